import { nowIso } from '../db/time.js';
import { type Trx } from '../db/transaction.js';
import { queueDecision } from '../notifications/events.js';
import { type Sujet } from '../notifications/reasons.js';

/**
 * What the journal records: the reports' hiding, staff's decisions of the review, the enterprise
 * mark, and a record of another account deleted by staff outside the review ("supprime").
 */
export type Action = 'masque' | 'retabli' | 'retire' | 'supprime' | 'verifiee' | 'non_verifiee';

export interface JournalEntry {
  /** the kind of record, as reports name them, or "succursale" and "service" */
  cible: string;
  cibleId: number;
  titre: string;
  action: Action;
  staff: number | null;
  motif: string;
  /** the record's owner, when the record is gone already (a removal) */
  proprietaire?: number;
  /** for a comment gone already, the record it was under */
  sujet?: Sujet;
}

/** Keeps a decision for good, in the transaction of what it decided. */
export async function journal(trx: Trx, entry: JournalEntry): Promise<void> {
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
  await queueDecision(trx, entry);
}
