import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { type AddressInfo, connect, createServer as createNetServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Client } from 'minio';
import S3rver from 's3rver';
import { type MediaSettings } from '../src/config.js';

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
        bucket: { endpoint, bucket: name, region: 'us-east-1', ...credentials, timeoutMs: 10_000 },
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

/**
 * A TCP relay to a store that can be frozen, as a store process stopped by SIGSTOP is: while
 * frozen it accepts connections and takes what clients send, answers nothing, and passes
 * nothing on; thawed, it passes on all it took, in order, including the ends of connections
 * whose clients gave up meanwhile, as the kernel delivers them to a process that wakes.
 */
export interface FreezableRelay {
  endpoint: string;
  freeze(): void;
  thaw(): void;
  /** resolves once every connection that carried something while frozen is closed at both ends */
  settled(): Promise<void>;
  close(): Promise<void>;
}

export async function startFreezableRelay(target: string): Promise<FreezableRelay> {
  const { hostname, port } = new URL(target);
  let frozen = false;
  const held: (() => void)[] = [];
  const sockets = new Set<Socket>();
  // connections that carried something while frozen, each until both its ends are closed
  const touched = new Map<object, Promise<void>>();
  const server = createNetServer((client) => {
    const upstream = connect(Number(port), hostname);
    const pair = {};
    const closed = Promise.all(
      [client, upstream].map((socket) => {
        sockets.add(socket);
        socket.on('error', () => undefined);
        return new Promise<void>((resolve) =>
          socket.once('close', () => {
            sockets.delete(socket);
            resolve();
          }),
        );
      }),
    ).then(() => undefined);
    // a step of either direction, run now or once thawed
    const relay = (step: () => void) => {
      if (!frozen) return step();
      touched.set(pair, closed);
      held.push(step);
    };
    client.on('data', (chunk) => relay(() => upstream.write(chunk)));
    client.on('close', () => relay(() => upstream.end()));
    upstream.on('data', (chunk) => relay(() => client.writable && client.write(chunk)));
    upstream.on('close', () => relay(() => client.destroy()));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    endpoint: `http://127.0.0.1:${address.port}`,
    freeze() {
      frozen = true;
    },
    thaw() {
      frozen = false;
      for (const step of held.splice(0)) step();
    },
    async settled() {
      await Promise.all(touched.values());
      touched.clear();
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
