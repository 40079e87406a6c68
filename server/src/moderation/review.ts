/*
 * Gives staff two read-only views: the queue of reported records and the journal of past
 * decisions. For the queue, reports are first grouped by record; the records and the individual
 * reasons are then loaded kind by kind and joined to the groups in memory. Ids become strings in
 * both answers, while the owner stays a number.
 */
import { sql } from 'kysely';
import { type Db } from '../db/transaction.js';
import { CIBLES, type Cible, findTargets, type Target } from './targets.js';

/** Reported records listed at once on the staff's screen; decided ones leave it. */
export const REVIEW_LIMIT = 100;
export const JOURNAL_LIMIT = 200;

export interface ReviewItem {
  cible: Cible;
  id: string;
  titre: string;
  proprietaire: number;
  masque: boolean;
  signalements: number;
  dernier: string;
  motifs: { motif: string; texte: string; created_at: string }[];
}

/** The reported records, the most recently reported first, each with its reasons and their count. */
export async function reviewList(db: Db): Promise<ReviewItem[]> {
  // The cast matters on PostgreSQL, where count(*) is a bigint that drivers commonly return as a
  // string. Ordering by cible_id after the date settles ties between records last reported at the
  // same moment.
  const groups = await db
    .selectFrom('signalements')
    .select([
      'cible',
      'cible_id',
      sql<number>`cast(count(*) as integer)`.as('total'),
      sql<string>`max(created_at)`.as('dernier'),
    ])
    .groupBy(['cible', 'cible_id'])
    .orderBy('dernier', 'desc')
    .orderBy('cible_id', 'desc')
    .limit(REVIEW_LIMIT)
    .execute();
  // Ids are unique only within a kind, so both maps include the kind: "produit:7" and
  // "publication:7" stay apart.
  const targets = new Map<Cible, Map<number, Target>>();
  const reasons = new Map<string, ReviewItem['motifs']>();
  await Promise.all(
    CIBLES.map(async (cible) => {
      const ids = groups.filter((g) => g.cible === cible).map((g) => g.cible_id);
      // A kind without reports costs no query, and no empty "in" list is sent.
      if (ids.length === 0) return;
      targets.set(cible, await findTargets(db, cible, ids));
      const rows = await db
        .selectFrom('signalements')
        .select(['cible_id', 'motif', 'texte', 'created_at'])
        .where('cible', '=', cible)
        .where('cible_id', 'in', ids)
        .orderBy('created_at', 'desc')
        .execute();
      // Rows arrive newest first and are appended, so each record's reasons keep that order.
      for (const { cible_id, ...reason } of rows) {
        const key = `${cible}:${cible_id}`;
        reasons.set(key, [...(reasons.get(key) ?? []), reason]);
      }
    }),
  );
  // Walking the groups keeps their order. The limit was applied before this step, so dropped
  // groups leave the list shorter than REVIEW_LIMIT.
  return groups.flatMap((group) => {
    const cible = group.cible as Cible;
    const target = targets.get(cible)?.get(group.cible_id);
    // the reports of a record deleted since have nothing left to decide
    if (target === undefined) return [];
    return [
      {
        cible,
        id: String(target.id),
        titre: target.titre,
        proprietaire: target.owner,
        masque: target.masque === 1,
        signalements: group.total,
        dernier: group.dernier,
        motifs: reasons.get(`${cible}:${group.cible_id}`) ?? [],
      },
    ];
  });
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
}

/** The journal of decisions, newest first, with the name of the staff account that took each one. */
export async function decisionJournal(db: Db): Promise<DecisionJson[]> {
  // The left join keeps a decision whose staff account matches no user; its staff is then null.
  // The title comes from the decision's own row, so no reported record is read.
  const rows = await db
    .selectFrom('decisions as d')
    .leftJoin('users as u', 'u.id', 'd.staff')
    .select(['d.id', 'd.cible', 'd.cible_id', 'd.titre', 'd.action', 'd.motif', 'd.created_at', 'u.username'])
    .orderBy('d.id', 'desc')
    .limit(JOURNAL_LIMIT)
    .execute();
  return rows.map((row) => ({
    id: String(row.id),
    cible: row.cible,
    cibleId: String(row.cible_id),
    titre: row.titre,
    action: row.action,
    staff: row.username,
    motif: row.motif,
    created_at: row.created_at,
  }));
}
