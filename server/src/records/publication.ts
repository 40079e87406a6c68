/*
 * Builds the JSON of a list of publications, each carrying the light form of its enterprise. It
 * gathers the enterprise ids, reads those enterprises in one go into a map, then assembles the
 * answer from memory in the order of the rows given.
 */
import { type EntrepriseRow } from '../db/tables/entreprise.js';
import { type PublicationRow } from '../db/tables/publication.js';
import { type Db } from '../db/transaction.js';
import { mediaUrl } from '../urls.js';
import { type EntrepriseJson, entrepriseJson } from './directory.js';

export interface PublicationJson {
  id: string;
  titre: string;
  likes: number;
  commentaires: number;
  description: string;
  imageUrl: string;
  auteur: number;
  masque: boolean;
  /**
   * The light form, so without `succursales` or `entrepriseCorps`; its `masque` is separate from
   * the publication's own.
   */
  entreprise: EntrepriseJson;
  type: number;
  created_at: string;
  updated_at: string;
}

/** Publications as the app reads them, each with its enterprise: two statements for the whole list. */
export async function publicationsJson(db: Db, rows: PublicationRow[], base: string): Promise<PublicationJson[]> {
  // The set drops repeats: twenty publications from three enterprises ask for three ids.
  const ids = [...new Set(rows.map((row) => row.entreprise_id))];
  const entreprises = new Map<number, EntrepriseRow>();
  // With no publications the read is skipped, which also avoids an `in` over an empty list, a form
  // that many SQL engines refuse.
  if (ids.length > 0) {
    for (const e of await db.selectFrom('entreprises').selectAll().where('id', 'in', ids).execute())
      entreprises.set(e.id, e);
  }
  // `flatMap` lets a row yield one item or none, so a skipped row leaves no gap in the list.
  return rows.flatMap((row) => {
    const entreprise = entreprises.get(row.entreprise_id);
    // the foreign key keeps every publication's enterprise; a row without one cannot be answered whole
    if (entreprise === undefined) return [];
    return [
      {
        id: String(row.id),
        titre: row.titre,
        likes: row.likes,
        commentaires: row.commentaires,
        description: row.description,
        imageUrl: mediaUrl(base, row.image),
        auteur: row.auteur,
        masque: row.masque !== 0,
        entreprise: entrepriseJson(entreprise, base),
        type: row.type,
        created_at: row.created_at,
        updated_at: row.updated_at,
      },
    ];
  });
}
