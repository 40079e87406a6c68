import { request as httpRequest } from 'node:http';
import autocannon, { type Options, type Result } from 'autocannon';

export interface Target {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
}

/** What a client says it accepts: none (a bare client), brotli (browsers), gzip (phones' HTTP clients). */
export type Encoding = 'none' | 'br' | 'gzip';
export const ENCODINGS: Encoding[] = ['none', 'br', 'gzip'];

export interface Measure {
  requestsPerSecond: number;
  /** answers received, whatever their status */
  requests: number;
  p50: number;
  p99: number;
  /** answers with a 2xx status, a second: what was served */
  servedPerSecond: number;
  /** requests that failed or answered outside 2xx: a figure with any of them is not to be trusted */
  failures: number;
  /** answers with a 4xx status other than 429 */
  clientErrors: number;
  /** answers 429: refused by a limit */
  limited: number;
  /** answers with a 5xx status */
  serverErrors: number;
}

export interface LoadOptions {
  connections: number;
  seconds: number;
  encoding?: Encoding;
}

/**
 * Threads of the load generator: one thread parses about 7,000 answers of 10 KB a second, less
 * than the server sends, so that it would measure itself. BENCH_CLIENT_THREADS, 4 by default.
 */
export const CLIENT_THREADS = Number(process.env.BENCH_CLIENT_THREADS ?? 4);

export function encodingHeaders(encoding: Encoding = 'none'): Record<string, string> {
  return encoding === 'none' ? {} : { 'accept-encoding': encoding };
}

function requestOf(target: Target, encoding: Encoding = 'none') {
  const headers = encodingHeaders(encoding);
  if (target.body === undefined) return { method: target.method, path: target.path, headers };
  return {
    method: target.method,
    path: target.path,
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify(target.body),
  };
}

/** The bytes of one answer's body as they travel, in the given encoding, and the encoding the server chose. */
export function wireBytes(base: string, target: Target, encoding: Encoding): Promise<{ bytes: number; sent: string }> {
  const { method, path, headers, body } = requestOf(target, encoding);
  return new Promise((resolve, reject) => {
    const sending = httpRequest(`${base}${path}`, { method, headers }, (answer) => {
      let bytes = 0;
      answer.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      answer.on('end', () => {
        if (answer.statusCode !== 200) reject(new Error(`${target.name}: ${answer.statusCode}`));
        else resolve({ bytes, sent: String(answer.headers['content-encoding'] ?? 'none') });
      });
    });
    sending.on('error', reject);
    sending.end(body);
  });
}

export function measureOf(result: Result): Measure {
  const answers = Object.entries(result.statusCodeStats ?? {});
  const count = (of: (status: string) => boolean) =>
    answers.filter(([status]) => of(status)).reduce((sum, [, { count }]) => sum + Number(count), 0);
  const served = count((status) => status.startsWith('2'));
  return {
    requestsPerSecond: result.requests.average,
    requests: result.requests.total,
    servedPerSecond: result.duration > 0 ? served / result.duration : 0,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
    clientErrors: count((status) => status.startsWith('4') && status !== '429'),
    limited: count((status) => status === '429'),
    serverErrors: count((status) => status.startsWith('5')),
  };
}

export async function run(options: Options): Promise<Measure> {
  return measureOf(await autocannon(options));
}

export function load(base: string, target: Target, options: LoadOptions): Promise<Measure> {
  return run({
    url: `${base}${target.path}`,
    ...requestOf(target, options.encoding),
    connections: options.connections,
    duration: options.seconds,
    ...(CLIENT_THREADS > 1 ? { workers: CLIENT_THREADS } : {}),
  });
}
