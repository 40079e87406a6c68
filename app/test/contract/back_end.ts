import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import pg from 'pg';

import { runAdminCommand, startServerProcess } from '../../../server/test/processes';

/** Node's own fetch, kept by the test environment before the Expo preset replaced it. */
export const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

export interface BackEnd {
  readonly url: string;
  readonly demoPassword: string;
  /** The texts of the mails that the server wrote to its outbox, oldest first. */
  mails(): string[];
  /** Gives an account the staff right, with the server's own administration command. */
  grantStaff(username: string): Promise<void>;
  /** The push targets (tokens, endpoints) the server keeps, read from its database: no route lists them. */
  pushDevices(): Promise<string[]>;
  stop(): Promise<void>;
}

/** The real back end with the demo data, on a fresh data folder and, when given, a fresh PostgreSQL database. */
export async function startBackEnd(databaseUrl?: string): Promise<BackEnd> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'talemko-contract-'));
  const demoPassword = `demo-${randomBytes(6).toString('hex')}`;
  const env = {
    DATA_DIR: dataDir,
    DATABASE_URL: databaseUrl ?? '',
    SEED: 'demo',
    DEMO_PASSWORD: demoPassword,
    RECOVERY_ANSWER_MS: '0',
  };
  let server: Awaited<ReturnType<typeof startServerProcess>>;
  try {
    server = await startServerProcess(env);
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const outbox = path.join(dataDir, 'outbox');
  return {
    url: server.base,
    demoPassword,
    grantStaff: (username) => runAdminCommand(['staff', username], env),
    pushDevices: async () => {
      const statement = 'select endpoint from push_abonnements order by endpoint';
      if (databaseUrl) {
        const client = new pg.Client({ connectionString: databaseUrl });
        await client.connect();
        try {
          return (await client.query<{ endpoint: string }>(statement)).rows.map((row) => row.endpoint);
        } finally {
          await client.end();
        }
      }
      const file = new Database(path.join(dataDir, 'talemko.sqlite'), { readonly: true });
      try {
        return (file.prepare(statement).all() as Array<{ endpoint: string }>).map((row) => row.endpoint);
      } finally {
        file.close();
      }
    },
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
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
