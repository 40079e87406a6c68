import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe } from 'node:test';
import {
  type FastifyInstance,
  type FastifyServerOptions,
  type InjectOptions,
  type LightMyRequestResponse,
} from 'fastify';
import { buildApp } from '../src/app.js';
import { type Config, defaultRateLimits } from '../src/config.js';
import { createPostgresDatabase } from './processes.js';

export type DatabaseKind = 'sqlite' | 'postgres';

export interface TestApp {
  app: FastifyInstance;
  kind: DatabaseKind;
  dataDir: string;
}

/** Settings of a test server: a fresh data folder, no web export unless given, no waiting on recovery. */
export function testConfig(dataDir: string, overrides: Partial<Config> = {}): Config {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    databaseUrl: undefined,
    // reads run in threads as in production, where the default has some
    readerThreads: 2,
    publicUrl: undefined,
    media: { kind: 'folder', folder: path.join(dataDir, 'media') },
    jwtSecret: new TextEncoder().encode(randomBytes(32).toString('hex')),
    tokenLifetimeSeconds: 3600,
    smtpUrl: undefined,
    mailFrom: 'TALEMKO <no-reply@talemko.test>',
    webDir: path.join(dataDir, 'no-web-export'),
    seed: undefined,
    trustProxy: 0,
    recoveryAnswerMs: 0,
    // a tenth of a millisecond per hash instead of a large part of a second; the flood test keeps the real cost
    passwordHashCost: 10,
    requestTimeoutMs: 60_000,
    corsOrigins: [],
    rateLimits: defaultRateLimits,
    reportsToHide: 3,
    reporterMinAgeHours: 24,
    ...overrides,
  };
}

/** Builds the real app on a fresh database of the given kind; `close` removes every trace of it. */
export async function startTestApp(
  kind: DatabaseKind,
  overrides: Partial<Config> = {},
  logger?: FastifyServerOptions['logger'],
): Promise<TestApp & { close: () => Promise<void> }> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-test-'));
  const adminUrl = process.env.TEST_DATABASE_URL;
  const database = kind === 'postgres' && adminUrl ? await createPostgresDatabase(adminUrl, 'talemko_test') : undefined;
  const removeAll = async () => {
    await database?.drop();
    await rm(dataDir, { recursive: true, force: true });
  };
  let app: FastifyInstance;
  try {
    app = await buildApp({ config: testConfig(dataDir, { databaseUrl: database?.url, ...overrides }), logger });
  } catch (error) {
    await removeAll();
    throw error;
  }
  return {
    app,
    kind,
    dataDir,
    close: async () => {
      await app.close();
      await removeAll();
    },
  };
}

export function databaseKinds(): DatabaseKind[] {
  return process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];
}

/**
 * Runs a suite once per database (SQLite always, PostgreSQL when TEST_DATABASE_URL is set),
 * each on its own fresh app. `get()` gives the running app inside tests. `overrides` may be
 * made anew for each app (a bucket of its own).
 */
export function forEachDatabase(
  name: string,
  suite: (get: () => TestApp) => void,
  overrides: Partial<Config> | (() => Promise<Partial<Config>>) = {},
): void {
  for (const kind of databaseKinds()) {
    describe(`${name} (${kind})`, () => {
      let running: (TestApp & { close: () => Promise<void> }) | undefined;
      before(async () => {
        running = await startTestApp(kind, typeof overrides === 'function' ? await overrides() : overrides);
      });
      after(async () => {
        await running?.close();
      });
      suite(() => {
        if (!running) throw new Error("l'application de test n'a pas démarré");
        return running;
      });
    });
  }
}

export interface JsonResponse<T = unknown> {
  status: number;
  body: T;
  headers: LightMyRequestResponse['headers'];
}

/** An injected request whose answer must be JSON. */
export async function request<T = Record<string, unknown>>(
  app: FastifyInstance,
  options: InjectOptions,
): Promise<JsonResponse<T>> {
  const response = await app.inject(options);
  const type = String(response.headers['content-type'] ?? '');
  if (response.statusCode !== 304 && !type.includes('application/json')) {
    throw new Error(`réponse non JSON (${response.statusCode}, ${type}) : ${response.body.slice(0, 200)}`);
  }
  return {
    status: response.statusCode,
    body: response.statusCode === 304 ? (undefined as T) : (response.json() as T),
    headers: response.headers,
  };
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}
