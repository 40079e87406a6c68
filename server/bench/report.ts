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

export interface Report {
  rows: Row[];
  mixed: MixedRow[];
  cluster: ClusterRow[];
  search: SearchRow[];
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
};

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
  { rows, mixed, cluster, search }: Report,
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
    ],
    [9, 9, 30, 6, 7, 7, 6, 6, 8, 7, 5, 7, 5, 6, 4],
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
        '5xx',
        'compteurs faux',
      ],
      [9, 9, 10, 11, 6, 9, 7, 6, 5, 4, 14],
      cluster.map((c) => [
        c.kind,
        c.produits,
        c.connections,
        rps(c.one),
        c.one.p99,
        c.workers,
        rps(c.many),
        c.many.p99,
        fixed(c.many.requestsPerSecond / c.one.requestsPerSecond),
        c.one.serverErrors + c.many.serverErrors,
        c.countersOff,
      ]),
    );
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
      ],
      [9, 9, 26, 8, 6, 11, 6, 9, 6, 17],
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

  const misses: string[] = [];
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
  const sizes = [...new Set(rows.map((r) => r.produits))].sort((a, b) => a - b);
  const small = sizes[0];
  const large = sizes[sizes.length - 1];
  if (small !== undefined && large !== undefined && small !== large) {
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
    if (c.one.serverErrors + c.many.serverErrors > 0)
      misses.push(`${name} : ${c.one.serverErrors + c.many.serverErrors} réponses 5xx`);
    if (c.countersOff > 0) misses.push(`${name} : ${c.countersOff} produits aux compteurs faux`);
  }
  console.log(
    misses.length === 0 ? '\nTous les objectifs sont atteints.' : `\nObjectifs manqués :\n- ${misses.join('\n- ')}`,
  );
}
