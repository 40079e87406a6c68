/*
 * Maps a service row to the JSON sent out: the id becomes a string, the image becomes a URL built
 * on the given base, and the other columns pass unchanged.
 */
import { type ServiceRow } from '../db/tables/service.js';
import { mediaUrl } from '../urls.js';

export interface ServiceJson {
  id: string;
  nom: string;
  description: string;
  imageUrl: string;
  categorie: string;
  utilisateur: number;
  created_at: string;
  updated_at: string;
}

export function serviceJson(row: ServiceRow, base: string): ServiceJson {
  return {
    id: String(row.id),
    nom: row.nom,
    description: row.description,
    imageUrl: mediaUrl(base, row.image),
    categorie: row.categorie,
    utilisateur: row.utilisateur,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
