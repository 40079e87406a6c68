/**
 * The sorted and filtered listings of products read straight from a large data set, without the
 * page cache: each combination of sort and filters on a category's page, on every category's, in
 * the catalogue and in a search, built again and again (p50 and p95 of a build, in ms), with the
 * plans of its statements: "index" when every table is read through an index, else the lines of
 * the plan that read a table whole or sort what they read.
 * Settings: BENCH_SIZES ("100000"), BENCH_DATABASES ("sqlite,postgres"), BENCH_POSTGRES_URL (else
 * TEST_DATABASE_URL, else the local server), BENCH_KEEP (as for `npm run bench`: the data sets kept
 * there are reused), BENCH_ROUNDS (20 builds of each).
 * `npm run bench:listing -w server`.
 */
import { CompiledQuery, type KyselyPlugin, type RootOperationNode } from 'kysely';
import { type ProduitFiltres, produitFiltresOf } from '../src/catalogue/listing.js';
import { categoriePage, produitPage } from '../src/catalogue/pages.js';
import { openDatabase } from '../src/db/connect.js';
import { type Dialect } from '../src/db/dialect.js';
import { type Db } from '../src/db/transaction.js';
import { COMMON_WORDS } from '../src/seed/large.js';
import { benchDatabase, fillBenchData } from './datasets.js';
import { benchDatabases, benchPostgresUrl } from './settings.js';

const sizes = (process.env.BENCH_SIZES ?? '100000').split(',').map(Number);
const databases = benchDatabases;
const postgresUrl = benchPostgresUrl;
const keep = process.env.BENCH_KEEP;
const rounds = Number(process.env.BENCH_ROUNDS ?? 20);

/** The filters measured: none, a price range, a town of many and one of few, in stock, and all at once. */
const FILTRES: Array<Record<string, string>> = [
  {},
  { prixMin: '1000', prixMax: '5000' },
  { ville: 'Douala' },
  { ville: 'Buea' },
  { disponible: 'true' },
  { ville: 'Yaoundé', prixMin: '500', prixMax: '20000', disponible: 'true' },
];
const TRIS = ['pertinence', 'recent', 'prix_asc', 'prix_desc'];

/** Where a listing is read: a category's page, every category's, the catalogue, a search. */
const PLACES = ['catégorie', 'toutes', 'catalogue', 'recherche'] as const;
type Place = (typeof PLACES)[number];

function build(db: Db, dialect: Dialect, place: Place, filtres: ProduitFiltres) {
  const base = 'http://bench';
  const search = COMMON_WORDS[1] ?? 'premium';
  switch (place) {
    case 'catégorie':
      return produitPage({ db, dialect, query: '', page: 2, base, filtres }, 1);
    case 'toutes':
      return produitPage({ db, dialect, query: '', page: 2, base, filtres }, null);
    case 'catalogue':
      return categoriePage({ db, dialect, query: '', page: 1, base, filtres }, (p) => `${base}/?page=${p}`);
    default:
      return produitPage({ db, dialect, query: search, page: 1, base, filtres }, null);
  }
}

/** A plugin that keeps every statement compiled, so that their plans can be read afterwards. */
function recorder(db: Db): { plugin: KyselyPlugin; taken: () => CompiledQuery[] } {
  let seen: CompiledQuery[] = [];
  const executor = db.getExecutor();
  return {
    plugin: {
      transformQuery: ({ node, queryId }) => {
        seen.push(executor.compileQuery(node as RootOperationNode, queryId));
        return node;
      },
      transformResult: async ({ result }) => result,
    },
    taken: () => {
      const all = seen;
      seen = [];
      return all;
    },
  };
}

/** The lines of a plan that read a table whole or sort its rows; empty when all is read through indexes. */
async function scans(db: Db, dialect: Dialect, statement: CompiledQuery): Promise<string[]> {
  const explain = dialect === 'sqlite' ? 'explain query plan ' : 'explain ';
  // a subquery is compiled on its own too, and cannot be explained without its outer query
  const rows = await db
    .executeQuery(CompiledQuery.raw(explain + statement.sql, [...statement.parameters]))
    .then((result) => result.rows)
    .catch(() => []);
  const lines = rows.map((row) => {
    const values = Object.values(row as Record<string, unknown>);
    return String(dialect === 'sqlite' ? values[values.length - 1] : values[0]);
  });
  const bad =
    dialect === 'sqlite'
      ? (line: string) =>
          (/^SCAN (l|p|m|pe|produits|produit_villes|produit_entreprises|entreprise_lieux)\b/.test(line.trim()) &&
            !/USING (COVERING )?INDEX/.test(line)) ||
          /TEMP B-TREE FOR ORDER BY/.test(line)
      : (line: string) => /Seq Scan on (produits|produit_villes|entreprise_lieux|produit_entreprises)/.test(line);
  return lines.filter(bad).map((line) => line.trim());
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

async function runOne(kind: 'sqlite' | 'postgres', produits: number): Promise<void> {
  const set = await benchDatabase(kind, produits, { keep, postgresUrl });
  const { db: opened, dialect } = openDatabase({ databaseUrl: set.url, dataDir: set.dataDir });
  try {
    await fillBenchData(opened, { kind, produits, ...set });
    const { plugin, taken } = recorder(opened);
    const db = opened.withPlugin(plugin);
    console.log(`\n${kind}, ${produits} produits : p50 / p95 d'une page construite (ms), plan`);
    for (const place of PLACES) {
      for (const raw of FILTRES) {
        for (const tri of TRIS) {
          const filtres = produitFiltresOf({ ...raw, tri });
          const times: number[] = [];
          for (let n = 0; n < rounds + 2; n++) {
            const started = performance.now();
            await build(db, dialect, place, filtres);
            if (n >= 2) times.push(performance.now() - started);
          }
          const statements = taken().slice(0, 20);
          const found = new Set<string>();
          for (const statement of statements)
            for (const line of await scans(opened, dialect, statement)) found.add(line);
          const what = Object.entries(raw)
            .map(([k, v]) => `${k}=${v}`)
            .join(' ');
          console.log(
            `  ${place.padEnd(10)} ${tri.padEnd(10)} ${(what || 'sans filtre').padEnd(52)} ${percentile(times, 50).toFixed(1).padStart(7)} ${percentile(times, 95).toFixed(1).padStart(7)}  ${found.size === 0 ? 'index' : [...found].join(' ; ')}`,
          );
        }
      }
    }
  } finally {
    await opened.destroy();
    await set.drop();
  }
}

async function main(): Promise<void> {
  for (const produits of sizes) for (const kind of databases) await runOne(kind, produits);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
