import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Client } from 'pg';

const serverDir = path.resolve(__dirname, '..', '..', '..', 'server');

/** Node's own fetch, kept by the test environment before the Expo preset replaced it. */
export const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

export interface BackEnd {
  readonly url: string;
  readonly demoPassword: string;
  /** The texts of the mails that the server wrote to its outbox, oldest first. */
  mails(): string[];
  /** Gives an account the staff right, with the server's own administration command. */
  grantStaff(username: string): Promise<void>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the back end stopped (${child.exitCode}):\n${output()}`);
    try {
      if ((await nodeFetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the back end did not answer within 60 s:\n${output()}`);
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** The real back end with the demo data, on a fresh data folder and, when given, a fresh PostgreSQL database. */
export async function startBackEnd(databaseUrl?: string): Promise<BackEnd> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'talemko-contract-'));
  const url = `http://127.0.0.1:${port}`;
  const demoPassword = `demo-${randomBytes(6).toString('hex')}`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    PUBLIC_URL: url,
    SEED: 'demo',
    DEMO_PASSWORD: demoPassword,
    RECOVERY_ANSWER_MS: '0',
    LOG_LEVEL: 'warn',
  };
  delete env.DATABASE_URL;
  if (databaseUrl) env.DATABASE_URL = databaseUrl;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverDir, 'src', 'main.ts')], {
    cwd: serverDir,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  try {
    await waitUntilUp(`${url}/api/v1/categories/all/`, child, () => log);
  } catch (error) {
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const outbox = path.join(dataDir, 'outbox');
  return {
    url,
    demoPassword,
    grantStaff: (username) =>
      new Promise((resolve, reject) => {
        const admin = spawn(
          process.execPath,
          ['--import', 'tsx', path.join(serverDir, 'src', 'admin.ts'), 'staff', username],
          {
            cwd: serverDir,
            env,
            stdio: 'ignore',
          },
        );
        admin.once('error', reject);
        admin.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`admin staff ${username}: ${code}`))));
      }),
    mails: () => {
      try {
        return readdirSync(outbox)
          .sort()
          .map((name) => readFileSync(path.join(outbox, name), 'utf8'));
      } catch {
        return [];
      }
    },
    stop: async () => {
      await stopChild(child);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Database {
  readonly url: string;
  drop(): Promise<void>;
}

/** A database of its own on the PostgreSQL server that adminUrl reaches, dropped afterwards. */
export async function createDatabase(adminUrl: string): Promise<Database> {
  const name = `talemko_contract_${randomBytes(6).toString('hex')}`;
  const admin = new Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      const client = new Client({ connectionString: adminUrl });
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}
