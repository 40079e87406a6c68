import { sql } from 'kysely';
import '../db/tables/signalement.js';
import { type Db, type Trx } from '../db/transaction.js';

/** The kinds of records that users report, as the API names them. */
export const CIBLES = ['produit', 'entreprise', 'publication', 'commentaire'] as const;
export type Cible = (typeof CIBLES)[number];

export const TABLES = {
  produit: 'produits',
  entreprise: 'entreprises',
  publication: 'publications',
  commentaire: 'commentaires',
} as const;

/**
 * The bits of a record's "masque"; the public sees it while none is set. Only the first is the
 * record's own: the second follows its enterprise (the triggers of migration 014).
 */
export const HIDDEN_BY_REPORTS = 1;
export const HIDDEN_WITH_ENTREPRISE = 2;

export function hiddenByReports(masque: number): boolean {
  return (masque & HIDDEN_BY_REPORTS) !== 0;
}

/** What moderation needs of a reported record, whatever its kind. */
export interface Target {
  id: number;
  /** the account that answers for it */
  owner: number;
  titre: string;
  masque: number;
}

const TITLE_LENGTH = 120;

/** A record's text as the review and the journal show it: on one line, and not too long. */
export function titleOf(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length <= TITLE_LENGTH ? flat : `${flat.slice(0, TITLE_LENGTH - 1).trimEnd()}…`;
}

/** The targets of one kind among `ids`, in one statement. */
export async function findTargets(db: Db | Trx, cible: Cible, ids: number[]): Promise<Map<number, Target>> {
  const found = new Map<number, Target>();
  if (ids.length === 0) return found;
  let rows: { id: number; owner: number; titre: string; masque: number }[];
  switch (cible) {
    case 'produit':
      rows = await db
        .selectFrom('produits')
        .select(['id', 'utilisateur as owner', 'nom as titre', 'masque'])
        .where('id', 'in', ids)
        .execute();
      break;
    case 'entreprise':
      rows = await db
        .selectFrom('entreprises')
        .select(['id', 'utilisateur as owner', 'nom as titre', 'masque'])
        .where('id', 'in', ids)
        .execute();
      break;
    case 'publication':
      rows = await db
        .selectFrom('publications')
        .select(['id', 'auteur as owner', 'titre', 'masque'])
        .where('id', 'in', ids)
        .execute();
      break;
    case 'commentaire':
      rows = await db
        .selectFrom('commentaires')
        .select(['id', 'proprietaire as owner', 'contenu as titre', 'masque'])
        .where('id', 'in', ids)
        .execute();
      break;
  }
  for (const row of rows) found.set(row.id, { ...row, titre: titleOf(row.titre) });
  return found;
}

export async function findTarget(db: Db | Trx, cible: Cible, id: number): Promise<Target | undefined> {
  return (await findTargets(db, cible, [id])).get(id);
}

/**
 * Writes the record's row without changing it: on PostgreSQL this locks it, on SQLite it takes
 * the write lock, so that the reports of one record are counted one after another.
 */
export async function lockTarget(trx: Trx, cible: Cible, id: number): Promise<void> {
  const table = TABLES[cible];
  await trx
    .updateTable(table)
    .set((eb) => ({ masque: eb.ref('masque') }))
    .where('id', '=', id)
    .execute();
}

/**
 * Hides the record, or takes back the hiding of its reports (it may stay hidden with its
 * enterprise). A comment's product or publication counts only the comments that the public sees,
 * so its counter follows.
 */
export async function setMasque(trx: Trx, cible: Cible, id: number, masque: 0 | 1): Promise<boolean> {
  if (cible === 'commentaire') {
    const row = await trx
      .updateTable('commentaires')
      .set({ masque })
      .where('id', '=', id)
      .where('masque', '<>', masque)
      .returning(['produit_id', 'publication_id'])
      .executeTakeFirst();
    if (row === undefined) return false;
    const change = masque === 1 ? -1 : 1;
    if (row.produit_id !== null) {
      await trx
        .updateTable('produits')
        .set((eb) => ({ commentaires: eb('commentaires', '+', change) }))
        .where('id', '=', row.produit_id)
        .execute();
    }
    if (row.publication_id !== null) {
      await trx
        .updateTable('publications')
        .set((eb) => ({ commentaires: eb('commentaires', '+', change) }))
        .where('id', '=', row.publication_id)
        .execute();
    }
    return true;
  }
  const bit = sql.lit(HIDDEN_BY_REPORTS);
  const changed = await trx
    .updateTable(TABLES[cible])
    .set({ masque: masque === 1 ? sql<number>`masque | ${bit}` : sql<number>`masque & ~${bit}` })
    .where('id', '=', id)
    .where(sql<boolean>`(masque & ${bit}) ${sql.raw(masque === 1 ? '=' : '<>')} 0`)
    .executeTakeFirst();
  return changed.numUpdatedRows > 0n;
}
