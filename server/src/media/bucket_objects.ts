import { type Client } from 'minio';
import { type ObjectStore } from './objects.js';
import { type BucketSettings } from './settings.js';

// what a public bucket sends with each copy: the same as the server's own answers
const copyHeaders = { 'Content-Type': 'image/webp', 'Cache-Control': 'public, max-age=31536000, immutable' };

function isMissing(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'NoSuchKey' || code === 'NotFound';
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
        }),
    );
    return opened;
  };
  const { bucket } = settings;
  return {
    async put(key, data) {
      await (await connect()).putObject(bucket, key, data, data.length, copyHeaders);
    },
    async get(key) {
      try {
        const stream = await (await connect()).getObject(bucket, key);
        const chunks: Buffer[] = [];
        for await (const chunk of stream) chunks.push(chunk as Buffer);
        return Buffer.concat(chunks);
      } catch (error) {
        if (isMissing(error)) return undefined;
        throw error;
      }
    },
    async has(key) {
      try {
        await (await connect()).statObject(bucket, key);
        return true;
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    async remove(keys) {
      if (keys.length > 0) await (await connect()).removeObjects(bucket, [...keys]);
    },
    async *list() {
      for await (const item of (await connect()).listObjectsV2(bucket, '', true)) {
        const { name, lastModified } = item as { name?: string; lastModified?: Date };
        if (name) yield { key: name, storedAt: lastModified ?? new Date(0) };
      }
    },
  };
}
