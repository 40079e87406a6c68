// biome-ignore lint/style/useImportType: the types alone, so that the library loads only when it is used
import type { Client } from 'minio';
import { type BucketSettings } from '../config.js';
import { StoreUnavailable } from './failures.js';
import { type ObjectStore } from './objects.js';
import { timedTransport } from './timed_transport.js';

// what a public bucket sends with each copy: the same as the server's own answers
const copyHeaders = { 'Content-Type': 'image/webp', 'Cache-Control': 'public, max-age=31536000, immutable' };

function isMissing(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'NoSuchKey' || code === 'NotFound';
}

// the store cut off, refusing connections, or saying it is busy or down
const unavailableCodes = new Set([
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'SlowDown',
  'ServiceUnavailable',
  'InternalError',
]);

/** The failure as the request's answer should tell it: a store that is away, or a fault. */
function asStoreFailure(error: unknown): unknown {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && unavailableCodes.has(code) ? new StoreUnavailable(error) : error;
}

async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asStoreFailure(error);
  }
}

/** Objects in an S3-compatible bucket, which every server of one TALEMKO shares. */
export function bucketObjects(settings: BucketSettings): ObjectStore {
  const url = new URL(settings.endpoint);
  const useSSL = url.protocol === 'https:';
  let opened: Promise<Client> | undefined;
  // loaded on first use: a server that keeps its pictures in a folder does not carry the client
  const connect = () => {
    opened ??= import('minio').then(
      ({ Client }) =>
        new Client({
          endPoint: url.hostname,
          port: url.port ? Number(url.port) : useSSL ? 443 : 80,
          useSSL,
          region: settings.region,
          accessKey: settings.accessKey,
          secretKey: settings.secretKey,
          // names of buckets in the host ("bucket.s3.…") only where the provider expects it
          pathStyle: !url.hostname.endsWith('amazonaws.com'),
          transport: timedTransport(useSSL, settings.timeoutMs),
        }),
    );
    return opened;
  };
  const { bucket } = settings;
  return {
    put: (key, data) =>
      guarded(async () => {
        await (await connect()).putObject(bucket, key, data, data.length, copyHeaders);
      }),
    get: (key) =>
      guarded(async () => {
        try {
          const stream = await (await connect()).getObject(bucket, key);
          const chunks: Buffer[] = [];
          for await (const chunk of stream) chunks.push(chunk as Buffer);
          return Buffer.concat(chunks);
        } catch (error) {
          if (isMissing(error)) return undefined;
          throw error;
        }
      }),
    has: (key) =>
      guarded(async () => {
        try {
          await (await connect()).statObject(bucket, key);
          return true;
        } catch (error) {
          if (isMissing(error)) return false;
          throw error;
        }
      }),
    remove: (keys) =>
      guarded(async () => {
        if (keys.length > 0) await (await connect()).removeObjects(bucket, [...keys]);
      }),
    async *list() {
      try {
        for await (const item of (await connect()).listObjectsV2(bucket, '', true)) {
          const { name, lastModified } = item as { name?: string; lastModified?: Date };
          if (name) yield { key: name, storedAt: lastModified ?? new Date(0) };
        }
      } catch (error) {
        throw asStoreFailure(error);
      }
    },
  };
}
