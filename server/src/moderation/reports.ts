import { sql } from 'kysely';
import { type SignedInUser } from '../auth/guard.js';
import { countAttempt } from '../auth/rate_limits.js';
import { type AppContext } from '../context.js';
import { nowIso } from '../db/time.js';
import { type Trx, transaction } from '../db/transaction.js';
import { badRequest, notFound } from '../errors.js';
import { type Cible, findTarget, lockTarget, setMasque, type Target } from './targets.js';

/** The reasons that a report gives, as the API names them. */
export const MOTIFS = ['arnaque', 'interdit', 'choquant', 'fausses', 'doublon', 'autre'] as const;
export type Motif = (typeof MOTIFS)[number];

export const TEXTE_LENGTH = 300;

export const MISSING: Record<Cible, string> = {
  produit: 'Produit introuvable.',
  entreprise: 'Entreprise introuvable.',
  publication: 'Publication introuvable.',
  commentaire: 'Commentaire introuvable.',
};

export type Action = 'masque' | 'retabli' | 'retire' | 'verifiee' | 'non_verifiee';

export async function journal(
  trx: Trx,
  entry: { cible: Cible; cibleId: number; titre: string; action: Action; staff: number | null; motif: string },
): Promise<void> {
  await trx
    .insertInto('decisions')
    .values({
      cible: entry.cible,
      cible_id: entry.cibleId,
      titre: entry.titre,
      action: entry.action,
      staff: entry.staff,
      motif: entry.motif,
      created_at: nowIso(),
    })
    .execute();
}

/** The accounts whose reports of the record count: one each, once the account is old enough. */
async function countingReporters(trx: Trx, cible: Cible, id: number, minAgeHours: number): Promise<number> {
  const bornBefore = new Date(Date.now() - minAgeHours * 3600 * 1000).toISOString();
  const row = await trx
    .selectFrom('signalements as s')
    .innerJoin('users as u', 'u.id', 's.auteur')
    .select(sql<number>`cast(count(distinct s.auteur) as integer)`.as('total'))
    .where('s.cible', '=', cible)
    .where('s.cible_id', '=', id)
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
  ctx: AppContext,
  user: SignedInUser,
  input: ReportInput,
): Promise<'recu' | 'deja_recu'> {
  const texte = input.texte.trim();
  if (input.motif === 'autre' && texte === '') throw badRequest('Décrivez le problème en quelques mots.');
  if ([...texte].length > TEXTE_LENGTH) {
    throw badRequest(`Votre description ne peut pas dépasser ${TEXTE_LENGTH} caractères.`);
  }
  await countAttempt(
    ctx.db,
    `report:user:${user.id}`,
    ctx.config.rateLimits.reportsPerDay,
    'Vous avez envoyé beaucoup de signalements aujourd’hui.',
  );
  return transaction(ctx.db, async (trx) => {
    await lockTarget(trx, input.cible, input.id);
    const target = await findTarget(trx, input.cible, input.id);
    if (target === undefined) throw notFound(MISSING[input.cible]);
    if (target.owner === user.id) throw badRequest('Vous ne pouvez pas signaler ce que vous avez publié vous-même.');
    const kept = await trx
      .insertInto('signalements')
      .values({
        cible: input.cible,
        cible_id: input.id,
        auteur: user.id,
        motif: input.motif,
        texte,
        created_at: nowIso(),
      })
      .onConflict((oc) => oc.doNothing())
      .returning('id')
      .executeTakeFirst();
    if (kept === undefined) return 'deja_recu';
    if (target.masque === 0) {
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
  ctx: AppContext,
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

/** Shows the record again and clears its reports: the community may report it afresh. */
export async function restoreRecord(ctx: AppContext, staff: SignedInUser, cible: Cible, id: number, motif: string) {
  await decide(ctx, cible, id, async (trx, target) => {
    await setMasque(trx, cible, id, 0);
    await clearReports(trx, cible, id);
    await journal(trx, { cible, cibleId: id, titre: target.titre, action: 'retabli', staff: staff.id, motif });
  });
}

export async function clearReports(trx: Trx, cible: Cible, id: number): Promise<void> {
  await trx.deleteFrom('signalements').where('cible', '=', cible).where('cible_id', '=', id).execute();
}

/** Marks the enterprise as checked by staff, or takes the mark back. */
export async function verifyEntreprise(
  ctx: AppContext,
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
