/*
 * Turns database rows of enterprises, branches, sectors and trades into the JSON objects that the
 * API answers with. Ids become strings, opening hours pass through `horairesOf`, and a logo
 * becomes a URL built on the caller's `base`. An enterprise has two forms: `entrepriseJson` gives
 * the light one from a row already read, without touching the database, and `entrepriseDetail`
 * spreads that same object and adds the branches and trades it reads itself. A field added to the
 * light form therefore reaches the detail, and also the publications, which embed the light form.
 */
import { type Horaires } from '@talemko/rules/horaires_rule';
import { type CorpsMetierRow } from '../db/tables/corps_metier.js';
import { type EntrepriseRow } from '../db/tables/entreprise.js';
import { type SecteurRow } from '../db/tables/secteur.js';
import { type SuccursaleRow } from '../db/tables/succursale.js';
import { type Db } from '../db/transaction.js';
import { horairesOf } from '../horaires/store.js';
import { mediaUrl } from '../urls.js';

export interface SuccursaleJson {
  id: string;
  nom: string;
  localisation: string;
  telephone: string;
  email: string;
  /**
   * The id of the owning enterprise as a string, so it compares equal to `EntrepriseJson.id`.
   */
  entreprise: string;
  horaires: Horaires | null;
  repere: string | null;
  latitude: number | null;
  longitude: number | null;
  created_at: string;
  updated_at: string;
}

export interface NamedJson {
  id: string;
  nom: string;
  /** the name in English that staff gave, null without one */
  nom_en: string | null;
  created_at: string;
  updated_at: string;
}

export interface EntrepriseJson {
  id: string;
  nom: string;
  siegeSocial: string;
  telephone: string;
  email: string;
  logoUrl: string;
  sites: string;
  description: string;
  /**
   * Passed on as the number the row holds, whereas `id` is turned into a string.
   */
  utilisateur: number;
  /** staff checked its papers */
  verifiee: boolean;
  /** hidden by the community's reports: only its owner and staff see it */
  masque: boolean;
  horaires: Horaires | null;
  /**
   * Absent from the light form; in the detail, an empty array when the enterprise has no branch.
   */
  succursales?: SuccursaleJson[];
  entrepriseCorps?: NamedJson[];
  created_at: string;
  updated_at: string;
}

/**
 * The narrow `Pick` lets whole sector or trade rows in, and also the five columns that
 * `entrepriseDetail` selects from its join.
 */
export function namedJson(
  row: Pick<SecteurRow | CorpsMetierRow, 'id' | 'nom' | 'nom_en' | 'created_at' | 'updated_at'>,
): NamedJson {
  return {
    id: String(row.id),
    nom: row.nom,
    nom_en: row.nom_en,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function succursaleJson(row: SuccursaleRow): SuccursaleJson {
  return {
    id: String(row.id),
    nom: row.nom,
    localisation: row.localisation,
    telephone: row.telephone,
    email: row.email,
    entreprise: String(row.entreprise_id),
    horaires: horairesOf(row.horaires),
    repere: row.repere,
    latitude: row.latitude,
    longitude: row.longitude,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** The columns of an enterprise that its JSON shows: a list reads these and no more. */
export const ENTREPRISE_SHOWN = [
  'id',
  'nom',
  'siege_social',
  'telephone',
  'email',
  'logo',
  'sites',
  'description',
  'utilisateur',
  'verifiee',
  'masque',
  'horaires',
  'created_at',
  'updated_at',
] as const;

/**
 * Derived from `ENTREPRISE_SHOWN`, so a column removed there stops `entrepriseJson` from compiling
 * if it still reads it. A full `EntrepriseRow` fits this type too.
 */
export type ShownEntreprise = Pick<EntrepriseRow, (typeof ENTREPRISE_SHOWN)[number]>;

/** An enterprise as lists carry it: without its branches and trades, which only its own page needs. */
export function entrepriseJson(row: ShownEntreprise, base: string): EntrepriseJson {
  // The two flags are read differently: `verifiee` is true for exactly 1, while any `masque` other
  // than 0 counts as hidden. A stored 2 would give false for the first and true for the second.
  return {
    id: String(row.id),
    nom: row.nom,
    siegeSocial: row.siege_social,
    telephone: row.telephone,
    email: row.email,
    logoUrl: mediaUrl(base, row.logo),
    sites: row.sites,
    description: row.description,
    utilisateur: row.utilisateur,
    verifiee: row.verifiee === 1,
    masque: row.masque !== 0,
    horaires: horairesOf(row.horaires),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** One enterprise with its branches and trades: three statements whatever their number. */
export async function entrepriseDetail(db: Db, row: EntrepriseRow, base: string): Promise<EntrepriseJson> {
  // Neither read needs the other's result, so they are issued together; if one fails, the whole
  // call rejects. Branches come in id order, trades in the order of their `recherche` column.
  const [succursales, corps] = await Promise.all([
    db.selectFrom('succursales').selectAll().where('entreprise_id', '=', row.id).orderBy('id').execute(),
    db
      .selectFrom('entreprise_corps as ec')
      .innerJoin('corps_metiers as cm', 'cm.id', 'ec.corps_metier_id')
      .select(['cm.id', 'cm.nom', 'cm.nom_en', 'cm.created_at', 'cm.updated_at'])
      .where('ec.entreprise_id', '=', row.id)
      .orderBy('cm.recherche')
      .execute(),
  ]);
  return {
    ...entrepriseJson(row, base),
    succursales: succursales.map(succursaleJson),
    entrepriseCorps: corps.map(namedJson),
  };
}
