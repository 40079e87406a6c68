import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { type FastifyInstance } from 'fastify';
import { type Db } from '../db/transaction.js';
import { priceLabel } from '../records/price_label.js';
import { mediaUrl } from '../urls.js';

/** The short public addresses of shared records start with a letter: product, enterprise, publication. */
const SHARED_LETTERS = ['p', 'e', 'a'] as const;
type SharedLetter = (typeof SHARED_LETTERS)[number];

/** What a chat shows of a link: the text of its card, and its picture when the record has one. */
export interface LinkPreview {
  title: string;
  description: string;
  /** stored picture name */
  picture: string | null;
  price?: number;
}

// Chat previews show a card about 600 to 800 px wide; 800 is one of the stored widths.
const PREVIEW_WIDTH = 800;
const DESCRIPTION_LENGTH = 200;

const NEUTRAL: LinkPreview = {
  title: 'TALEMKO',
  description: 'Entreprises, produits et services du Cameroun.',
  picture: null,
};

const BLANK_PAGE =
  '<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><title>TALEMKO</title></head><body></body></html>';

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function shorten(text: string): string {
  const flat = text.replace(/[ \t\r\n]+/g, ' ').trim();
  return flat.length <= DESCRIPTION_LENGTH ? flat : `${flat.slice(0, DESCRIPTION_LENGTH - 1).trimEnd()}…`;
}

export async function previewOf(db: Db, letter: SharedLetter, id: number): Promise<LinkPreview | undefined> {
  switch (letter) {
    case 'p': {
      const row = await db
        .selectFrom('produits')
        .select(['nom', 'description', 'image', 'prix'])
        .where('id', '=', id)
        .where('masque', '=', 0)
        .executeTakeFirst();
      return row && { title: row.nom, description: row.description, picture: row.image, price: row.prix };
    }
    case 'e': {
      const row = await db
        .selectFrom('entreprises')
        .select(['nom', 'description', 'siege_social', 'logo', 'verifiee'])
        .where('id', '=', id)
        .where('masque', '=', 0)
        .executeTakeFirst();
      const place = row?.siege_social.trim();
      return (
        row && {
          title: row.nom,
          description: [row.verifiee === 1 ? 'Entreprise vérifiée' : '', place, row.description]
            .filter((part) => part)
            .join(' · '),
          picture: row.logo,
        }
      );
    }
    case 'a': {
      const row = await db
        .selectFrom('publications')
        .select(['titre', 'description', 'image'])
        .where('id', '=', id)
        .where('masque', '=', 0)
        .executeTakeFirst();
      return row && { title: row.titre, description: row.description, picture: row.image };
    }
  }
}

/** The meta tags that chat applications read (Open Graph, Twitter cards), every value escaped. */
export function previewTags(preview: LinkPreview, base: string, address: string): string {
  const description = shorten(
    preview.price === undefined ? preview.description : `${priceLabel(preview.price)} · ${preview.description}`,
  );
  const picture = preview.picture ? `${mediaUrl(base, preview.picture)}?w=${PREVIEW_WIDTH}` : undefined;
  const tags: [string, string, string][] = [
    ['name', 'description', description],
    ['property', 'og:site_name', 'TALEMKO'],
    ['property', 'og:locale', 'fr_FR'],
    ['property', 'og:type', preview.price === undefined ? 'website' : 'product'],
    ['property', 'og:title', preview.title],
    ['property', 'og:description', description],
    ['property', 'og:url', address],
    ['name', 'twitter:card', picture ? 'summary_large_image' : 'summary'],
    ['name', 'twitter:title', preview.title],
    ['name', 'twitter:description', description],
  ];
  if (picture) {
    tags.push(['property', 'og:image', picture], ['property', 'og:image:type', 'image/webp']);
    tags.push(['property', 'og:image:alt', preview.title], ['name', 'twitter:image', picture]);
  }
  if (preview.price !== undefined) {
    tags.push(['property', 'product:price:amount', String(preview.price)]);
    tags.push(['property', 'product:price:currency', 'XAF']);
  }
  return tags.map(([key, name, value]) => `<meta ${key}="${name}" content="${escapeHtml(value)}">`).join('');
}

/** The app's page with a record's preview in its head; the page itself is read again only when it changes. */
function pageTemplate(webDir: string): () => Promise<string> {
  const file = path.join(webDir, 'index.html');
  let cached: { mtimeMs: number; html: string } | undefined;
  return async () => {
    const info = await stat(file).catch(() => undefined);
    if (!info) return BLANK_PAGE;
    if (cached?.mtimeMs !== info.mtimeMs) cached = { mtimeMs: info.mtimeMs, html: await readFile(file, 'utf8') };
    return cached.html;
  };
}

function withTags(html: string, tags: string, title: string): string {
  const titled = html.replace(/<title>[^<]*<\/title>/i, `<title>${escapeHtml(title)}</title>`);
  const head = titled.search(/<\/head>/i);
  return head < 0 ? `${tags}${titled}` : `${titled.slice(0, head)}${tags}${titled.slice(head)}`;
}

/**
 * "/p/<id>", "/e/<id>" and "/a/<id>": the app's page, so that the link opens the record in the app,
 * carrying the record's preview for the chat applications that fetch it without running scripts.
 * An unknown id gets a neutral preview; the app then says that the record no longer exists.
 */
export function installSharePages(app: FastifyInstance, webDir: string): void {
  const template = pageTemplate(webDir);
  for (const letter of SHARED_LETTERS) {
    app.get<{ Params: { id: string } }>(`/${letter}/:id`, { schema: { hide: true } }, async (request, reply) => {
      const base = request.publicBase;
      const id = /^[0-9]{1,15}$/.test(request.params.id) ? Number(request.params.id) : undefined;
      const found = id === undefined ? undefined : await previewOf(app.ctx.db, letter, id);
      const address = `${base}/${letter}/${encodeURIComponent(request.params.id)}`;
      const html = withTags(
        await template(),
        previewTags(found ?? NEUTRAL, base, address),
        found ? `${found.title} · TALEMKO` : 'TALEMKO',
      );
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html);
    });
  }
}
