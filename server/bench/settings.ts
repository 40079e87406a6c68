// The settings that every benchmark script reads alike.

/** BENCH_POSTGRES_URL, else TEST_DATABASE_URL, else the local server. */
export const benchPostgresUrl =
  process.env.BENCH_POSTGRES_URL ??
  process.env.TEST_DATABASE_URL ??
  'postgres://postgres:postgres@127.0.0.1:5432/postgres';

/** BENCH_DATABASES: the databases to measure ("sqlite,postgres"). */
export const benchDatabases = (process.env.BENCH_DATABASES ?? 'sqlite,postgres').split(',') as Array<
  'sqlite' | 'postgres'
>;

const keepSizes = process.env.BENCH_KEEP_SIZES?.split(',').map(Number);

/** The BENCH_KEEP folder for a data set of `produits`, unless BENCH_KEEP_SIZES leaves that size out. */
export function keptFolderAt(produits: number): string | undefined {
  return keepSizes === undefined || keepSizes.includes(produits) ? process.env.BENCH_KEEP : undefined;
}
