import { type Measure } from './load.js';

export interface Row {
  kind: 'sqlite' | 'postgres';
  produits: number;
  target: string;
  bytes: number;
  statements: number;
  measure: Measure;
  ceiling: Measure;
}

const GOALS = { ratio: 1 / 3, p99: 25, slowdown: 1.5 };

function cell(text: string | number, width: number): string {
  const s = String(text);
  return s.length >= width ? s : typeof text === 'number' ? s.padStart(width) : s.padEnd(width);
}

/** The figures of every endpoint, then each goal met or missed. */
export function printReport(rows: Row[], run: { connections: number; seconds: number }): void {
  console.log(`\nRésultats (${run.connections} connexions, ${run.seconds} s par mesure)`);
  const head = [
    'base',
    'produits',
    'point d’accès',
    'octets',
    'req/s',
    'p50 ms',
    'p99 ms',
    'plafond req/s',
    'ratio',
    'requêtes SQL',
  ];
  const widths = [9, 9, 34, 8, 8, 7, 7, 14, 6, 12];
  console.log(head.map((h, i) => cell(h, widths[i] ?? 8)).join(' '));
  for (const r of rows) {
    const ratio = r.measure.requestsPerSecond / r.ceiling.requestsPerSecond;
    console.log(
      [
        r.kind,
        r.produits,
        r.target,
        r.bytes,
        Math.round(r.measure.requestsPerSecond),
        r.measure.p50,
        r.measure.p99,
        Math.round(r.ceiling.requestsPerSecond),
        ratio.toFixed(2),
        r.statements,
      ]
        .map((v, i) => cell(v, widths[i] ?? 8))
        .join(' ') +
        (r.measure.failures + r.ceiling.failures > 0 ? `  (${r.measure.failures + r.ceiling.failures} échecs)` : ''),
    );
  }

  const misses: string[] = [];
  for (const r of rows) {
    const ratio = r.measure.requestsPerSecond / r.ceiling.requestsPerSecond;
    if (ratio < GOALS.ratio) misses.push(`${r.kind} ${r.produits} ${r.target} : ratio ${ratio.toFixed(2)} < 0,33`);
    if (r.measure.p99 >= GOALS.p99)
      misses.push(`${r.kind} ${r.produits} ${r.target} : p99 ${r.measure.p99} ms ≥ 25 ms`);
    if (r.measure.failures > 0)
      misses.push(`${r.kind} ${r.produits} ${r.target} : ${r.measure.failures} réponses en échec`);
  }
  const sizes = [...new Set(rows.map((r) => r.produits))].sort((a, b) => a - b);
  const small = sizes[0];
  const large = sizes[sizes.length - 1];
  if (small !== undefined && large !== undefined && small !== large) {
    for (const r of rows.filter((row) => row.produits === large)) {
      const ref = rows.find((row) => row.kind === r.kind && row.target === r.target && row.produits === small);
      if (!ref) continue;
      const slowdown = ref.measure.requestsPerSecond / r.measure.requestsPerSecond;
      console.log(`${r.kind} ${r.target} : ${large} produits ${slowdown.toFixed(2)} fois plus lent qu'à ${small}`);
      if (slowdown > GOALS.slowdown)
        misses.push(`${r.kind} ${r.target} : ${slowdown.toFixed(2)} fois plus lent à ${large} produits`);
      if (ref.statements !== r.statements)
        misses.push(`${r.kind} ${r.target} : ${ref.statements} puis ${r.statements} requêtes SQL selon la taille`);
    }
  }
  console.log(
    misses.length === 0 ? '\nTous les objectifs sont atteints.' : `\nObjectifs manqués :\n- ${misses.join('\n- ')}`,
  );
}
