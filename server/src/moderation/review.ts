import { sql } from 'kysely';
import { type Db } from '../db/transaction.js';
import { CIBLES, type Cible, findTargets, HIDDEN_BY_REPORTS, hiddenByReports, TABLES, type Target } from './targets.js';

/** Reported records listed on one page of the staff's screen; decided ones leave it. */
export const REVIEW_PAGE = 50;
export const JOURNAL_LIMIT = 200;

/** Where a reported comment stands: the product or publication that it was written under. */
export interface ParentJson {
  cible: 'produit' | 'publication';
  id: string;
}

export interface ReviewItem {
  cible: Cible;
  id: string;
  titre: string;
  proprietaire: number;
  masque: boolean;
  signalements: number;
  dernier: string | null;
  motifs: { motif: string; texte: string; created_at: string }[];
  parent?: ParentJson;
}

export interface ReviewPage {
  /** every record waiting for a decision */
  count: number;
  items: ReviewItem[];
}

interface Waiting {
  cible: string;
  cible_id: number;
  masque: number;
  total: number;
  dernier: string | null;
}

/**
 * What waits for staff: the records with reports that no restore set aside, and every record that
 * its reports hid, even once its reporters' accounts are gone. The hidden come first, then the
 * most recently reported.
 */
const waiting = sql`
  select cible, cible_id, max(hidden) as masque, cast(sum(total) as integer) as total, max(dernier) as dernier from (
    select cible, cible_id, 0 as hidden, count(*) as total, max(created_at) as dernier
      from signalements where retabli_at is null group by cible, cible_id
    union all
    ${sql.join(
      CIBLES.map(
        (cible) => sql`select ${sql.lit(cible)}, id, 1, 0, null from ${sql.table(TABLES[cible])}
          where masque <> 0 and (masque & ${sql.lit(HIDDEN_BY_REPORTS)}) <> 0`,
      ),
      sql` union all `,
    )}
  ) as w group by cible, cible_id`;

/** The records waiting for a decision, a page at a time, each with its reasons and their count. */
export async function reviewList(db: Db, page: number): Promise<ReviewPage> {
  const [counted, listed] = await Promise.all([
    sql<{ count: number }>`select cast(count(*) as integer) as count from (${waiting}) as all_waiting`.execute(db),
    sql<Waiting>`select * from (${waiting}) as all_waiting
      order by masque desc, dernier desc nulls last, cible, cible_id desc
      limit ${REVIEW_PAGE} offset ${(page - 1) * REVIEW_PAGE}`.execute(db),
  ]);
  const groups = listed.rows.map((row) => ({ ...row, cible_id: Number(row.cible_id), total: Number(row.total) }));
  const targets = new Map<Cible, Map<number, Target>>();
  const reasons = new Map<string, ReviewItem['motifs']>();
  const parents = new Map<number, ParentJson>();
  await Promise.all(
    CIBLES.map(async (cible) => {
      const ids = groups.filter((g) => g.cible === cible).map((g) => g.cible_id);
      if (ids.length === 0) return;
      targets.set(cible, await findTargets(db, cible, ids));
      const rows = await db
        .selectFrom('signalements')
        .select(['cible_id', 'motif', 'texte', 'created_at'])
        .where('cible', '=', cible)
        .where('cible_id', 'in', ids)
        .where('retabli_at', 'is', null)
        .orderBy('created_at', 'desc')
        .execute();
      for (const { cible_id, ...reason } of rows) {
        const key = `${cible}:${cible_id}`;
        reasons.set(key, [...(reasons.get(key) ?? []), reason]);
      }
      if (cible !== 'commentaire') return;
      const under = await db
        .selectFrom('commentaires')
        .select(['id', 'produit_id', 'publication_id'])
        .where('id', 'in', ids)
        .execute();
      for (const row of under) {
        if (row.produit_id !== null) parents.set(row.id, { cible: 'produit', id: String(row.produit_id) });
        else if (row.publication_id !== null)
          parents.set(row.id, { cible: 'publication', id: String(row.publication_id) });
      }
    }),
  );
  const items = groups.flatMap((group): ReviewItem[] => {
    const cible = group.cible as Cible;
    const target = targets.get(cible)?.get(group.cible_id);
    // deleted between the two reads: its reports went with it
    if (target === undefined) return [];
    const parent = cible === 'commentaire' ? parents.get(target.id) : undefined;
    return [
      {
        cible,
        id: String(target.id),
        titre: target.titre,
        proprietaire: target.owner,
        masque: target.masque !== 0,
        signalements: group.total,
        dernier: group.dernier,
        motifs: reasons.get(`${cible}:${group.cible_id}`) ?? [],
        ...(parent === undefined ? {} : { parent }),
      },
    ];
  });
  return { count: Number(counted.rows[0]?.count ?? 0), items };
}

export interface DecisionJson {
  id: string;
  cible: string;
  cibleId: string;
  titre: string;
  action: string;
  staff: string | null;
  motif: string;
  created_at: string;
  /** whether its record is hidden by its reports now: a hiding that staff may still undo */
  masque: boolean;
}

/**
 * The journal of decisions, newest first, with the name of the staff account that took each one
 * and whether its record is still hidden.
 */
export async function decisionJournal(db: Db): Promise<DecisionJson[]> {
  const rows = await db
    .selectFrom('decisions as d')
    .leftJoin('users as u', 'u.id', 'd.staff')
    .select(['d.id', 'd.cible', 'd.cible_id', 'd.titre', 'd.action', 'd.motif', 'd.created_at', 'u.username'])
    .orderBy('d.id', 'desc')
    .limit(JOURNAL_LIMIT)
    .execute();
  const hidden = new Set<string>();
  await Promise.all(
    CIBLES.map(async (cible) => {
      const ids = rows.filter((row) => row.cible === cible).map((row) => row.cible_id);
      for (const target of (await findTargets(db, cible, [...new Set(ids)])).values()) {
        if (hiddenByReports(target.masque)) hidden.add(`${cible}:${target.id}`);
      }
    }),
  );
  return rows.map((row) => ({
    id: String(row.id),
    cible: row.cible,
    cibleId: String(row.cible_id),
    titre: row.titre,
    action: row.action,
    staff: row.username,
    motif: row.motif,
    created_at: row.created_at,
    masque: hidden.has(`${row.cible}:${row.cible_id}`),
  }));
}
