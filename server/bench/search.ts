/**
 * Searches as people type them: every request carries a query not sent before (a word of the
 * catalogue cut to a prefix, with a wrong letter, in the plural, two words, or a word that
 * matches nothing), so the page cache never answers and each request runs the search itself.
 */
import autocannon, { type RawRequest } from 'autocannon';
import { CATEGORIES } from '../src/seed/content/catalogue.js';
import { ENTREPRISES, SECTEURS } from '../src/seed/content/directory.js';
import { PUBLICATIONS } from '../src/seed/content/publications.js';
import { COMMON_WORDS } from '../src/seed/large.js';
import { createRng, type Rng } from '../src/seed/prng.js';
import { type CpuPerRequest } from './cpu.js';
import { type Measure, measureOf } from './load.js';

export interface SearchTarget {
  name: string;
  path: string;
}

export const SEARCH_TARGETS: SearchTarget[] = [
  { name: 'produits, mot nouveau', path: '/api/v1/categories/search' },
  { name: 'entreprises, mot nouveau', path: '/api/v1/entreprise/search' },
  { name: 'publications, mot nouveau', path: '/api/v1/publication/search' },
];

/** The connections of the two measures: one person typing, and a crowd. */
export const SEARCH_CONNECTIONS = [1, 32] as const;

export interface SearchRow {
  kind: 'sqlite' | 'postgres';
  produits: number;
  target: string;
  connections: number;
  /** server processes sharing the port */
  processes: number;
  measure: Measure;
  cpu: CpuPerRequest;
}

function vocabulary(): string[] {
  const texts = [
    ...CATEGORIES.flatMap((c) => [c.nom, ...c.items.flatMap((i) => [i.nom, i.description])]),
    ...ENTREPRISES.map((e) => e.nom),
    ...SECTEURS.flatMap((s) => [s.nom, ...s.corps]),
    ...Object.values(PUBLICATIONS).flatMap((list) => list.map((p) => p.titre)),
    ...COMMON_WORDS,
  ];
  const words = texts.flatMap((t) => t.toLowerCase().split(/[^\p{L}]+/u)).filter((w) => [...w].length >= 3);
  return [...new Set(words)];
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

function misspelt(rng: Rng, word: string): string {
  const letters = [...word];
  const at = rng.int(0, letters.length - 1);
  switch (rng.int(0, 3)) {
    case 0:
      letters[at] = rng.pick([...LETTERS]);
      break;
    case 1:
      letters.splice(at, 1);
      break;
    case 2:
      letters.splice(at, 0, rng.pick([...LETTERS]));
      break;
    default: {
      const next = Math.min(at + 1, letters.length - 1);
      [letters[at], letters[next]] = [letters[next] ?? '', letters[at] ?? ''];
    }
  }
  return letters.join('');
}

/** An endless source of queries, none given twice. */
export function querySource(seed: number): () => string {
  const rng = createRng(seed);
  const words = vocabulary();
  const sent = new Set<string>();
  const word = (): string => {
    const base = rng.pick(words);
    const shape = rng.next();
    if (shape < 0.3) return base.slice(0, rng.int(3, [...base].length));
    if (shape < 0.5 && [...base].length >= 4) return misspelt(rng, base);
    if (shape < 0.6) return `${base}s`;
    if (shape < 0.7) return Array.from({ length: rng.int(5, 8) }, () => rng.pick([...LETTERS])).join('');
    return base;
  };
  return () => {
    for (;;) {
      const query = rng.chance(0.4) ? `${word()} ${word()}` : word();
      if (!sent.has(query)) {
        sent.add(query);
        return query;
      }
    }
  };
}

/** One search endpoint at the given connections for the given seconds, a new query of `next` each request. */
export async function searchLoad(
  base: string,
  target: SearchTarget,
  options: { connections: number; seconds: number; next: () => string },
): Promise<Measure> {
  const { next } = options;
  const result = await autocannon({
    url: `${base}${target.path}`,
    connections: options.connections,
    duration: options.seconds,
    requests: [
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        setupRequest: (request: RawRequest) => ({ ...request, body: JSON.stringify({ search: next() }) }),
      },
    ],
  });
  return measureOf(result);
}

/**
 * The same measures on the code as it stood before the word indexes of migration 009 (substring
 * search over trigram indexes, and a scan of each category's products), 3 s each, one server
 * process, on this 15-core machine while other work ran: p50 in ms at 1 connection, req/s and p99
 * in ms at 32. Before, the enterprise and publication searches matched a whole typed text as a
 * substring, so most of their queries found nothing at once; the figures are not of the same work.
 * PostgreSQL at a million products has none: its data set, loaded row by row with the triggers and
 * indexes of then, was not done after an hour.
 */
export const SEARCH_BEFORE: Record<string, { p50: number; rps32: number; p99: number }> = {
  'sqlite 100000 produits, mot nouveau': { p50: 11, rps32: 111, p99: 2225 },
  'sqlite 100000 entreprises, mot nouveau': { p50: 0, rps32: 3487, p99: 21 },
  'sqlite 100000 publications, mot nouveau': { p50: 0, rps32: 5589, p99: 17 },
  'sqlite 1000000 produits, mot nouveau': { p50: 81, rps32: 7, p99: 2444 },
  'sqlite 1000000 entreprises, mot nouveau': { p50: 0, rps32: 837, p99: 552 },
  'sqlite 1000000 publications, mot nouveau': { p50: 0, rps32: 3703, p99: 27 },
  'postgres 100000 produits, mot nouveau': { p50: 2, rps32: 1745, p99: 44 },
  'postgres 100000 entreprises, mot nouveau': { p50: 0, rps32: 4113, p99: 13 },
  'postgres 100000 publications, mot nouveau': { p50: 0, rps32: 4056, p99: 23 },
};

export function beforeKey(row: Pick<SearchRow, 'kind' | 'produits' | 'target'>): string {
  return `${row.kind} ${row.produits} ${row.target}`;
}
