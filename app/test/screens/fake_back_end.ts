/** A multipart value as sent: a text, or a file part by its name, type and size. */
export type SentFormValue = string | { readonly filename: string; readonly type: string; readonly size: number };

/**
 * A back end whose answers the test gives, one request at a time and in any order, so that
 * overlapping answers can be played out. Requests go through the real clients and records.
 */
export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly body: unknown;
  /**
   * A multipart body's fields as [name, value], in order. A file part sent the phone's way (by
   * its address) reads "fichier"; one sent with its bytes, by its name, type and size.
   */
  readonly form?: ReadonlyArray<readonly [string, SentFormValue]>;
  /** Answers with a JSON body, then lets the callbacks run. */
  answer(status: number, body: unknown): Promise<void>;
  /** Gives no answer at all, as when the network is gone, then lets the callbacks run. */
  drop(): Promise<void>;
}

/** Lets the promise chains of the clients (token read, fetch, decoding) run to their end. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

export class FakeBackEnd {
  readonly sent: SentRequest[] = [];

  install(): void {
    global.fetch = jest.fn(
      (url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
          this.sent.push({
            url: String(url),
            method: init?.method ?? 'GET',
            body,
            form: formFields(init?.body),
            answer: async (status, answerBody) => {
              resolve(jsonResponse(status, answerBody));
              await flush();
            },
            drop: async () => {
              reject(new TypeError('Network request failed'));
              await flush();
            },
          });
        }),
    ) as typeof fetch;
  }

  last(): SentRequest {
    const request = this.sent[this.sent.length - 1];
    if (!request) throw new Error('no request was sent');
    return request;
  }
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
  const text = JSON.stringify(body);
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    text: async () => text,
  } as unknown as Response;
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
