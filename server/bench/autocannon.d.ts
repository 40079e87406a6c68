/** The part of autocannon's programmatic interface that the benchmark uses (it ships no types). */
declare module 'autocannon' {
  export interface RawRequest {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  }
  export interface Request extends RawRequest {
    /** changes each request before it goes: with `workers`, the path of a module exporting that function */
    setupRequest?: string | ((request: RawRequest, context: Record<string, unknown>) => RawRequest);
  }
  export interface Options {
    url: string;
    method?: 'GET' | 'POST' | 'PUT';
    headers?: Record<string, string>;
    body?: string;
    /** sent in turn by every connection, in place of method, headers and body */
    requests?: Request[];
    connections?: number;
    duration?: number;
    /** requests per second from all connections together */
    overallRate?: number;
    workers?: number;
  }
  export interface Histogram {
    average: number;
    mean: number;
    p50: number;
    p99: number;
    total: number;
  }
  export interface Result {
    requests: Histogram;
    latency: Histogram;
    throughput: Histogram;
    duration: number;
    errors: number;
    timeouts: number;
    non2xx: number;
    statusCodeStats: Record<string, { count: number }>;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
