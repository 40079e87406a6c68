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
  /** A request to the API, as the account of `token` (none: signed out), with a JSON body if given. */
  call(method: string, address: string, token?: string, body?: unknown): Promise<Response>;
  /** The access token of an account. */
  tokenOf(username: string, password: string): Promise<string>;
  /** A new account, signed in. */
  newAccount(name: string): Promise<{ username: string; token: string }>;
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
  const call = (method: string, address: string, token?: string, body?: unknown) => {
    const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    return nodeFetch(`${server.base}/api/v1${address}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  };
  const tokenOf = async (username: string, password: string) =>
    ((await (await call('POST', '/jwt/create', undefined, { username, password })).json()) as { access: string })
      .access;
  return {
    url: server.base,
    call,
    tokenOf,
    newAccount: async (name) => {
      const username = `${name}${Math.floor(Math.random() * 1e6)}`;
      const password = 'mot-de-passe-solide-42';
      const made = await call('POST', '/utilisateurs', undefined, {
        username,
        password,
        email: `${username}@example.cm`,
      });
      if (made.status >= 300) throw new Error(`compte ${username} refusé : ${made.status}`);
      return { username, token: await tokenOf(username, password) };
    },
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
