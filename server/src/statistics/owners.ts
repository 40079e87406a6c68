/*
 * Looks up the accounts that own records of one kind, with one query per call. The kind picks the
 * query, and its rows go through one shared helper that gathers the owners under the record's id.
 * Ids that match no row are absent from the map.
 */
import { type Db } from '../db/transaction.js';
import { type StatCible } from './events.js';

/**
 * The accounts that own each of the records, for those of the ids that exist: a product's own
 * account and those of its enterprises, an enterprise's, a publication's author and its enterprise's.
 */
export async function ownersOf(db: Db, cible: StatCible, ids: number[]): Promise<Map<number, number[]>> {
  const found = new Map<number, number[]>();
  if (ids.length === 0) return found;
  // A null owner is skipped, yet the record still gets its entry. Repeats are kept: a product of
  // account 3 in enterprises of accounts 3 and 8 gives 3 three times and 8 once.
  const add = (id: number, ...owners: (number | null)[]) => {
    const list = found.get(id) ?? [];
    for (const owner of owners) if (owner !== null) list.push(owner);
    found.set(id, list);
  };
  switch (cible) {
    case 'produit': {
      // Left joins keep the products that belong to no enterprise.
      const rows = await db
        .selectFrom('produits')
        .leftJoin('produit_entreprises', 'produit_entreprises.produit_id', 'produits.id')
        .leftJoin('entreprises', 'entreprises.id', 'produit_entreprises.entreprise_id')
        .select(['produits.id', 'produits.utilisateur', 'entreprises.utilisateur as entrepreneur'])
        .where('produits.id', 'in', ids)
        .execute();
      for (const row of rows) add(row.id, row.utilisateur, row.entrepreneur);
      break;
    }
    case 'entreprise': {
      const rows = await db.selectFrom('entreprises').select(['id', 'utilisateur']).where('id', 'in', ids).execute();
      for (const row of rows) add(row.id, row.utilisateur);
      break;
    }
    case 'publication': {
      const rows = await db
        .selectFrom('publications')
        .leftJoin('entreprises', 'entreprises.id', 'publications.entreprise_id')
        .select(['publications.id', 'publications.auteur', 'entreprises.utilisateur as entrepreneur'])
        .where('publications.id', 'in', ids)
        .execute();
      for (const row of rows) add(row.id, row.auteur, row.entrepreneur);
      break;
    }
  }
  return found;
}
