import { type Generated, type Selectable } from 'kysely';

/** One account's report of one record: "cible" names the kind of record, "cible_id" the record. */
export interface SignalementTable {
  id: Generated<number>;
  cible: string;
  cible_id: number;
  auteur: number;
  motif: string;
  /** the reporter's own words, empty unless the reason is "Autre" or the reporter added some */
  texte: string;
  created_at: string;
  /** when staff restored the record after this report: it counts no more, and waits no more */
  retabli_at: string | null;
}

/** A decision on a reported record, kept for good: who took it, when, on what, and why. */
export interface DecisionTable {
  id: Generated<number>;
  cible: string;
  cible_id: number;
  titre: string;
  action: string;
  staff: number | null;
  motif: string;
  created_at: string;
}

export type SignalementRow = Selectable<SignalementTable>;
export type DecisionRow = Selectable<DecisionTable>;

declare module '../database.js' {
  interface Database {
    signalements: SignalementTable;
    decisions: DecisionTable;
  }
}
