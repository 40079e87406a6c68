/**
 * The memory of the server at rest, started as `npm run server` starts it, on a fresh database
 * with the demo data: each process of the tree (the launcher, the server, its workers).
 * Settings: MEMORY_WORKERS (1), MEMORY_DATABASE_URL (none: SQLite), MEMORY_SETTLE_SECONDS (5).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { freePort } from '../test/processes.js';
import { megabytes, treeMemory } from './memory.js';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const workers = process.env.MEMORY_WORKERS ?? '1';
const settle = Number(process.env.MEMORY_SETTLE_SECONDS ?? 5);

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-memory-'));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(process.execPath, ['scripts/server.mjs'], {
    cwd: repo,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      SEED: 'demo',
      HOST: '127.0.0.1',
      PORT: String(port),
      WORKERS: workers,
      LOG_LEVEL: 'warn',
      DATABASE_URL: process.env.MEMORY_DATABASE_URL ?? '',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  try {
    while (!(await answers(`${base}/api/v1/service/`))) {
      if (child.exitCode !== null) throw new Error(`le serveur s'est arrêté (${child.exitCode})`);
      await sleep(200);
    }
    // a few reads, as the first visitors make, then rest
    for (const url of ['/api/v1/service/', '/api/v1/produit/1/']) await fetch(`${base}${url}`);
    await fetch(`${base}/api/v1/categories/search`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"search":""}',
    });
    await sleep(settle * 1000);
    const { total, processes } = await treeMemory(child.pid ?? 0);
    for (const p of processes) console.log(`  processus ${p.pid} : ${megabytes(p.rss)} Mo`);
    console.log(`au repos, ${workers} processus de service : ${megabytes(total)} Mo en tout`);
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    await rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
