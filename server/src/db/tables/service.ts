import { type Generated, type Selectable } from 'kysely';

export interface ServiceTable {
  id: Generated<number>;
  nom: string;
  description: string;
  image: string | null;
  categorie: string;
  /** the staff account that created the service, or took it over from one that left */
  utilisateur: number;
  created_at: string;
  updated_at: string;
}

/**
 * Each row links one company to one service: the service's own row names no company.
 */
export interface EntrepriseServiceTable {
  entreprise_id: number;
  service_id: number;
}

export type ServiceRow = Selectable<ServiceTable>;

declare module '../database.js' {
  interface Database {
    services: ServiceTable;
    entreprise_services: EntrepriseServiceTable;
  }
}
