import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { workerCount } from './cluster.js';

/** log2 of scrypt's N (auth/passwords.ts): the default of the PASSWORD_HASH_COST setting. */
export const DEFAULT_HASH_COST = 17;

/** Where an S3-compatible bucket is, and who may use it. */
export interface BucketSettings {
  /** "https://s3.eu-west-3.amazonaws.com", "http://127.0.0.1:9000"… */
  endpoint: string;
  bucket: string;
  region: string;
  accessKey: string;
  secretKey: string;
  /** how long a call to the store may wait without a byte moving before it fails (a 503 for the client) */
  timeoutMs: number;
}

/** Where the pictures are kept: a folder of this machine, or a bucket that several servers share. */
export type MediaSettings =
  | { kind: 'folder'; folder: string }
  | {
      kind: 'bucket';
      bucket: BucketSettings;
      /** address where the bucket serves its objects to anyone, if it does */
      publicUrl: string | undefined;
      /** bound of the copies read through this process and kept in its memory */
      cacheBytes: number;
    };

/** How failed sign-ins of one account slow the attempts of unknown addresses (auth/sign_in_guard.ts). */
export interface SignInGuardSettings {
  /** failures of one account, from every address, before attempts from unknown addresses wait */
  freeFailures: number;
  /** failures older than this are forgotten */
  windowSeconds: number;
  /** the wait after the first failure beyond the free ones; it doubles with each further failure */
  firstDelayMs: number;
  maxDelayMs: number;
}

export interface RateLimit {
  /** attempts allowed per window */
  max: number;
  windowSeconds: number;
}

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** postgres://… selects PostgreSQL; absent means SQLite in the data folder */
  databaseUrl: string | undefined;
  /** PostgreSQL connections of this process: set per worker when several share the server */
  databasePoolSize?: number;
  /** threads that run the searches (and on SQLite every read outside a transaction) beside the event loop, each on a connection of its own (0: none) */
  readerThreads: number;
  /** base address of absolute links ("next", pictures); else taken from each request */
  publicUrl: string | undefined;
  /** where the pictures are kept: the data folder, or an S3 bucket that several servers share */
  media: MediaSettings;
  jwtSecret: Uint8Array;
  /**
   * The key file of the data folder when it holds no usable key (empty or short, as a crash at
   * the first start may leave it): replaced once the database shows that no token was ever signed.
   */
  weakKeyFile?: string;
  tokenLifetimeSeconds: number;
  smtpUrl: string | undefined;
  mailFrom: string;
  webDir: string;
  seed: string | undefined;
  /** how many proxies in front of the server append to X-Forwarded-For: the client is the entry they were given */
  trustProxy: number;
  /** origins of other pages allowed to call the API from a browser (the Expo dev server); "*" for any */
  corsOrigins: string[];
  /** the longest a request may take to arrive, headers and body */
  requestTimeoutMs: number;
  /** the time of day that opening hours are read against; the real clock unless a test fixes one */
  clock?: () => Date;
  /** "BENCH=1": the benchmark's own routes (a constant body, the statement count); never in production */
  bench?: boolean;
  /** floor of the recovery request's answer time, so that it does not tell who has an account */
  recoveryAnswerMs: number;
  /** log2 of the password hash's scrypt N: each step doubles the time and memory of a sign-in */
  passwordHashCost: number;
  rateLimits: {
    signUpPerAddress: RateLimit;
    signInPerAddress: RateLimit;
    /** failed sign-ins of one account from one address: a stranger elsewhere cannot lock the owner out */
    signInPerAccount: RateLimit;
    /** failed sign-ins of one account from every address, which slow the attempts of unknown addresses */
    signInAllAddresses: SignInGuardSettings;
    recoveryPerAddress: RateLimit;
    /** pictures that one account uploads */
    uploadsPerAccount: RateLimit;
    commentsPerMinute: RateLimit;
    commentsPerDay: RateLimit;
    /** the same text on the same record by the same account: once in the window */
    sameComment: RateLimit;
    likesPerMinute: RateLimit;
    reportsPerDay: RateLimit;
    /** batches of statistics events that one address sends */
    statisticsPerAddress: RateLimit;
  };
  /** distinct accounts whose reports hide a record until staff look at it */
  reportsToHide: number;
  /** an account's reports count towards hiding once the account is this old */
  reporterMinAgeHours: number;
  /** the time of the statistics' days, which tests move; the system clock otherwise */
  now?: () => Date;
  /** Web Push and Expo: the keys, the limits of sending; the defaults when absent */
  push?: PushSettings;
}

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const DAY = 24 * 60 * 60;

export const defaultRateLimits: Config['rateLimits'] = {
  signUpPerAddress: { max: 20, windowSeconds: 60 * 60 },
  signInPerAddress: { max: 50, windowSeconds: 15 * 60 },
  signInPerAccount: { max: 10, windowSeconds: 15 * 60 },
  signInAllAddresses: { freeFailures: 5, windowSeconds: 15 * 60, firstDelayMs: 1000, maxDelayMs: 15 * 60 * 1000 },
  recoveryPerAddress: { max: 20, windowSeconds: 60 * 60 },
  uploadsPerAccount: { max: 200, windowSeconds: DAY },
  commentsPerMinute: { max: 10, windowSeconds: 60 },
  commentsPerDay: { max: 200, windowSeconds: DAY },
  sameComment: { max: 1, windowSeconds: 60 },
  likesPerMinute: { max: 60, windowSeconds: 60 },
  reportsPerDay: { max: 20, windowSeconds: DAY },
  statisticsPerAddress: { max: 120, windowSeconds: 60 },
};

function optional(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function integer(name: string, value: string | undefined, fallback: number): number {
  if (optional(value) === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} doit être un entier positif`);
  return parsed;
}

/** scrypt needs N above 1; past 2^20 a hash needs more memory than the server allows it. */
function hashCost(cost: number): number {
  if (cost < 1 || cost > 20) throw new Error('PASSWORD_HASH_COST doit être compris entre 1 et 20');
  return cost;
}

function origins(value: string | undefined): string[] {
  const list = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  for (const item of list) {
    if (item !== '*' && !/^https?:\/\/[^/\s]+$/.test(item)) {
      throw new Error(`CORS_ORIGINS : « ${item} » n'est pas une origine (http://hôte:port)`);
    }
  }
  return list;
}

/** "true" would trust every X-Forwarded-For entry, which the client writes itself: only a count is taken. */
function proxyHops(value: string | undefined): number {
  if (optional(value) === undefined) return 0;
  const hops = Number(value);
  if (!Number.isInteger(hops) || hops < 0) {
    throw new Error(
      'TRUST_PROXY doit être le nombre de relais (proxy, répartiteur de charge) devant le serveur : 0, 1, 2…',
    );
  }
  return hops;
}

/** A key that resists trying keys against one signed token: 32 bytes at least, not one byte repeated. */
export function isStrongKey(key: Uint8Array): boolean {
  return key.length >= 32 && key.some((byte) => byte !== key[0]);
}

export function newKeyText(): string {
  return randomBytes(48).toString('base64url');
}

/** The secret lives in the data folder so that every restart (and every process sharing the folder) signs alike. */
function jwtSecretOf(env: NodeJS.ProcessEnv, dataDir: string): { secret: Uint8Array; weakKeyFile?: string } {
  const given = optional(env.JWT_SECRET);
  if (given) {
    const secret = new TextEncoder().encode(given);
    if (!isStrongKey(secret))
      throw new Error(
        'JWT_SECRET doit compter au moins 32 octets, et pas un seul caractère répété (openssl rand -base64 48 en donne un).',
      );
    return { secret };
  }
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, 'jwt-secret');
  try {
    writeFileSync(file, newKeyText(), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = new TextEncoder().encode(readFileSync(file, 'utf8').trim());
  return isStrongKey(secret) ? { secret } : { secret, weakKeyFile: file };
}

function required(env: NodeJS.ProcessEnv, name: string, why: string): string {
  const value = optional(env[name]);
  if (value === undefined) throw new Error(`${name} est requis ${why}.`);
  return value;
}

function httpAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} : « ${value} » n'est pas une adresse http:// ou https://`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.pathname.length > 1 || url.search || url.hash) {
    throw new Error(`${name} : « ${value} » n'est pas une adresse http:// ou https:// (sans chemin)`);
  }
  return url.origin;
}

/** S3_ENDPOINT selects a bucket for the pictures; the data folder keeps them otherwise. */
function mediaOf(env: NodeJS.ProcessEnv, dataDir: string): MediaSettings {
  const endpoint = optional(env.S3_ENDPOINT);
  if (endpoint === undefined) return { kind: 'folder', folder: path.join(dataDir, 'media') };
  const why = 'quand S3_ENDPOINT est donné';
  const publicUrl = optional(env.MEDIA_PUBLIC_URL)?.replace(/\/+$/, '');
  if (publicUrl !== undefined && !/^https?:\/\/[^\s"'<>]+$/.test(publicUrl)) {
    throw new Error(`MEDIA_PUBLIC_URL : « ${publicUrl} » n'est pas une adresse http:// ou https://`);
  }
  return {
    kind: 'bucket',
    bucket: {
      endpoint: httpAddress('S3_ENDPOINT', endpoint),
      bucket: required(env, 'S3_BUCKET', why),
      region: optional(env.S3_REGION) ?? 'us-east-1',
      accessKey: required(env, 'AWS_ACCESS_KEY_ID', why),
      secretKey: required(env, 'AWS_SECRET_ACCESS_KEY', why),
      timeoutMs: Math.max(1, integer('S3_TIMEOUT_SECONDS', env.S3_TIMEOUT_SECONDS, 10)) * 1000,
    },
    publicUrl,
    cacheBytes: integer('MEDIA_CACHE_MB', env.MEDIA_CACHE_MB, 32) * 1024 * 1024,
  };
}

/**
 * Reader threads share the cores with the event loop: one core is left to it, and four are plenty.
 * Several PostgreSQL processes spread the searches over the cores already.
 */
/** About one thread per core but one, shared out among the workers: at least one a process, at most 4. */
function defaultReaderThreads(env: NodeJS.ProcessEnv): number {
  return Math.max(1, Math.min(4, Math.floor((availableParallelism() - 1) / workerCount(env))));
}

/** The settings of push: VAPID keys for Web Push, the limits of sending, the hosts a test may reach. */
export interface PushSettings {
  /** both keys, given as settings; else those generated into the data folder */
  vapid?: VapidKeys;
  /** the contact that push services see in each request (mailto: or https:) */
  subject: string;
  /** host[:port] that pushes may reach although they are local, by http too: for tests only */
  testHosts: string[];
  /** how long one push may take, connection included */
  timeoutMs: number;
  /** pushes that one process sends at once */
  concurrency: number;
  /** an Expo access token, when the project's push security asks for one */
  expoAccessToken?: string;
}

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export const defaultPushSettings: PushSettings = {
  subject: 'mailto:no-reply@talemko.cm',
  testHosts: [],
  timeoutMs: 10_000,
  concurrency: 8,
};

const base64url = /^[A-Za-z0-9_-]+$/;

function keyBytes(value: string): number {
  return base64url.test(value) ? Buffer.from(value, 'base64url').length : -1;
}

function positive(name: string, value: string | undefined, fallback: number): number {
  const trimmed = value?.trim();
  if (!trimmed) return fallback;
  const parsed = Number(trimmed);
  if (!Number.isInteger(parsed) || parsed < 1) throw new Error(`${name} doit être un entier supérieur à 0`);
  return parsed;
}

/** Reads the push settings from the environment; keys given by halves or malformed stop the start. */
export function pushSettingsOf(env: NodeJS.ProcessEnv): PushSettings {
  const publicKey = env.VAPID_PUBLIC_KEY?.trim();
  const privateKey = env.VAPID_PRIVATE_KEY?.trim();
  if (Boolean(publicKey) !== Boolean(privateKey)) {
    throw new Error('VAPID_PUBLIC_KEY et VAPID_PRIVATE_KEY vont ensemble : donnez les deux, ou aucune.');
  }
  if (publicKey && privateKey && (keyBytes(publicKey) !== 65 || keyBytes(privateKey) !== 32)) {
    throw new Error(
      'VAPID_PUBLIC_KEY (65 octets) et VAPID_PRIVATE_KEY (32 octets) s’écrivent en base64url : npx web-push generate-vapid-keys en donne.',
    );
  }
  const subject = env.VAPID_SUBJECT?.trim() || defaultPushSettings.subject;
  if (!/^(mailto:[^\s@]+@[^\s@]+|https:\/\/\S+)$/.test(subject)) {
    throw new Error('VAPID_SUBJECT doit être une adresse mailto: ou https://');
  }
  const token = env.EXPO_ACCESS_TOKEN?.trim();
  return {
    ...(publicKey && privateKey ? { vapid: { publicKey, privateKey } } : {}),
    subject,
    testHosts: (env.PUSH_TEST_HOSTS ?? '')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter(Boolean),
    timeoutMs: positive('PUSH_TIMEOUT_SECONDS', env.PUSH_TIMEOUT_SECONDS, 10) * 1000,
    concurrency: positive('PUSH_CONCURRENCY', env.PUSH_CONCURRENCY, defaultPushSettings.concurrency),
    ...(token ? { expoAccessToken: token } : {}),
  };
}

/** The settings of a configuration, or the defaults where it names none (as tests build it). */
export function pushSettings(config: { push?: PushSettings }): PushSettings {
  return config.push ?? defaultPushSettings;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const dataDir = path.resolve(optional(env.DATA_DIR) ?? './data');
  const lifetimeDays = integer('TOKEN_LIFETIME_DAYS', env.TOKEN_LIFETIME_DAYS, 7);
  const { secret, weakKeyFile } = jwtSecretOf(env, dataDir);
  return {
    port: integer('PORT', env.PORT, 8000),
    host: optional(env.HOST) ?? '0.0.0.0',
    dataDir,
    databaseUrl: optional(env.DATABASE_URL),
    readerThreads: integer('READER_THREADS', env.READER_THREADS, defaultReaderThreads(env)),
    publicUrl: optional(env.PUBLIC_URL)?.replace(/\/+$/, ''),
    media: mediaOf(env, dataDir),
    jwtSecret: secret,
    ...(weakKeyFile ? { weakKeyFile } : {}),
    tokenLifetimeSeconds: lifetimeDays * DAY,
    smtpUrl: optional(env.SMTP_URL),
    mailFrom: optional(env.MAIL_FROM) ?? 'TALEMKO <no-reply@talemko.cm>',
    webDir: path.resolve(optional(env.WEB_DIR) ?? path.join(serverDir, '..', 'app', 'dist')),
    seed: optional(env.SEED),
    trustProxy: proxyHops(env.TRUST_PROXY),
    bench: env.BENCH === '1',
    corsOrigins: origins(env.CORS_ORIGINS),
    requestTimeoutMs: Math.max(1, integer('REQUEST_TIMEOUT_SECONDS', env.REQUEST_TIMEOUT_SECONDS, 60)) * 1000,
    recoveryAnswerMs: integer('RECOVERY_ANSWER_MS', env.RECOVERY_ANSWER_MS, 400),
    passwordHashCost: hashCost(integer('PASSWORD_HASH_COST', env.PASSWORD_HASH_COST, DEFAULT_HASH_COST)),
    rateLimits: {
      ...defaultRateLimits,
      signUpPerAddress: {
        ...defaultRateLimits.signUpPerAddress,
        max: integer(
          'SIGNUPS_PER_ADDRESS_PER_HOUR',
          env.SIGNUPS_PER_ADDRESS_PER_HOUR,
          defaultRateLimits.signUpPerAddress.max,
        ),
      },
      statisticsPerAddress: {
        ...defaultRateLimits.statisticsPerAddress,
        max: integer(
          'STATISTICS_PER_ADDRESS_PER_MINUTE',
          env.STATISTICS_PER_ADDRESS_PER_MINUTE,
          defaultRateLimits.statisticsPerAddress.max,
        ),
      },
    },
    reportsToHide: Math.max(1, integer('REPORTS_TO_HIDE', env.REPORTS_TO_HIDE, 3)),
    reporterMinAgeHours: integer('REPORTER_MIN_AGE_HOURS', env.REPORTER_MIN_AGE_HOURS, 24),
    push: pushSettingsOf(env),
  };
}
