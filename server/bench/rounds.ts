import { type ServerProcess } from '../test/processes.js';
import { type CpuPerRequest, cpuDuring } from './cpu.js';
import { type Measure } from './load.js';

// What the benchmarks keep of several rounds of one measure: other work on the machine moves
// single figures by a third, medians of rounds taken in turns much less.

/** The round of the median rate, with its latencies and failures. */
export function medianOf(measures: Measure[]): Measure {
  const sorted = [...measures].sort((a, b) => a.requestsPerSecond - b.requestsPerSecond);
  const middle = sorted[sorted.length >> 1];
  if (middle === undefined) throw new Error('aucune mesure');
  return middle;
}

/** A measure and the CPU that each of its answers cost the server and, on PostgreSQL, the database. */
export async function withCpu(
  server: ServerProcess,
  databaseUrl: string | undefined,
  measure: () => Promise<Measure>,
): Promise<{ measure: Measure; cpu: CpuPerRequest }> {
  const { result, serverUs, databaseUs } = await cpuDuring(server.pid, databaseUrl, measure);
  const answers = Math.max(result.requests, 1);
  return { measure: result, cpu: { serverUs: serverUs / answers, databaseUs: databaseUs / answers } };
}

/** The median of each figure of the rounds. */
export function medianCpu(rounds: CpuPerRequest[]): CpuPerRequest {
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
  return { serverUs: median(rounds.map((r) => r.serverUs)), databaseUs: median(rounds.map((r) => r.databaseUs)) };
}
