import { type SignedInUser } from '../auth/guard.js';
import { type AppContext } from '../context.js';
import { transaction } from '../db/transaction.js';
import { notFound } from '../errors.js';
import { deleteCommentaire, deleteEntreprise, deleteProduit, deletePublication } from '../records/deletion.js';
import { clearReports, journal, MISSING } from './reports.js';
import { type Cible, findTarget } from './targets.js';

const DELETIONS = {
  produit: deleteProduit,
  entreprise: deleteEntreprise,
  publication: deletePublication,
  commentaire: deleteCommentaire,
} as const;

/**
 * Staff remove a reported record for good, as its owner would delete it; then its reports go and
 * the journal keeps its name and the reason.
 */
export async function removeRecord(
  ctx: AppContext,
  staff: SignedInUser,
  cible: Cible,
  id: number,
  motif: string,
): Promise<void> {
  const target = await findTarget(ctx.db, cible, id);
  if (target === undefined) throw notFound(MISSING[cible]);
  await DELETIONS[cible](ctx, staff, id);
  await transaction(ctx.db, async (trx) => {
    await clearReports(trx, cible, id);
    await journal(trx, { cible, cibleId: id, titre: target.titre, action: 'retire', staff: staff.id, motif });
  });
}
