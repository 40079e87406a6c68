/**
 * Picture reads beside a flood of sign-ups: the reads' p50 and p99 alone, then while FLOOD_SIGNUPS
 * (50) registrations at a time hash their passwords, each from an address of its own (the worst
 * case for the per-address limit). Settings: FLOOD_SECONDS (5), FLOOD_READERS (4).
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { createMediaStore } from '../src/media/store.js';
import { startServerProcess } from '../test/processes.js';

const seconds = Number(process.env.FLOOD_SECONDS ?? 5);
const signups = Number(process.env.FLOOD_SIGNUPS ?? 50);
const readers = Number(process.env.FLOOD_READERS ?? 4);

/**
 * Expects times already in ascending order. The index is floor(n × p / 100), held to the last
 * element: with 200 times, p 99 takes index 198. An empty array gives NaN rather than an error.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
}

/**
 * One reader sends its next request only when the last one has ended, so the number of loops is
 * the number of reads in flight. The deadline is checked before a request starts; a read begun
 * just before it still finishes and is counted.
 */
async function readLoop(url: string, until: number, times: number[]): Promise<void> {
  while (Date.now() < until) {
    const started = performance.now();
    const answer = await fetch(url);
    // Reading the body to its end puts the whole transfer in the time, not just the wait for the
    // headers.
    await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`lecture de l'image : ${answer.status}`);
    times.push(performance.now() - started);
  }
}

/**
 * Unlike a failed read, which throws and ends the run, a refused registration is counted under its
 * status and the loop goes on.
 */
async function signUpLoop(base: string, until: number, statuses: Map<number, number>): Promise<void> {
  while (Date.now() < until) {
    const id = randomBytes(6).toString('hex');
    const answer = await fetch(`${base}/api/v1/utilisateurs`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-forwarded-for': `10.${randomBytes(3).join('.')}`,
      },
      body: JSON.stringify({ username: `flot${id}`, email: `flot${id}@exemple.cm`, password: 'mot-de-passe-solide' }),
    });
    await answer.arrayBuffer();
    statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
  }
}

/**
 * Runs the readers, and the sign-ups too when floodBase is given, against one shared deadline. The
 * loops write into the same array and map; no await falls between reading a counter and storing
 * it, so no count is lost.
 */
async function reads(url: string, floodBase?: string) {
  const until = Date.now() + seconds * 1000;
  const times: number[] = [];
  const statuses = new Map<number, number>();
  const flood = floodBase ? Array.from({ length: signups }, () => signUpLoop(floodBase, until, statuses)) : [];
  await Promise.all([...Array.from({ length: readers }, () => readLoop(url, until, times)), ...flood]);
  times.sort((a, b) => a - b);
  return { count: times.length, p50: percentile(times, 50), p99: percentile(times, 99), statuses };
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-flood-'));
  try {
    const photo = await sharp({ create: { width: 1600, height: 1200, channels: 3, background: '#2a7' } })
      .jpeg()
      .toBuffer();
    const name = await createMediaStore(path.join(dataDir, 'media')).savePicture(photo);
    const server = await startServerProcess({
      DATA_DIR: dataDir,
      JWT_SECRET: randomBytes(32).toString('hex'),
      TRUST_PROXY: '1',
      DATABASE_URL: '',
    });
    try {
      const url = `${server.base}/media/${name}?w=800`;
      // The result of this first pass is dropped, which keeps the cost of the first requests out
      // of the figures for reads alone.
      await reads(url);
      const alone = await reads(url);
      const flooded = await reads(url, server.base);
      const ms = (n: number) => `${n.toFixed(1)} ms`;
      console.log(
        `lectures d'image seules : ${alone.count} en ${seconds} s, p50 ${ms(alone.p50)}, p99 ${ms(alone.p99)}`,
      );
      console.log(
        `avec ${signups} inscriptions à la fois : ${flooded.count} lectures, p50 ${ms(flooded.p50)}, p99 ${ms(flooded.p99)}`,
      );
      console.log(`réponses aux inscriptions : ${JSON.stringify(Object.fromEntries(flooded.statuses))}`);
    } finally {
      // The inner block stops the server before the outer one deletes its data directory, and the
      // directory is removed even when the server fails to start.
      await server.stop();
    }
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
