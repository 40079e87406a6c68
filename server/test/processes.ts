import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { get } from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import pg from 'pg';

// The server's tests and the end-to-end tests load this file as a module; the app's contract
// tests run under Jest, which loads it as CommonJS and has no import.meta.url.
const here = typeof __dirname === 'string' ? __dirname : path.dirname(fileURLToPath(import.meta.url));
const serverDir = path.resolve(here, '..');

export interface ServerProcess {
  base: string;
  pid: number;
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('aucun port libre')),
      );
    });
  });
}

/** Whether the address answers 2xx. Node's own client: Jest's environment puts another fetch in place. */
function answersOk(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    // no agent: a kept-alive socket of the probe would hold the test process open
    const probe = get(url, { agent: false }, (response) => {
      response.resume();
      resolve((response.statusCode ?? 0) >= 200 && (response.statusCode ?? 0) < 300);
    });
    probe.once('error', () => resolve(false));
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise<void>((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(kill);
      done();
    });
    child.kill('SIGTERM');
  });
}

/**
 * The real server in a process of its own, as `npm run server` starts it (one worker unless
 * `env` says WORKERS); resolves once every worker listens and it answers.
 * The server reads an empty setting as unset: an empty DATABASE_URL keeps the embedded database.
 */
export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), LOG_LEVEL: 'warn', WORKERS: '1', ...env },
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  });
  // the server says when it listens: with several workers, once every one of them does
  let listening = false;
  child.on('message', (message: { listening?: unknown } | null) => {
    if (typeof message?.listening === 'string') listening = true;
  });
  const stop = () => stopChild(child);
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`le serveur s'est arrêté (${child.exitCode}) :\n${output}`);
    if (listening && (await answersOk(`${base}/api/v1/service/`))) return { base, pid: child.pid ?? 0, stop };
    await sleep(100);
  }
  await stop();
  throw new Error(`le serveur n'a pas démarré à temps :\n${output}`);
}

/** Runs the server's administration command (`npm run admin -- <args>`) with these settings. */
export function runAdminCommand(args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const admin = spawn(process.execPath, ['--import', 'tsx', 'src/admin.ts', ...args], {
      cwd: serverDir,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let output = '';
    admin.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    admin.once('error', reject);
    admin.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`admin ${args.join(' ')} : code ${code}\n${output}`)),
    );
  });
}

/** A PostgreSQL database of its own on the server of `adminUrl`, dropped by `drop`. */
export async function createPostgresDatabase(
  adminUrl: string,
  prefix: string,
): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `${prefix}_${randomBytes(6).toString('hex')}`;
  const run = async (statement: string) => {
    const client = new pg.Client({ connectionString: adminUrl });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await run(`create database ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => run(`drop database if exists ${name} with (force)`) };
}
