type EarlyReads = Record<string, Promise<Response> | undefined>;

/**
 * The answer to a read that the page started before the app's script arrived (public/early_reads.js),
 * when it is the very same request: method, address, body, token and language. Each is taken once.
 */
export function takeEarlyRead(
  method: string,
  address: string,
  body: string | undefined,
  token: string | null | undefined,
  language: string,
): Promise<Response> | undefined {
  const reads = (window as { __earlyReads?: EarlyReads }).__earlyReads;
  if (!reads) return undefined;
  // A visitor's read carries no token.
  const key = `${method} ${address} ${body ?? ''} ${token ?? ''} ${language}`;
  const answer = reads[key];
  delete reads[key];
  return answer;
}
