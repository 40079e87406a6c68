import { readFile } from 'node:fs/promises';
import pg from 'pg';

// CPU time spent by processes, read from /proc (Linux): unlike a rate, it hardly moves with the
// other work of a shared machine, so it tells whether a change made a request cheaper.

/** What one answer cost, in µs of CPU: the server's processes, and PostgreSQL's backends (0 on SQLite). */
export interface CpuPerRequest {
  serverUs: number;
  databaseUs: number;
}

/** Clock ticks per second of /proc's times (USER_HZ), 100 on every Linux this runs on. */
const TICKS_PER_SECOND = 100;

/** User and system time of a process and of all its threads, in µs (0 once it has ended). */
async function cpuOf(pid: number): Promise<number> {
  try {
    const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
    // the command's name, in parentheses, may hold spaces: the fields after it are fixed
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const ticks = Number(fields[11]) + Number(fields[12]);
    return (ticks * 1_000_000) / TICKS_PER_SECOND;
  } catch {
    return 0;
  }
}

/** A process and its descendants, walking the children that each thread started. */
async function treeOf(root: number): Promise<number[]> {
  const pids = [root];
  for (let i = 0; i < pids.length; i++) {
    const pid = pids[i] as number;
    try {
      const threads = (await readFile(`/proc/${pid}/task/${pid}/children`, 'utf8')).trim();
      if (threads !== '') pids.push(...threads.split(' ').map(Number));
    } catch {
      // the process ended meanwhile
    }
  }
  return pids;
}

/** µs of CPU used so far by a process tree (the server and its workers). */
export async function treeCpu(root: number): Promise<number> {
  const cpus = await Promise.all((await treeOf(root)).map(cpuOf));
  return cpus.reduce((sum, us) => sum + us, 0);
}

/** µs of CPU used so far by each PostgreSQL backend connected to the database of `url`, by process id. */
export async function databaseCpu(url: string): Promise<Map<number, number>> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ pid: number }>(
      'select pid from pg_stat_activity where datname = current_database() and pid <> pg_backend_pid()',
    );
    return new Map(await Promise.all(rows.map(async (row) => [row.pid, await cpuOf(row.pid)] as const)));
  } finally {
    await client.end();
  }
}

/**
 * The CPU that `work` costs the server and, on PostgreSQL, the database, in µs. A backend that
 * ends meanwhile takes its time with it (the pool keeps its connections while it is busy); one
 * that starts counts whole.
 */
export async function cpuDuring<T>(
  server: number,
  databaseUrl: string | undefined,
  work: () => Promise<T>,
): Promise<{ result: T; serverUs: number; databaseUs: number }> {
  const database = async () => (databaseUrl === undefined ? new Map<number, number>() : databaseCpu(databaseUrl));
  const [serverBefore, databaseBefore] = [await treeCpu(server), await database()];
  const result = await work();
  const [serverAfter, databaseAfter] = [await treeCpu(server), await database()];
  let databaseUs = 0;
  for (const [pid, us] of databaseAfter) databaseUs += us - (databaseBefore.get(pid) ?? 0);
  return { result, serverUs: serverAfter - serverBefore, databaseUs };
}
