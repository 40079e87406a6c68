/**
 * Memory of the server around a burst of picture uploads: the resident memory of the server's
 * processes (primary and workers) before, at the peak of BURST_UPLOADS (64) phone photos sent at
 * once as logo replacements, and SETTLE_SECONDS (60) after. Settings: WORKERS (1), BURST_UPLOADS;
 * the allocator is set as `npm run server` sets it (scripts/lib.mjs) unless PLAIN_MALLOC=1.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import sharp from 'sharp';
import { startServerProcess } from '../test/processes.js';

const uploads = Number(process.env.BURST_UPLOADS ?? 64);
/**
 * Kept as text because it is handed on as an environment variable.
 */
const workers = process.env.WORKERS ?? '1';
const settleSeconds = Number(process.env.SETTLE_SECONDS ?? 60);

/** Resident memory in MB of a process and every process under it. */
async function treeRss(root: number): Promise<number> {
  // One pass over /proc notes the parent and the resident memory of every process, and the tree is
  // then walked from these two maps. This needs Linux. A process with no VmRSS line counts as 0.
  const parents = new Map<number, number>();
  const rss = new Map<number, number>();
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const status = await readFile(`/proc/${entry}/status`, 'utf8');
      parents.set(Number(entry), Number(status.match(/^PPid:\s+(\d+)/m)?.[1]));
      rss.set(Number(entry), Number(status.match(/^VmRSS:\s+(\d+)/m)?.[1] ?? 0));
    } catch {
      // the process ended while it was read
    }
  }
  let total = 0;
  // Pids still to be counted. Each one taken out adds its own memory and puts its direct children
  // in, so with root 100 and children 101 and 102 the total covers all three, and grandchildren
  // follow the same way.
  const pending = [root];
  while (pending.length > 0) {
    const pid = pending.pop() ?? 0;
    total += rss.get(pid) ?? 0;
    for (const [child, parent] of parents) if (parent === pid) pending.push(child);
  }
  // VmRSS is given in kB, so 307200 becomes 300. Pages shared between processes are counted once
  // for each process that holds them.
  return Math.round(total / 1024);
}

/**
 * Builds a multipart body by hand: a string becomes a plain field, a Buffer becomes a JPEG file
 * part. The boundary is random and is written both in the body and in the content type, so the two
 * results must be sent together.
 */
function form(fields: Record<string, string | Buffer>): { body: Buffer; type: string } {
  const boundary = `----rafale${randomBytes(8).toString('hex')}`;
  const parts = Object.entries(fields).map(([name, value]) =>
    typeof value === 'string'
      ? Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      : Buffer.concat([
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
          ),
          value,
          Buffer.from('\r\n'),
        ]),
  );
  return {
    body: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-rafale-'));
  const server = await startServerProcess({
    DATA_DIR: dataDir,
    JWT_SECRET: randomBytes(32).toString('hex'),
    DATABASE_URL: '',
    WORKERS: workers,
    ...(process.env.PLAIN_MALLOC === '1' ? {} : { MALLOC_ARENA_MAX: '2', MALLOC_MMAP_THRESHOLD_: '131072' }),
  });
  try {
    const json = (url: string, body: unknown, token?: string) =>
      fetch(`${server.base}${url}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      }).then((answer) => answer.json() as Promise<Record<string, unknown>>);
    // The order matters from here on: the account must exist before the token is asked for, the
    // token is needed to create the enterprise, and the id of that enterprise is the one every
    // upload of the burst goes to.
    await json('/api/v1/utilisateurs', {
      username: 'rafale',
      email: 'rafale@exemple.cm',
      password: 'mot-de-passe-solide',
    });
    const { access } = await json('/api/v1/jwt/create', { username: 'rafale', password: 'mot-de-passe-solide' });
    const token = String(access);
    const created = form({
      nom: 'Rafale',
      siegeSocial: 'Douala',
      telephone: '+237 6',
      email: '',
      sites: '',
      description: '',
    });
    const entreprise = (await (
      await fetch(`${server.base}/api/v1/entreprise/`, {
        method: 'POST',
        headers: { 'content-type': created.type, authorization: `Bearer ${token}` },
        body: created.body,
      })
    ).json()) as { results: { id: number | string } };
    const id = entreprise.results.id;
    // phone photos of 12 megapixels, each different
    const photos = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        sharp({
          create: {
            width: 4000,
            height: 3000,
            channels: 3,
            background: { r: 20 * i, g: 90, b: 160 },
            noise: { type: 'gaussian', mean: 120, sigma: 30 },
          },
        })
          .jpeg({ quality: 85 })
          .toBuffer(),
      ),
    );
    // The pause sets the baseline apart from the work of the requests sent just before.
    await sleep(2000);
    const before = await treeRss(server.pid);
    // Starts at the baseline, so the peak reported is never below it.
    let peak = before;
    let sampling = true;
    // Started without being awaited, so it samples while the uploads run. Each round is a full
    // scan of /proc and then 100 ms of sleep; the peak is the highest sample, and a rise that
    // comes and goes between two samples does not show.
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await treeRss(server.pid));
        await sleep(100);
      }
    })();
    const started = performance.now();
    const statuses = new Map<number, number>();
    const times: number[] = [];
    await Promise.all(
      Array.from({ length: uploads }, async (_, i) => {
        // The 8 photos are used in turn, so upload 8 sends photo 0 again and 64 uploads send each
        // photo 8 times. The body is put together before t is read, which leaves its own assembly
        // out of the answer time, though not out of the length of the burst.
        const sent = form({ logo: photos[i % photos.length] ?? Buffer.alloc(0) });
        const t = performance.now();
        const answer = await fetch(`${server.base}/api/v1/entreprise/${id}/`, {
          method: 'PUT',
          headers: { 'content-type': sent.type, authorization: `Bearer ${token}` },
          body: sent.body,
        });
        await answer.arrayBuffer();
        times.push(performance.now() - t);
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      }),
    );
    const burstMs = performance.now() - started;
    // Lowering the flag ends the loop after its current round. Waiting for it makes the last
    // sample count in the peak and keeps its scan from overlapping the next reading.
    sampling = false;
    await sampler;
    const afterBurst = await treeRss(server.pid);
    // The same tree is read again after the wait, to show how much memory the processes still hold
    // once the burst is over.
    await sleep(settleSeconds * 1000);
    const settled = await treeRss(server.pid);
    const counts = [...statuses].map(([status, n]) => `${status}×${n}`).join(', ');
    console.log(
      `${workers} processus, ${uploads} envois de photos de 12 Mpx à la fois : ${counts} en ${(burstMs / 1000).toFixed(1)} s, réponse la plus lente ${(Math.max(...times) / 1000).toFixed(1)} s`,
    );
    console.log(
      `mémoire résidente : avant ${before} Mo, pic ${peak} Mo, fin de la rafale ${afterBurst} Mo, ${settleSeconds} s après ${settled} Mo`,
    );
  } finally {
    await server.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

await main();
