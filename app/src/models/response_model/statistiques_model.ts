import { MapReader } from '../decode';

/** What the seller's statistics count, over a day or a period. */
export interface Compteurs {
  readonly vues: number;
  readonly visiteurs: number;
  readonly whatsapp: number;
  readonly appels: number;
  readonly partages: number;
  readonly itineraires: number;
}

export interface CompteursJour extends Compteurs {
  /** The day in Cameroon, "2027-01-04". */
  readonly date: string;
}

/** A product or a publication, with its counters over the period. */
export interface CompteursFiche extends Compteurs {
  readonly id: string;
  readonly nom: string;
}

export interface StatistiquesEntreprise {
  /** Every day of the period, oldest first. */
  readonly jours: CompteursJour[];
  readonly produits: CompteursFiche[];
  readonly publications: CompteursFiche[];
}

function compteurs(read: MapReader): Compteurs {
  return {
    vues: read.integer('vues') ?? 0,
    visiteurs: read.integer('visiteurs') ?? 0,
    whatsapp: read.integer('whatsapp') ?? 0,
    appels: read.integer('appels') ?? 0,
    partages: read.integer('partages') ?? 0,
    itineraires: read.integer('itineraires') ?? 0,
  };
}

function fiche(nameKey: 'nom' | 'titre') {
  return (value: unknown): CompteursFiche => {
    const read = new MapReader(value, 'fiche');
    return { id: read.text('id') ?? '', nom: read.text(nameKey) ?? '', ...compteurs(read) };
  };
}

/** The "results" of an enterprise's statistics. */
export function statistiquesFromMap(map: unknown): StatistiquesEntreprise {
  const read = new MapReader(map, 'Statistiques');
  return {
    jours:
      read.list('jours', (value) => {
        const day = new MapReader(value, 'jour');
        return { date: day.text('date') ?? '', ...compteurs(day) };
      }) ?? [],
    produits: read.list('produits', fiche('nom')) ?? [],
    publications: read.list('publications', fiche('titre')) ?? [],
  };
}
