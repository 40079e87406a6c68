import { type FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { nowIso } from '../src/db/time.js';
import { withRecherche } from '../src/search/index.js';
import { bearer, request } from './helper.js';

/**
 * auth holds the same token as ready-made request headers, to be spread into a call.
 */
export interface Account {
  id: number;
  username: string;
  token: string;
  auth: Record<string, string>;
}

/**
 * Shared by every account made here, so a suite can sign in again with just the username.
 */
export const testPassword = 'mot-de-passe-solide';

/** Registers and signs in through the API (scrypt is slow: suites keep their few accounts). */
export async function account(
  app: FastifyInstance,
  username: string,
  options: { staff?: boolean } = {},
): Promise<Account> {
  // Lowercasing means that usernames differing only in case, such as Awa and awa, get the same
  // address.
  const email = `${username.toLowerCase()}@exemple.cm`;
  const registered = await request<{ results: { id: number } }>(app, {
    method: 'POST',
    url: '/api/v1/utilisateurs',
    payload: { username, password: testPassword, email, avatar: '' },
  });
  if (registered.status !== 201) throw new Error(`inscription refusée : ${JSON.stringify(registered.body)}`);
  const id = registered.body.results.id;
  // Set directly in the database and before signing in, so the token is issued to an account that
  // is already staff.
  if (options.staff) await app.ctx.db.updateTable('users').set({ is_staff: 1 }).where('id', '=', id).execute();
  const signedIn = await request<{ access: string }>(app, {
    method: 'POST',
    url: '/api/v1/jwt/create',
    payload: { username, password: testPassword },
  });
  return { id, username, token: signedIn.body.access, auth: bearer(signedIn.body.access) };
}

/**
 * A plain single-colour image without transparency. The default size is deliberately checkable: 64
 * by 48 is not square, so swapped sides would show.
 */
export function picture(width = 64, height = 48, format: 'png' | 'jpeg' = 'png'): Promise<Buffer> {
  const image = sharp({ create: { width, height, channels: 3, background: { r: 30, g: 120, b: 200 } } });
  return (format === 'png' ? image.png() : image.jpeg()).toBuffer();
}

/** A picture as a phone's camera gives it, ready to go in a form. */
export async function jpeg(width = 64, height = 48): Promise<FilePart> {
  return { filename: 'photo.jpg', type: 'image/jpeg', data: await picture(width, height, 'jpeg') };
}

/** A date as the API writes it. */
export const isoZ = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Without a type, the part is sent as application/octet-stream.
 */
export interface FilePart {
  filename: string;
  data: Buffer;
  type?: string;
}

/** A multipart form as the app builds it: text fields and at most one file part. */
export function form(fields: Record<string, string | FilePart>): { payload: Buffer; headers: Record<string, string> } {
  // slice(2) drops the leading "0." of the random number, so 0.8f3a gives 8f3a. The boundary must
  // not occur inside any value, and randomness makes that very unlikely.
  const boundary = `----talemko${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') {
      // Names and values are written unescaped, so a field name must not contain quotes or line
      // breaks. The empty line separates the part's headers from its value.
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      // The file's bytes stay a separate chunk, because passing them through a string would
      // corrupt binary data.
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
            `Content-Type: ${value.type ?? 'application/octet-stream'}\r\n\r\n`,
        ),
        value.data,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two extra dashes after the boundary mark the end of the form, and the header below must
  // quote the same boundary.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Rows written straight to the database, for listings larger than a test would build through the API. */
export async function insertCategorie(app: FastifyInstance, nom: string): Promise<number> {
  const now = nowIso();
  // Like the other inserts here, the row passes through withRecherche, and one timestamp serves as
  // both creation and update date.
  const row = await app.ctx.db
    .insertInto('categories')
    .values(withRecherche('categories', { nom, created_at: now, updated_at: now }))
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function insertEntreprise(
  app: FastifyInstance,
  owner: number,
  nom: string,
  extra: { siegeSocial?: string; description?: string } = {},
): Promise<number> {
  const now = nowIso();
  // Defaults apply only when a value is missing; an empty string given by the caller is kept.
  const siege = extra.siegeSocial ?? 'Douala';
  const description = extra.description ?? `Entreprise ${nom}`;
  const row = await app.ctx.db
    .insertInto('entreprises')
    .values(
      withRecherche('entreprises', {
        nom,
        siege_social: siege,
        telephone: '+237670000000',
        email: 'contact@exemple.cm',
        logo: null,
        sites: '',
        description,
        utilisateur: owner,
        created_at: now,
        updated_at: now,
      }),
    )
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A product as a test writes it: its enterprise offers it; a description and a price of its own when given. */
export interface InsertedProduit {
  nom: string;
  categorie: number;
  entreprise: number;
  owner: number;
  description?: string;
  prix?: number;
}

export async function insertProduit(app: FastifyInstance, produit: InsertedProduit): Promise<number> {
  const now = nowIso();
  const { id } = await app.ctx.db
    .insertInto('produits')
    .values(
      withRecherche('produits', {
        nom: produit.nom,
        description: produit.description ?? `Description de ${produit.nom}`,
        prix: produit.prix ?? 1500,
        image: null,
        categorie_id: produit.categorie,
        utilisateur: produit.owner,
        created_at: now,
        updated_at: now,
      }),
    )
    .returning('id')
    .executeTakeFirstOrThrow();
  await app.ctx.db
    .insertInto('produit_entreprises')
    .values({ produit_id: id, entreprise_id: produit.entreprise })
    .execute();
  return id;
}

/** Products of one category and enterprise, written in order (so newest last), with their prices when given. */
export async function insertProduits(
  app: FastifyInstance,
  options: { categorie: number; entreprise: number; owner: number; noms: string[]; prix?: number[] },
): Promise<number[]> {
  const { noms, prix, ...common } = options;
  const ids: number[] = [];
  for (const [i, nom] of noms.entries()) ids.push(await insertProduit(app, { ...common, nom, prix: prix?.[i] }));
  return ids;
}

/** Bytes written as "=XX" (quoted-printable, or the Q form of a header's encoded words), read as UTF-8. */
function unescapeBytes(text: string): string {
  const bytes = text.replace(/=([0-9A-F]{2})/gi, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
  return Buffer.from(bytes, 'latin1').toString('utf8');
}

/** A mail as its reader's application shows it: its headers unfolded and decoded, its text decoded. */
export function readMail(raw: string): { headers: Map<string, string>; text: string } {
  const end = raw.search(/\r?\n\r?\n/);
  const head = raw.slice(0, end).replace(/\r?\n[ \t]+/g, ' ');
  const body = raw.slice(end).replace(/^\r?\n\r?\n/, '');
  const headers = new Map<string, string>();
  for (const line of head.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    const value = line
      .slice(colon + 1)
      .trim()
      // encoded words side by side make one text
      .replace(/\?=\s+=\?/g, '?==?')
      .replace(/=\?UTF-8\?Q\?(.*?)\?=/gi, (_, word: string) => unescapeBytes(word.replace(/_/g, ' ')));
    headers.set(line.slice(0, colon).toLowerCase(), value);
  }
  const quoted = /quoted-printable/i.test(headers.get('content-transfer-encoding') ?? '');
  return { headers, text: quoted ? unescapeBytes(body.replace(/=\r?\n/g, '')) : body };
}
