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

export const CIBLE_LABELS: Record<Cible, string> = {
  produit: 'Produit',
  entreprise: 'Entreprise',
  publication: 'Publication',
  commentaire: 'Commentaire',
};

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
  ) {}

  static fromMap(map: unknown): Signale {
    const read = new MapReader(map, 'Signale');
    const cible = read.text('cible') as Cible;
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
    );
  }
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
  ) {}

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
    );
  }
}

export const ACTION_LABELS: Record<string, string> = {
  masque: 'Masqué par les signalements',
  retabli: 'Rétabli',
  retire: 'Retiré',
  verifiee: 'Marquée vérifiée',
  non_verifiee: 'Marque « Vérifiée » retirée',
};
