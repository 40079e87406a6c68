import autocannon from 'autocannon';

export interface Target {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
}

export interface Measure {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  /** requests that failed or answered outside 2xx: a figure with any of them is not to be trusted */
  failures: number;
}

export interface LoadOptions {
  connections: number;
  seconds: number;
}

function requestOf(
  base: string,
  target: Target,
): { url: string; method: 'GET' | 'POST'; headers: Record<string, string>; body?: string } {
  const url = `${base}${target.path}`;
  if (target.body === undefined) return { url, method: target.method, headers: {} };
  return {
    url,
    method: target.method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(target.body),
  };
}

/** Sends one request and answers the body's size, so that the ceiling can answer the same number of bytes. */
export async function bodySize(base: string, target: Target): Promise<number> {
  const { url, ...init } = requestOf(base, target);
  const answer = await fetch(url, init);
  if (!answer.ok) throw new Error(`${target.name}: ${answer.status} ${await answer.text()}`);
  return (await answer.arrayBuffer()).byteLength;
}

export async function load(base: string, target: Target, options: LoadOptions): Promise<Measure> {
  const result = await autocannon({
    ...requestOf(base, target),
    connections: options.connections,
    duration: options.seconds,
  });
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}
