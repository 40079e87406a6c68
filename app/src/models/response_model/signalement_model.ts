import { assignFields } from '../record_fields';
import {
  booleanOr,
  date,
  type FieldsOf,
  integerOr,
  listOrEmpty,
  map,
  members,
  optionalRecord,
  readWith,
  text,
  textOr,
} from '../schema';

/** The kinds of records that a user can report, as the back end names them. */
export type Cible = 'produit' | 'entreprise' | 'publication' | 'commentaire';

/** The reasons of a report, as the back end names them, in the order the report sheet offers them. */
export const MOTIFS = ['arnaque', 'interdit', 'choquant', 'fausses', 'doublon', 'autre'] as const;

export type Motif = (typeof MOTIFS)[number];

/** The longest description that a report carries, in characters. */
export const TEXTE_MAX = 300;

export function isMotif(key: string): key is Motif {
  return (MOTIFS as readonly string[]).includes(key);
}

export function isCible(kind: string): kind is Cible {
  return kind === 'produit' || kind === 'entreprise' || kind === 'publication' || kind === 'commentaire';
}

const label = textOr('');

/** The record that a reported comment was written under, which staff open to judge it. */
export interface Parent {
  readonly cible: 'produit' | 'publication';
  readonly id: string;
}

const parent = map(members({ cible: text, id: text }), ({ cible, id }): Parent | undefined =>
  (cible === 'produit' || cible === 'publication') && id ? { cible, id } : undefined,
);

const raison = map(members({ motif: label, texte: label, created_at: date }), ({ created_at, ...rest }) => ({
  ...rest,
  createdAt: created_at,
}));

export type Raison = FieldsOf<typeof raison>;

const signaleFields = members({
  /** A kind this app does not know stays as written, for staff to read. */
  cible: map(label, (cible) => cible as Cible),
  id: label,
  titre: label,
  masque: booleanOr(false),
  signalements: integerOr(0),
  dernier: date,
  motifs: listOrEmpty(raison),
  parent: optionalRecord(parent),
});

type SignaleFields = FieldsOf<typeof signaleFields>;

export interface Signale extends Readonly<SignaleFields> {}

/** A reported record as staff review it: what it is, whether it is hidden, and every reason given. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class Signale {
  constructor(fields: SignaleFields) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): Signale {
    return new Signale(readWith(signaleFields, map, 'Signale'));
  }
}

/** A page of the records that wait for a decision. */
export interface SignalesPage {
  readonly items: Signale[];
  /** how many wait, on every page */
  readonly count: number;
  /** the address of the next page, as the back end wrote it */
  readonly next?: string;
}

const decisionFields = map(
  members({
    id: label,
    cible: label,
    titre: label,
    action: label,
    staff: text,
    motif: label,
    created_at: date,
    cibleId: label,
    /** its record is hidden by its reports now: staff may still undo the hiding */
    masque: booleanOr(false),
  }),
  ({ created_at, ...rest }) => ({ ...rest, createdAt: created_at }),
);

type DecisionFields = FieldsOf<typeof decisionFields>;

export interface Decision extends Readonly<DecisionFields> {}

/** One entry of the staff's journal: who decided what on which record, when and why. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class Decision {
  constructor(fields: DecisionFields) {
    assignFields(this, fields);
  }

  /** A hiding by the reports that staff may undo from the journal. */
  get undoable(): boolean {
    return this.action === 'masque' && this.masque && isCible(this.cible);
  }

  static fromMap(map: unknown): Decision {
    return new Decision(readWith(decisionFields, map, 'Decision'));
  }
}

/** The decisions of the journal, as the back end names them. */
export const ACTIONS = ['masque', 'retabli', 'retire', 'supprime', 'verifiee', 'non_verifiee'] as const;
