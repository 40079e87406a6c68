import { type Disponibilite } from '../db/tables/produit.js';
import { type Db, type Trx } from '../db/transaction.js';
import { CIBLES, type Cible, findTarget } from '../moderation/targets.js';
import { enqueue } from './queue.js';
import { type Sujet } from './reasons.js';

export type NouvelleCible = 'produit' | 'entreprise' | 'publication';

/** What happened, as the write that did it records it; the queue's workers find whom to tell. */
export type NotificationEvent =
  | { type: 'commentaire'; commentaire: number }
  | {
      type: 'decision';
      cible: Cible;
      id: number;
      action: string;
      titre: string;
      proprietaire: number;
      staff: number | null;
      /** for a comment, the record it is under */
      sujet?: Sujet;
    }
  | { type: 'nouveau'; cible: NouvelleCible; id: number }
  | { type: 'produit'; id: number; raison: 'stock' | 'prix'; prix: number };

export function queueEvent(trx: Trx | Db, event: NotificationEvent): Promise<void> {
  return enqueue(trx, 'evenement', event);
}

/** What the journal of decisions records, as far as its owner's notification needs it. */
export interface DecisionEntry {
  cible: string;
  cibleId: number;
  titre: string;
  action: string;
  staff: number | null;
  /** the record's owner, when the record is gone already */
  proprietaire?: number;
  /** for a comment gone already, the record it was under */
  sujet?: Sujet;
}

/** The record a comment is under, read in the decision's transaction. */
async function sujetOf(trx: Trx, commentaire: number): Promise<Sujet | undefined> {
  const row = await trx
    .selectFrom('commentaires')
    .select(['produit_id', 'publication_id'])
    .where('id', '=', commentaire)
    .executeTakeFirst();
  if (row?.produit_id != null) return { cible: 'produit', id: row.produit_id };
  if (row?.publication_id != null) return { cible: 'publication', id: row.publication_id };
  return undefined;
}

/**
 * A decision of the journal, for the record's owner: taken from the entry when the record is
 * gone already (a removal), else read from the record in the decision's transaction.
 */
export async function queueDecision(trx: Trx, entry: DecisionEntry): Promise<void> {
  if (!(CIBLES as readonly string[]).includes(entry.cible)) return;
  const cible = entry.cible as Cible;
  const owner = entry.proprietaire ?? (await findTarget(trx, cible, entry.cibleId))?.owner;
  if (owner === undefined) return;
  const sujet = cible === 'commentaire' ? (entry.sujet ?? (await sujetOf(trx, entry.cibleId))) : undefined;
  await queueEvent(trx, {
    type: 'decision',
    cible,
    id: entry.cibleId,
    action: entry.action,
    titre: entry.titre,
    proprietaire: owner,
    staff: entry.staff,
    ...(sujet === undefined ? {} : { sujet }),
  });
}

interface ProduitState {
  id: number;
  prix: number;
  disponibilite: Disponibilite;
}

/**
 * A product's change that those who keep it want to hear of: back in stock, or cheaper. Its
 * write is done already: a failure here is reported, never answered.
 */
export async function queueProduitChange(
  ctx: { db: Db; report: (error: unknown, what: string) => void },
  before: ProduitState,
  after: ProduitState,
): Promise<void> {
  try {
    if (before.disponibilite === 'epuise' && after.disponibilite === 'disponible') {
      await queueEvent(ctx.db, { type: 'produit', id: after.id, raison: 'stock', prix: after.prix });
    }
    if (after.prix < before.prix) {
      await queueEvent(ctx.db, { type: 'produit', id: after.id, raison: 'prix', prix: after.prix });
    }
  } catch (error) {
    ctx.report(error, 'échec de la mise en file d’une notification');
  }
}
