import { type SignedInUser } from '../auth/guard.js';
import {
  deleteCommentaire,
  deleteEntreprise,
  deleteProduit,
  deletePublication,
  type RemovalWork,
} from '../records/deletion.js';
import { type Cible } from './targets.js';

const DELETIONS = {
  produit: deleteProduit,
  entreprise: deleteEntreprise,
  publication: deletePublication,
  commentaire: deleteCommentaire,
} as const;

/**
 * Staff remove a reported record for good, as its owner would delete it: its reports go with it,
 * and the journal keeps its name and the reason, in the same transaction.
 */
export async function removeRecord(
  ctx: RemovalWork,
  staff: SignedInUser,
  cible: Cible,
  id: number,
  motif: string,
): Promise<void> {
  await DELETIONS[cible](ctx, staff, id, { motif });
}
