/**
 * The memory of the server at rest, started by `npm run server`, on a fresh database with the
 * demo data: each process under npm (the launcher if any, the server, its workers).
 * Settings: MEMORY_WORKERS (1), MEMORY_DATABASE_URL (none: SQLite; else the address of a PostgreSQL
 * server, on which a database of its own is made for the run and dropped after it), MEMORY_SETTLE_SECONDS (5).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { createPostgresDatabase, freePort } from '../test/processes.js';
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
  const adminUrl = process.env.MEMORY_DATABASE_URL;
  const database = adminUrl ? await createPostgresDatabase(adminUrl, 'talemko_memory') : undefined;
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn('npm', ['run', '--silent', 'server'], {
    cwd: repo,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      SEED: 'demo',
      HOST: '127.0.0.1',
      PORT: String(port),
      WORKERS: workers,
      LOG_LEVEL: 'warn',
      DATABASE_URL: database?.url ?? '',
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
    // npm's own process, and the shell it runs the script in, are not the server's
    const { processes } = await treeMemory(child.pid ?? 0);
    const server = processes.slice(1).filter((p) => p.command !== 'sh');
    for (const p of server) console.log(`  processus ${p.pid} (${p.command}) : ${megabytes(p.rss)} Mo`);
    const total = server.reduce((sum, p) => sum + p.rss, 0);
    console.log(`au repos, ${workers} processus de service : ${megabytes(total)} Mo en tout`);
  } finally {
    // every process of the tree: npm does not always pass the signal on
    const { processes } = await treeMemory(child.pid ?? 0);
    const exited = new Promise((resolve) => child.once('exit', resolve));
    for (const p of processes.reverse()) process.kill(p.pid, 'SIGTERM');
    await exited;
    await database?.drop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
