import { RequestFailure } from '../../src/core/request/request_failure';

/** A multipart value as sent: a text, or a file part by its name, type and size. */
export type SentFormValue = string | { readonly filename: string; readonly type: string; readonly size: number };

/**
 * A back end whose answers the test gives, one request at a time and in any order, so that
 * overlapping answers can be played out; or, with `answerAll`, every request at once with one
 * reply, for tests that look at what was sent. Requests go through the real clients and records.
 * This is the one stand-in for fetch in the app's tests.
 */
export interface SentRequest {
  readonly url: string;
  readonly method: string;
  /** The JSON body decoded; undefined for a multipart form (see `form`) and for no body. */
  readonly body: unknown;
  readonly headers: Record<string, string>;
  /**
   * A multipart body's fields as [name, value], in order. A file part sent the phone's way (by
   * its address) reads "fichier"; one sent with its bytes, by its name, type and size.
   */
  readonly form?: ReadonlyArray<readonly [string, SentFormValue]>;
  /** The signal by which the request client may give up on the request. */
  readonly signal?: AbortSignal;
  /** Answers with a JSON body, then lets the callbacks run. */
  answer(status: number, body: unknown): Promise<void>;
  /** Answers with a body that is not JSON, or that only says it is (an HTML page, a broken text). */
  answerText(status: number, text: string, contentType?: string): Promise<void>;
  /** Gives no answer at all, as when the network is gone, then lets the callbacks run. */
  drop(): Promise<void>;
}

/** One reply for `answerAll`: a JSON body, a text with its content type, or no answer. */
export type Reply =
  { status: number; json: unknown } | { status: number; text: string; contentType?: string } | 'no answer';

/** A request as plain data, for comparing with toEqual: the body is the JSON or the form's fields. */
export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

// Taken before any test installs fake timers: settling needs the real event loop.
const realSetImmediate = setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Each request sent, answer given and body read by a client moves this on. */
let activity = 0;
const moved = () => {
  activity += 1;
};

/**
 * Lets the work that the answers start run to its end: the clients' promise chains (token read,
 * fetch, reading the body, decoding, callbacks) and the requests they send next. It waits until a
 * whole turn of the event loop has passed in which the fake saw nothing new, so that a check that a
 * request was not sent also sees the requests sent late in that work.
 */
export async function flush(): Promise<void> {
  let seen: number;
  do {
    seen = activity;
    await nextTurn();
  } while (seen !== activity);
}

export class FakeBackEnd {
  readonly sent: SentRequest[] = [];
  private autoReply: Reply | undefined;

  install(): void {
    global.fetch = jest.fn(
      (url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
          const request: SentRequest = {
            url: String(url),
            method: init?.method ?? 'GET',
            body,
            headers: { ...(init?.headers as Record<string, string> | undefined) },
            form: formFields(init?.body),
            signal: init?.signal ?? undefined,
            answer: async (status, answerBody) => {
              moved();
              resolve(jsonResponse(status, answerBody));
              await flush();
            },
            answerText: async (status, text, contentType) => {
              moved();
              resolve(textResponse(status, text, contentType));
              await flush();
            },
            drop: async () => {
              moved();
              reject(new TypeError('Network request failed'));
              await flush();
            },
          };
          this.sent.push(request);
          moved();
          if (this.autoReply !== undefined) void replyTo(request, this.autoReply);
        }),
    ) as typeof fetch;
  }

  /** Forgets the requests sent and the standing reply: the same back end serves a new test. */
  reset(): void {
    this.sent.length = 0;
    this.autoReply = undefined;
  }

  /** Answers every request from now on at once with this reply. */
  answerAll(reply: Reply): void {
    this.autoReply = reply;
  }

  last(): SentRequest {
    const request = this.sent[this.sent.length - 1];
    if (!request) throw new Error('no request was sent');
    return request;
  }

  /** The requests sent to this address, in order. */
  sentTo(url: string): SentRequest[] {
    return this.sent.filter((r) => r.url === url);
  }

  /** The latest request sent to this address. */
  lastTo(url: string): SentRequest {
    const found = this.sentTo(url);
    return found[found.length - 1]!;
  }

  /** Every request sent so far, as plain data. */
  requests(): RecordedRequest[] {
    return this.sent.map(({ url, method, headers, body, form }) => ({ url, method, headers, body: form ?? body }));
  }
}

/** A back end installed in place of fetch that answers every request at once with this reply. */
export function answeringAll(reply: Reply = { status: 200, json: {} }): FakeBackEnd {
  const backEnd = new FakeBackEnd();
  backEnd.install();
  backEnd.answerAll(reply);
  return backEnd;
}

function replyTo(request: SentRequest, reply: Reply): Promise<void> {
  if (reply === 'no answer') return request.drop();
  if ('json' in reply) return request.answer(reply.status, reply.json);
  return request.answerText(reply.status, reply.text, reply.contentType);
}

interface SentFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

function formFields(body: BodyInit | null | undefined): Array<[string, SentFormValue]> | undefined {
  if (!(body instanceof FormData)) return undefined;
  // Node's FormData, which the tests run on, lists its entries, and writes the phone's file part
  // (an object with the file's address) as a text.
  const entries = (body as unknown as { entries(): Iterable<[string, string | SentFile]> }).entries();
  return Array.from(entries, ([name, value]): [string, SentFormValue] => {
    if (typeof value !== 'string') return [name, { filename: value.name, type: value.type, size: value.size }];
    return [name, value === '[object Object]' ? 'fichier' : value];
  });
}

function jsonResponse(status: number, body: unknown): Response {
  return textResponse(status, JSON.stringify(body), 'application/json');
}

function textResponse(status: number, text: string, contentType = 'text/html'): Response {
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: async () => {
      moved();
      return text;
    },
  } as unknown as Response;
}

export type Outcome = { failure: unknown } | { value: unknown };

/**
 * Starts one client operation and waits for its outcome: the value, or the request's failure as
 * plain data (its message, the answer, whether the server was out of reach). Any other error is
 * a fault and fails the test.
 */
export async function outcomeOf(start: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await start() };
  } catch (error) {
    if (!(error instanceof RequestFailure)) throw error;
    const { message, response, unreachable } = error;
    return { failure: { message, ...(response ? { response } : {}), ...(unreachable ? { unreachable } : {}) } };
  }
}

/** JSON of records, as the back end writes them. */
export const json = {
  produit(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      id,
      nom: `produit ${id}`,
      description: 'description',
      prix: 1500,
      likes: 4,
      commentaires: 2,
      imageUrl: '',
      entreprises: [],
      ...fields,
    };
  },
  productPage(ids: string[], next: string | null = null, count = ids.length): Record<string, unknown> {
    return { count, next, previous: null, results: ids.map((id) => json.produit(id)) };
  },
  categorie(
    id: string,
    products: string[],
    next: string | null = null,
    count = products.length,
  ): Record<string, unknown> {
    return { id, nom: `catégorie ${id}`, produits: json.productPage(products, next, count) };
  },
  categoryPage(categories: Array<Record<string, unknown>>, next: string | null = null): Record<string, unknown> {
    return { count: categories.length, next, previous: null, results: categories };
  },
  /** A list envelope of the directory and services endpoints. */
  list(results: unknown[]): Record<string, unknown> {
    return { status: 200, success: true, message: 'Liste', results };
  },
  entreprise(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      id,
      nom: `entreprise ${id}`,
      siegeSocial: 'douala',
      telephone: '+237699001122',
      email: `contact${id}@exemple.cm`,
      logoUrl: '',
      sites: '',
      description: 'description',
      utilisateur: 1,
      succursales: [],
      entrepriseCorps: [],
      created_at: '2024-03-05T10:15:00Z',
      ...fields,
    };
  },
  /** A sector or a trade: both have these four fields. */
  named(id: string, nom: string, createdAt = '2024-03-05T10:15:00Z'): Record<string, unknown> {
    return { id, nom, created_at: createdAt, updated_at: createdAt };
  },
  service(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
    return { id, nom: `service ${id}`, description: 'description', imageUrl: '', ...fields };
  },
};
