import { MapReader } from '../decode';

/** The kinds of records that a user can report, as the back end names them. */
export type Cible = 'produit' | 'entreprise' | 'publication' | 'commentaire';

/** The reasons of a report: the back end's code and the words the user reads. */
export const MOTIFS = [
  { key: 'arnaque', label: 'Arnaque ou fraude' },
  { key: 'interdit', label: 'Produit interdit ou contrefait' },
  { key: 'choquant', label: 'Contenu choquant' },
  { key: 'fausses', label: 'Informations fausses' },
  { key: 'doublon', label: 'Doublon' },
  { key: 'autre', label: 'Autre' },
] as const;

export type Motif = (typeof MOTIFS)[number]['key'];

/** The longest description that a report carries, in characters. */
export const TEXTE_MAX = 300;

export function motifLabel(key: string): string {
  return MOTIFS.find((motif) => motif.key === key)?.label ?? key;
}

export function isCible(kind: string): kind is Cible {
  return kind === 'produit' || kind === 'entreprise' || kind === 'publication' || kind === 'commentaire';
}

export const CIBLE_LABELS: Record<Cible, string> = {
  produit: 'Produit',
  entreprise: 'Entreprise',
  publication: 'Publication',
  commentaire: 'Commentaire',
};

/** The record that a reported comment was written under, which staff open to judge it. */
export interface Parent {
  readonly cible: 'produit' | 'publication';
  readonly id: string;
}

export interface Raison {
  readonly motif: string;
  readonly texte: string;
  readonly createdAt?: Date;
}

/** A reported record as staff review it: what it is, whether it is hidden, and every reason given. */
export class Signale {
  constructor(
    readonly cible: Cible,
    readonly id: string,
    readonly titre: string,
    readonly masque: boolean,
    readonly signalements: number,
    readonly dernier: Date | undefined,
    readonly motifs: readonly Raison[],
    readonly parent?: Parent,
  ) {}

  static fromMap(map: unknown): Signale {
    const read = new MapReader(map, 'Signale');
    const cible = read.text('cible') as Cible;
    const parent = read.record('parent', (value): Parent | undefined => {
      const under = new MapReader(value, 'Parent');
      const kind = under.text('cible');
      const id = under.text('id');
      return (kind === 'produit' || kind === 'publication') && id ? { cible: kind, id } : undefined;
    });
    return new Signale(
      cible,
      read.text('id') ?? '',
      read.text('titre') ?? '',
      read.boolean('masque') ?? false,
      read.integer('signalements') ?? 0,
      read.date('dernier'),
      read.list('motifs', (item) => {
        const raison = new MapReader(item, 'Raison');
        return {
          motif: raison.text('motif') ?? '',
          texte: raison.text('texte') ?? '',
          createdAt: raison.date('created_at'),
        };
      }) ?? [],
      parent,
    );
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

/** One entry of the staff's journal: who decided what on which record, when and why. */
export class Decision {
  constructor(
    readonly id: string,
    readonly cible: string,
    readonly titre: string,
    readonly action: string,
    readonly staff: string | undefined,
    readonly motif: string,
    readonly createdAt: Date | undefined,
    readonly cibleId: string = '',
    /** its record is hidden by its reports now: staff may still undo the hiding */
    readonly masque: boolean = false,
  ) {}

  /** A hiding by the reports that staff may undo from the journal. */
  get undoable(): boolean {
    return this.action === 'masque' && this.masque && isCible(this.cible);
  }

  static fromMap(map: unknown): Decision {
    const read = new MapReader(map, 'Decision');
    return new Decision(
      read.text('id') ?? '',
      read.text('cible') ?? '',
      read.text('titre') ?? '',
      read.text('action') ?? '',
      read.text('staff'),
      read.text('motif') ?? '',
      read.date('created_at'),
      read.text('cibleId') ?? '',
      read.boolean('masque') ?? false,
    );
  }
}

export const ACTION_LABELS: Record<string, string> = {
  masque: 'Masqué par les signalements',
  retabli: 'Rétabli',
  retire: 'Retiré',
  supprime: 'Supprimé par le personnel',
  verifiee: 'Marquée vérifiée',
  non_verifiee: 'Marque « Vérifiée » retirée',
};
