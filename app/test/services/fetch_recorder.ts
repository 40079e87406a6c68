/** A stand-in for fetch that records each request as sent and answers with the reply given. */
export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  /** The JSON body decoded, the multipart fields as [name, value] pairs, or undefined. */
  readonly body: unknown;
}

export type Reply = { status: number; json?: unknown; text?: string } | 'no answer';

function recordedBody(body: BodyInit | null | undefined): unknown {
  if (typeof body === 'string') return JSON.parse(body) as unknown;
  if (body instanceof FormData) {
    // Node's FormData, which the tests run on, lists its entries; React Native's types do not say so.
    const entries = (body as unknown as { entries(): Iterable<[string, unknown]> }).entries();
    return Array.from(entries, ([name, value]) => [name, typeof value === 'string' ? value : 'fichier']);
  }
  return undefined;
}

export function recordFetch(reply: Reply = { status: 200, json: {} }): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: recordedBody(init?.body),
    });
    if (reply === 'no answer') throw new TypeError('Network request failed');
    if (reply.json !== undefined) {
      return new Response(JSON.stringify(reply.json), {
        status: reply.status,
        headers: { 'content-type': 'application/json' },
      });
    }
    return new Response(reply.text ?? '', { status: reply.status, headers: { 'content-type': 'text/html' } });
  }) as typeof fetch;
  return sent;
}

export type Outcome = { failure: unknown } | { value: unknown };

/** Starts one client operation and waits for whichever callback it calls. */
export function outcomeOf(start: (onFailure: (failure: unknown) => void, onSuccess: (value: unknown) => void) => void) {
  return new Promise<Outcome>((resolve) => {
    start(
      (failure) => resolve({ failure }),
      (value) => resolve({ value }),
    );
  });
}
