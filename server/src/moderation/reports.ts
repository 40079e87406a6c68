import { sql } from 'kysely';
import { type SignedInUser } from '../auth/guard.js';
import { countAttempt } from '../auth/rate_limits.js';
import { type Config } from '../config.js';
import { nowIso } from '../db/time.js';
import { type Db, type Trx, transaction } from '../db/transaction.js';
import { badRequest, notFound } from '../errors.js';
import { type PlainKey } from '../i18n/catalogue.js';
import { journal } from './journal.js';
import { type Cible, findTarget, hiddenByReports, lockTarget, setMasque, type Target } from './targets.js';

/** The reasons that a report gives, as the API names them. */
export const MOTIFS = ['arnaque', 'interdit', 'choquant', 'fausses', 'doublon', 'autre'] as const;
export type Motif = (typeof MOTIFS)[number];

export const TEXTE_LENGTH = 300;

/** After a restore, how long the accounts that had reported the record cannot report it again. */
export const REPORT_AGAIN_AFTER_DAYS = 30;
const DAY_MS = 24 * 3600 * 1000;

const MISSING: Record<Cible, PlainKey> = {
  produit: 'produit.notFound',
  entreprise: 'entreprise.notFound',
  publication: 'publication.notFound',
  commentaire: 'commentaire.notFound',
};

/**
 * The accounts whose reports of the record count: one each, once the account is old enough, and
 * none that a restore set aside.
 */
async function countingReporters(trx: Trx, cible: Cible, id: number, minAgeHours: number): Promise<number> {
  const bornBefore = new Date(Date.now() - minAgeHours * 3600 * 1000).toISOString();
  const row = await trx
    .selectFrom('signalements as s')
    .innerJoin('users as u', 'u.id', 's.auteur')
    .select(sql<number>`cast(count(distinct s.auteur) as integer)`.as('total'))
    .where('s.cible', '=', cible)
    .where('s.cible_id', '=', id)
    .where('s.retabli_at', 'is', null)
    .where('u.created_at', '<=', bornBefore)
    .executeTakeFirstOrThrow();
  return row.total;
}

export interface ReportInput {
  cible: Cible;
  id: number;
  motif: Motif;
  texte: string;
}

/**
 * Keeps one account's report of a record and hides the record once enough accounts reported it.
 * The record's row is locked first, so that reports arriving together are counted in turn and the
 * one that reaches the threshold hides it, whichever process answers it.
 */
export async function reportRecord(
  ctx: { db: Db; config: Pick<Config, 'rateLimits' | 'reporterMinAgeHours' | 'reportsToHide'> },
  user: SignedInUser,
  input: ReportInput,
): Promise<'recu' | 'deja_recu'> {
  const texte = input.texte.trim();
  if (input.motif === 'autre' && texte === '') throw badRequest('report.describe');
  if ([...texte].length > TEXTE_LENGTH) {
    throw badRequest('report.tooLong', { n: TEXTE_LENGTH });
  }
  await countAttempt(ctx.db, `report:user:${user.id}`, ctx.config.rateLimits.reportsPerDay, 'report.tooManyToday');
  return transaction(ctx.db, async (trx) => {
    await lockTarget(trx, input.cible, input.id);
    const target = await findTarget(trx, input.cible, input.id);
    if (target === undefined) throw notFound(MISSING[input.cible]);
    if (target.owner === user.id) throw badRequest('report.own');
    const report = { motif: input.motif, texte, created_at: nowIso(), retabli_at: null };
    const kept = await trx
      .insertInto('signalements')
      .values({ cible: input.cible, cible_id: input.id, auteur: user.id, ...report })
      .onConflict((oc) => oc.doNothing())
      .returning('id')
      .executeTakeFirst();
    if (kept === undefined) {
      const earlier = await trx
        .selectFrom('signalements')
        .select(['id', 'retabli_at'])
        .where('cible', '=', input.cible)
        .where('cible_id', '=', input.id)
        .where('auteur', '=', user.id)
        .executeTakeFirstOrThrow();
      if (earlier.retabli_at === null) return 'deja_recu';
      // staff restored the record after this account's report: the same voices do not hide it again at once
      const again = new Date(Date.parse(earlier.retabli_at) + REPORT_AGAIN_AFTER_DAYS * DAY_MS);
      if (again.getTime() > Date.now()) {
        throw badRequest('report.restored', { jour: again });
      }
      await trx.updateTable('signalements').set(report).where('id', '=', earlier.id).execute();
    }
    if (!hiddenByReports(target.masque)) {
      const reporters = await countingReporters(trx, input.cible, input.id, ctx.config.reporterMinAgeHours);
      if (reporters >= ctx.config.reportsToHide && (await setMasque(trx, input.cible, input.id, 1))) {
        await journal(trx, {
          cible: input.cible,
          cibleId: input.id,
          titre: target.titre,
          action: 'masque',
          staff: null,
          motif: `Masqué après ${reporters} signalements.`,
        });
      }
    }
    return 'recu';
  });
}

/** A staff decision on a reported record: the record, locked, and the transaction to decide in. */
async function decide<T>(
  ctx: { db: Db },
  cible: Cible,
  id: number,
  work: (trx: Trx, target: Target) => Promise<T>,
): Promise<T> {
  return transaction(ctx.db, async (trx) => {
    await lockTarget(trx, cible, id);
    const target = await findTarget(trx, cible, id);
    if (target === undefined) throw notFound(MISSING[cible]);
    return work(trx, target);
  });
}

/**
 * Shows the record again and sets its reports aside: they count no more, and their authors may
 * report it again only after some days. New reporters may still hide it.
 */
export async function restoreRecord(ctx: { db: Db }, staff: SignedInUser, cible: Cible, id: number, motif: string) {
  await decide(ctx, cible, id, async (trx, target) => {
    await setMasque(trx, cible, id, 0);
    await trx
      .updateTable('signalements')
      .set({ retabli_at: nowIso() })
      .where('cible', '=', cible)
      .where('cible_id', '=', id)
      .where('retabli_at', 'is', null)
      .execute();
    await journal(trx, { cible, cibleId: id, titre: target.titre, action: 'retabli', staff: staff.id, motif });
  });
}

/** Marks the enterprise as checked by staff, or takes the mark back. */
export async function verifyEntreprise(
  ctx: { db: Db },
  staff: SignedInUser,
  id: number,
  verifiee: boolean,
  motif: string,
): Promise<void> {
  await decide(ctx, 'entreprise', id, async (trx, target) => {
    await trx
      .updateTable('entreprises')
      .set({ verifiee: verifiee ? 1 : 0 })
      .where('id', '=', id)
      .execute();
    await journal(trx, {
      cible: 'entreprise',
      cibleId: id,
      titre: target.titre,
      action: verifiee ? 'verifiee' : 'non_verifiee',
      staff: staff.id,
      motif,
    });
  });
}
