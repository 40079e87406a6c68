import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Client } from 'minio';
import S3rver from 's3rver';
import { type MediaSettings } from '../src/media/store.js';

export interface S3Server {
  endpoint: string;
  /** settings of a new, empty bucket of this server; `public` serves its objects at their address */
  bucket(options?: { public?: boolean }): Promise<Extract<MediaSettings, { kind: 'bucket' }>>;
  /** the environment of a server process that keeps its pictures in `settings` */
  env(settings: Extract<MediaSettings, { kind: 'bucket' }>): Record<string, string>;
  close(): Promise<void>;
}

// s3rver's own credentials: it checks the signature against them
const credentials = { accessKey: 'S3RVER', secretKey: 'S3RVER' };

/** A real S3-protocol server on a free port of this machine, its objects in a temporary folder. */
export async function startS3Server(): Promise<S3Server> {
  const directory = await mkdtemp(path.join(tmpdir(), 'talemko-s3-'));
  const server = new S3rver({ address: '127.0.0.1', port: 0, silent: true, directory });
  const { port } = await server.run();
  const endpoint = `http://127.0.0.1:${port}`;
  const client = new Client({ endPoint: '127.0.0.1', port, useSSL: false, pathStyle: true, ...credentials });
  return {
    endpoint,
    async bucket(options = {}) {
      const name = `talemko-${randomBytes(6).toString('hex')}`;
      await client.makeBucket(name, 'us-east-1');
      return {
        kind: 'bucket',
        bucket: { endpoint, bucket: name, region: 'us-east-1', ...credentials },
        publicUrl: options.public ? `${endpoint}/${name}` : undefined,
        cacheBytes: 1024 * 1024,
      };
    },
    env(settings) {
      return {
        S3_ENDPOINT: settings.bucket.endpoint,
        S3_BUCKET: settings.bucket.bucket,
        S3_REGION: settings.bucket.region,
        AWS_ACCESS_KEY_ID: settings.bucket.accessKey,
        AWS_SECRET_ACCESS_KEY: settings.bucket.secretKey,
        MEDIA_PUBLIC_URL: settings.publicUrl ?? '',
      };
    },
    async close() {
      await server.close();
      await rm(directory, { recursive: true, force: true });
    },
  };
}
