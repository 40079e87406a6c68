/** The records whose views and taps are counted, and the events counted of them. */
export const STAT_CIBLES = ['produit', 'entreprise', 'publication'] as const;
export type StatCible = (typeof STAT_CIBLES)[number];

export const EVENT_TYPES = ['vue', 'whatsapp', 'appel', 'partage', 'itineraire'] as const;
export type EventType = (typeof EVENT_TYPES)[number];

/** Each event kind counted, and the counter of a first event of a visitor on a record that day. */
export type CounterType = EventType | 'visiteur';

/** The counters as the answers name them. */
export const COUNTER_FIELDS = {
  vue: 'vues',
  visiteur: 'visiteurs',
  whatsapp: 'whatsapp',
  appel: 'appels',
  partage: 'partages',
  itineraire: 'itineraires',
} as const satisfies Record<CounterType, string>;

export type Counts = { [K in (typeof COUNTER_FIELDS)[CounterType]]: number };

export function zeroCounts(): Counts {
  return { vues: 0, visiteurs: 0, whatsapp: 0, appels: 0, partages: 0, itineraires: 0 };
}

/** Adds a stored counter to counts; a kind that this server no longer knows is left out. */
export function addCounter(counts: Counts, type: string, nombre: number): void {
  const field = (COUNTER_FIELDS as Record<string, keyof Counts | undefined>)[type];
  if (field) counts[field] += Number(nombre);
}

export interface StatEvent {
  cible: StatCible;
  id: number;
  type: EventType;
}

export interface StatBatch {
  /** the random id that the device keeps: only its salted hash of the day is stored, and only that day */
  visiteur: string;
  /** the batch's own id, so that a batch sent again (its answer lost) is counted once */
  lot?: string;
  evenements: StatEvent[];
}
