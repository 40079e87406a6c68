/**
 * The server as `npm run server` runs it: the compiled build (made first when a source is newer),
 * the C allocator's settings of the root package's scripts, the server in the launcher's own
 * process. Its memory is the deployed server's; the tests' `startServerProcess` runs the sources
 * under tsx, whose loader each process and each reader thread carries beside the server.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { freePort, type ServerProcess } from '../test/processes.js';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** As the root package.json's "server" script gives them. */
const ALLOCATOR = { MALLOC_ARENA_MAX: '2', MALLOC_MMAP_THRESHOLD_: '131072' };

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    const kill = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(kill);
      done();
    });
    child.kill('SIGTERM');
  });
}

/** Resolves once every worker listens and the server answers. */
export async function startDeployedServer(env: Record<string, string>): Promise<ServerProcess> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['scripts/server.mjs'], {
    cwd: repo,
    env: { ...process.env, ...ALLOCATOR, HOST: '127.0.0.1', PORT: String(port), LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  let listening = false;
  child.on('message', (message: { listening?: unknown } | null) => {
    if (typeof message?.listening === 'string') listening = true;
  });
  const stop = () => stopped(child);
  // the first start may compile the server
  const deadline = Date.now() + 300_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`le serveur s'est arrêté (${child.exitCode})`);
    if (listening && (await answers(`${base}/api/v1/service/`))) return { base, pid: child.pid ?? 0, stop };
    await sleep(100);
  }
  await stop();
  throw new Error("le serveur n'a pas démarré à temps");
}
