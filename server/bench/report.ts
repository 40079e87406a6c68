import { type CpuPerRequest } from './cpu.js';
import { type Encoding, type Measure } from './load.js';
import { beforeKey, SEARCH_BEFORE, type SearchRow } from './search.js';

type Kind = 'sqlite' | 'postgres';

export interface Row {
  kind: Kind;
  produits: number;
  target: string;
  encoding: Encoding;
  /** the body's bytes on the wire, in the encoding the server chose */
  bytes: number;
  statements: number;
  measure: Measure;
  /** the median of the measure's rounds */
  cpu: CpuPerRequest;
  /** the same bytes, in the same encoding, sent through the server's framework with no work at all */
  ceiling: Measure;
  /** the same bytes and headers from a bare node:http server: the true ceiling of this machine */
  bare: Measure;
}

export interface MixedRow {
  kind: Kind;
  produits: number;
  target: string;
  readOnly: Measure;
  underWrites: Measure;
  writes: Measure;
}

export interface ClusterRow {
  kind: Kind;
  produits: number;
  connections: number;
  workers: number;
  one: Measure;
  many: Measure;
  /** products whose like or comment count differs from its rows afterwards */
  countersOff: number;
}

export interface MemoryRow {
  kind: Kind;
  produits: number;
  /** server processes sharing the port */
  processes: number;
  /** bytes resident in all of the server's processes, idle after they listen */
  rest: number;
  /** the highest figure under the mixed load */
  peak?: number;
}

export interface Report {
  rows: Row[];
  mixed: MixedRow[];
  cluster: ClusterRow[];
  search: SearchRow[];
  memory: MemoryRow[];
}

const GOALS = {
  /** of the ceiling, plain answers */
  ratio: 1 / 3,
  /** of the ceiling, compressed answers */
  compressedRatio: 0.5,
  /** of the plain answer's rate, compressed answers */
  ofPlain: 0.8,
  /** times the ceiling's p99 */
  p99OfCeiling: 3,
  p99: 25,
  slowdown: 1.5,
  underWrites: 0.9,
  /** several processes against one, under the mix: PostgreSQL scales, SQLite must never lose */
  speedup: { postgres: 3, sqlite: 1 },
  speedupCores: 8,
  /** of the mix with several processes, on PostgreSQL */
  mixedP99: 100,
  /** a search typed by one person, ms */
  searchP50: 10,
  /** searches of 32 people at once, ms */
  searchP99: 100,
  /** the cached category page and one product, of a bare node:http server's rate */
  cachedOfBare: 0.6,
  /** the framework's own ceiling, of a bare node:http server's rate */
  ceilingOfBare: 0.8,
  /** a new word's search at 32 connections on the largest data set, of its rate on the smallest */
  searchAtScale: 0.9,
  /** a cached page on the largest data set, of its rate on the smallest */
  cachedAtScale: 0.9,
  /** the same search at 32 connections, several processes against one, on PostgreSQL */
  searchSpeedup: 2,
  /** MB: one SQLite process, and several processes on either database */
  restOne: 250,
  restMany: 1024,
  /** the mixed load's peak, of the memory at rest */
  peakOfRest: 1.5,
};

/** The endpoints answered from the page cache, whose rate is held against the bare server's. */
const CACHED_TARGETS = ['catégories, recherche vide', 'un produit'];

interface Goal {
  text: string;
  met: boolean;
}

function cell(text: string | number, width: number): string {
  const s = String(text);
  return s.length >= width ? s : typeof text === 'number' ? s.padStart(width) : s.padEnd(width);
}

function table(head: string[], widths: number[], lines: Array<Array<string | number>>, notes: string[] = []): void {
  console.log(head.map((h, i) => cell(h, widths[i] ?? 8)).join(' '));
  lines.forEach((line, n) => {
    console.log(line.map((v, i) => cell(v, widths[i] ?? 8)).join(' ') + (notes[n] ?? ''));
  });
}

const rps = (m: Measure) => Math.round(m.requestsPerSecond);
const served = (m: Measure) => Math.round(m.servedPerSecond);
const mb = (bytes: number) => Math.round(bytes / 1024 / 1024);
const fixed = (x: number) => x.toFixed(2);
const failuresNote = (...measures: Measure[]) => {
  const failures = measures.reduce((sum, m) => sum + m.failures, 0);
  return failures > 0 ? `  (${failures} échecs)` : '';
};

function plainOf(rows: Row[], r: Row): Row | undefined {
  return rows.find(
    (o) => o.kind === r.kind && o.produits === r.produits && o.target === r.target && o.encoding === 'none',
  );
}

/** The figures of every endpoint in each encoding, the mixed loads, then each goal met or missed. */
export function printReport(
  { rows, mixed, cluster, search, memory }: Report,
  run: { connections: number; seconds: number; cores: number },
): void {
  console.log(`\nRésultats (${run.connections} connexions, ${run.seconds} s par mesure, ${run.cores} cœurs)`);
  table(
    [
      'base',
      'produits',
      'point d’accès',
      'codage',
      'octets',
      'req/s',
      'p50 ms',
      'p99 ms',
      'plafond',
      'p99 pl.',
      'ratio',
      'nu',
      '÷ nu',
      '÷ brut',
      'SQL',
      'µs CPU',
    ],
    [9, 9, 30, 6, 7, 7, 6, 6, 8, 7, 5, 7, 5, 6, 4, 6],
    rows.map((r) => {
      const plain = plainOf(rows, r);
      return [
        r.kind,
        r.produits,
        r.target,
        r.encoding,
        r.bytes,
        rps(r.measure),
        r.measure.p50,
        r.measure.p99,
        rps(r.ceiling),
        r.ceiling.p99,
        fixed(r.measure.requestsPerSecond / r.ceiling.requestsPerSecond),
        rps(r.bare),
        fixed(r.measure.requestsPerSecond / r.bare.requestsPerSecond),
        plain ? fixed(r.measure.requestsPerSecond / plain.measure.requestsPerSecond) : '',
        r.statements,
        Math.round(r.cpu.serverUs + r.cpu.databaseUs),
      ];
    }),
    rows.map((r) => failuresNote(r.measure, r.ceiling)),
  );

  if (mixed.length > 0) {
    console.log(`\nLecture sous écritures (${run.connections} connexions en lecture, br)`);
    table(
      [
        'base',
        'produits',
        'point d’accès',
        'seul req/s',
        'p99 ms',
        'écritures req/s',
        'lectures req/s',
        'p99 ms',
        'rapport',
      ],
      [9, 9, 30, 10, 6, 15, 14, 6, 7],
      mixed.map((m) => [
        m.kind,
        m.produits,
        m.target,
        rps(m.readOnly),
        m.readOnly.p99,
        rps(m.writes),
        rps(m.underWrites),
        m.underWrites.p99,
        fixed(m.underWrites.requestsPerSecond / m.readOnly.requestsPerSecond),
      ]),
      mixed.map((m) => failuresNote(m.readOnly, m.underWrites, m.writes)),
    );
  }

  if (cluster.length > 0) {
    console.log('\nCharge mixte, 70 % de lectures et 30 % de likes et commentaires');
    table(
      [
        'base',
        'produits',
        'connexions',
        '1 processus',
        'p99 ms',
        'processus',
        'req/s',
        'p99 ms',
        'gain',
        '4xx',
        '429',
        '5xx',
        'compteurs faux',
      ],
      [9, 9, 10, 11, 6, 9, 7, 6, 5, 6, 6, 4, 14],
      cluster.map((c) => [
        c.kind,
        c.produits,
        c.connections,
        served(c.one),
        c.one.p99,
        c.workers,
        served(c.many),
        c.many.p99,
        fixed(c.many.servedPerSecond / c.one.servedPerSecond),
        `${c.one.clientErrors}+${c.many.clientErrors}`,
        `${c.one.limited}+${c.many.limited}`,
        c.one.serverErrors + c.many.serverErrors,
        c.countersOff,
      ]),
    );
    console.log('(req/s : réponses 2xx par seconde ; 4xx hors 429, 429 et 5xx : 1 processus + N processus)');
  }

  if (search.length > 0) {
    console.log('\nRecherches, une requête nouvelle à chaque fois (« avant » : avant les index de mots)');
    const ones = search.filter((r) => r.connections === 1);
    const many = (one: SearchRow, several: boolean) =>
      search.find((r) => r.connections > 1 && r.processes > 1 === several && beforeKey(r) === beforeKey(one));
    table(
      [
        'base',
        'produits',
        'point d’accès',
        'p50 1 c.',
        'avant',
        'req/s 32 c.',
        'avant',
        'p99 32 c.',
        'avant',
        'p99 32 c. N proc.',
        'µs serveur 32 c.',
        'µs base 32 c.',
      ],
      [9, 9, 26, 8, 6, 11, 6, 9, 6, 17, 16, 13],
      ones.map((one) => {
        const crowd = many(one, false);
        const spread = many(one, true);
        const before = SEARCH_BEFORE[beforeKey(one)];
        return [
          one.kind,
          one.produits,
          one.target,
          one.measure.p50,
          before?.p50 ?? '–',
          crowd ? rps(crowd.measure) : '–',
          before?.rps32 ?? '–',
          crowd?.measure.p99 ?? '–',
          before?.p99 ?? '–',
          spread ? `${spread.measure.p99} (${spread.processes})` : '–',
          crowd ? Math.round(crowd.cpu.serverUs) : '–',
          crowd ? Math.round(crowd.cpu.databaseUs) : '–',
        ];
      }),
      ones.map((one) =>
        failuresNote(
          one.measure,
          ...search.filter((r) => r !== one && beforeKey(r) === beforeKey(one)).map((r) => r.measure),
        ),
      ),
    );
  }

  if (memory.length > 0) {
    console.log('\nMémoire de tous les processus du serveur (lancé par tsx)');
    table(
      ['base', 'produits', 'processus', 'repos Mo', 'pointe Mo', 'rapport'],
      [9, 9, 9, 8, 9, 7],
      memory.map((m) => [
        m.kind,
        m.produits,
        m.processes,
        mb(m.rest),
        m.peak === undefined ? '–' : mb(m.peak),
        m.peak === undefined ? '–' : fixed(m.peak / m.rest),
      ]),
    );
  }

  const goals = ratioGoals({ rows, cluster, search, memory });
  if (goals.length > 0) {
    console.log('\nObjectifs');
    for (const goal of goals) console.log(`  ${goal.met ? 'atteint' : 'MANQUÉ '}  ${goal.text}`);
  }

  const misses: string[] = goals.filter((g) => !g.met).map((g) => g.text);
  for (const r of search) {
    const name = `${r.kind} ${r.produits} ${r.target} (${r.connections} connexion(s), ${r.processes} processus)`;
    if (r.connections === 1 && r.measure.p50 >= GOALS.searchP50)
      misses.push(`${name} : p50 ${r.measure.p50} ms ≥ ${GOALS.searchP50} ms`);
    if (r.connections > 1 && r.measure.p99 >= GOALS.searchP99)
      misses.push(`${name} : p99 ${r.measure.p99} ms ≥ ${GOALS.searchP99} ms`);
    if (r.measure.failures > 0) misses.push(`${name} : ${r.measure.failures} réponses en échec`);
  }
  for (const r of rows) {
    const name = `${r.kind} ${r.produits} ${r.target} (${r.encoding})`;
    const ratio = r.measure.requestsPerSecond / r.ceiling.requestsPerSecond;
    const compressed = r.encoding !== 'none';
    const wanted = compressed ? GOALS.compressedRatio : GOALS.ratio;
    if (ratio < wanted) misses.push(`${name} : ${fixed(ratio)} du plafond < ${fixed(wanted)}`);
    const plain = plainOf(rows, r);
    if (compressed && plain) {
      const ofPlain = r.measure.requestsPerSecond / plain.measure.requestsPerSecond;
      if (ofPlain < GOALS.ofPlain) misses.push(`${name} : ${fixed(ofPlain)} du débit sans compression < 0.8`);
    }
    if (r.measure.p99 >= GOALS.p99OfCeiling * Math.max(r.ceiling.p99, 1))
      misses.push(`${name} : p99 ${r.measure.p99} ms ≥ 3 × ${r.ceiling.p99} ms du plafond`);
    if (r.measure.p99 >= GOALS.p99) misses.push(`${name} : p99 ${r.measure.p99} ms ≥ 25 ms`);
    if (r.measure.failures > 0) misses.push(`${name} : ${r.measure.failures} réponses en échec`);
  }
  const [small, large] = smallestAndLargest(rows.map((r) => r.produits));
  if (small !== large) {
    for (const r of rows.filter((row) => row.produits === large && row.encoding === 'none')) {
      const ref = rows.find(
        (row) =>
          row.kind === r.kind && row.target === r.target && row.encoding === r.encoding && row.produits === small,
      );
      if (!ref) continue;
      const slowdown = ref.measure.requestsPerSecond / r.measure.requestsPerSecond;
      if (slowdown > GOALS.slowdown)
        misses.push(`${r.kind} ${r.target} : ${fixed(slowdown)} fois plus lent à ${large} produits qu'à ${small}`);
      if (ref.statements !== r.statements)
        misses.push(`${r.kind} ${r.target} : ${ref.statements} puis ${r.statements} requêtes SQL selon la taille`);
    }
  }
  for (const m of mixed) {
    const kept = m.underWrites.requestsPerSecond / m.readOnly.requestsPerSecond;
    const name = `${m.kind} ${m.produits} ${m.target} sous écritures`;
    if (kept < GOALS.underWrites)
      misses.push(`${name} : ${fixed(kept)} du débit en lecture seule < ${GOALS.underWrites}`);
    if (m.underWrites.failures + m.writes.failures > 0)
      misses.push(`${name} : ${m.underWrites.failures + m.writes.failures} réponses en échec`);
  }
  for (const c of cluster) {
    const name = `${c.kind} ${c.produits} charge mixte`;
    const speedup = c.many.requestsPerSecond / c.one.requestsPerSecond;
    const wanted = GOALS.speedup[c.kind];
    if (speedup < wanted) {
      const why = run.cores < GOALS.speedupCores ? ` (machine de ${run.cores} cœurs : non exigé)` : '';
      misses.push(`${name} : ${c.workers} processus ${fixed(speedup)} fois plus rapides qu'un seul < ${wanted}${why}`);
    }
    if (c.kind === 'postgres' && c.many.p99 >= GOALS.mixedP99)
      misses.push(`${name} : p99 ${c.many.p99} ms à ${c.workers} processus ≥ ${GOALS.mixedP99} ms`);

    if (c.countersOff > 0) misses.push(`${name} : ${c.countersOff} produits aux compteurs faux`);
  }
  console.log(
    misses.length === 0 ? '\nTous les objectifs sont atteints.' : `\nObjectifs manqués :\n- ${misses.join('\n- ')}`,
  );
}

/** The smallest and the largest of the data sets' sizes (the same when there is one, undefined when none). */
function smallestAndLargest(sizes: number[]): [number | undefined, number | undefined] {
  const sorted = [...new Set(sizes)].sort((a, b) => a - b);
  return [sorted[0], sorted[sorted.length - 1]];
}

/** The goals of the cached path, the cached pages and search at scale, the honest mix and memory, each met or missed. */
function ratioGoals({ rows, cluster, search, memory }: Omit<Report, 'mixed'>): Goal[] {
  const goals: Goal[] = [];
  const atLeast = (text: string, value: number, wanted: number) =>
    goals.push({ text: `${text} : ${fixed(value)} (≥ ${fixed(wanted)})`, met: value >= wanted });
  for (const r of rows.filter((row) => CACHED_TARGETS.includes(row.target))) {
    const name = `${r.kind} ${r.produits} ${r.target} (${r.encoding})`;
    atLeast(`${name} ÷ node:http nu`, r.measure.requestsPerSecond / r.bare.requestsPerSecond, GOALS.cachedOfBare);
    atLeast(
      `${name}, plafond du cadriciel ÷ nu`,
      r.ceiling.requestsPerSecond / r.bare.requestsPerSecond,
      GOALS.ceilingOfBare,
    );
  }
  // the CPU of an answer beside the rate: on a shared machine it tells the cost apart from the load
  const cpuRatio = (large: CpuPerRequest, small: CpuPerRequest) =>
    `CPU par réponse ${fixed((large.serverUs + large.databaseUs) / Math.max(small.serverUs + small.databaseUs, 1))} fois`;
  const [small, large] = smallestAndLargest(rows.map((r) => r.produits));
  if (small !== large) {
    for (const r of rows.filter((row) => CACHED_TARGETS.includes(row.target) && row.produits === large)) {
      const ref = rows.find(
        (row) =>
          row.kind === r.kind && row.target === r.target && row.encoding === r.encoding && row.produits === small,
      );
      if (ref)
        atLeast(
          `${r.kind} ${r.target} (${r.encoding}), ${large} ÷ ${small} produits (${cpuRatio(r.cpu, ref.cpu)})`,
          r.measure.requestsPerSecond / ref.measure.requestsPerSecond,
          GOALS.cachedAtScale,
        );
    }
  }
  const crowd = search.filter((r) => r.connections > 1 && r.processes === 1);
  const [fewest, most] = smallestAndLargest(crowd.map((r) => r.produits));
  if (fewest !== most) {
    for (const r of crowd.filter((row) => row.produits === most)) {
      const ref = crowd.find((row) => row.kind === r.kind && row.target === r.target && row.produits === fewest);
      if (ref)
        atLeast(
          `${r.kind} ${r.target}, ${r.connections} connexions, ${most} ÷ ${fewest} produits (${cpuRatio(r.cpu, ref.cpu)})`,
          r.measure.requestsPerSecond / ref.measure.requestsPerSecond,
          GOALS.searchAtScale,
        );
    }
  }
  for (const r of search.filter((row) => row.kind === 'postgres' && row.connections > 1 && row.processes > 1)) {
    const one = search.find(
      (row) =>
        row.kind === r.kind &&
        row.produits === r.produits &&
        row.target === r.target &&
        row.connections === r.connections &&
        row.processes === 1,
    );
    if (one)
      atLeast(
        `${r.kind} ${r.produits} ${r.target}, ${r.connections} connexions, ${r.processes} processus ÷ 1`,
        r.measure.requestsPerSecond / one.measure.requestsPerSecond,
        GOALS.searchSpeedup,
      );
  }
  for (const c of cluster) {
    for (const [processes, m] of [
      [1, c.one],
      [c.workers, c.many],
    ] as const) {
      // what failed otherwise: lost connections, timeouts, other statuses
      const others = m.failures - m.clientErrors - m.limited - m.serverErrors;
      goals.push({
        text: `${c.kind} ${c.produits} charge mixte, ${processes} processus : ${m.clientErrors} 4xx, ${m.limited} 429, ${m.serverErrors} 5xx, ${others} autres échecs (aucun)`,
        met: m.failures === 0,
      });
    }
  }
  for (const m of memory) {
    const limit =
      m.kind === 'sqlite' && m.processes === 1 ? GOALS.restOne : m.processes > 1 ? GOALS.restMany : undefined;
    const name = `${m.kind} ${m.produits} mémoire au repos, ${m.processes} processus`;
    if (limit !== undefined)
      goals.push({ text: `${name} : ${mb(m.rest)} Mo (≤ ${limit} Mo)`, met: mb(m.rest) <= limit });
    if (m.peak !== undefined)
      goals.push({
        text: `${name}, pointe de la charge mixte ÷ repos : ${fixed(m.peak / m.rest)} (≤ ${GOALS.peakOfRest})`,
        met: m.peak / m.rest <= GOALS.peakOfRest,
      });
  }
  return goals;
}
