import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { whatsAppNumber } from '@talemko/rules/phone_rule';
import { priceLabel } from '@talemko/rules/price_label';
import { type FastifyInstance } from 'fastify';
import { type Db } from '../db/transaction.js';
import { message, type PlainKey } from '../i18n/catalogue.js';
import { type Language, requestLanguage } from '../i18n/language.js';
import { markSpoken } from '../i18n/replies.js';
import { countShareView } from '../statistics/share_views.js';
import { mediaUrl } from '../urls.js';
import { laterScriptPreload } from './later_script.js';

/** The short public addresses of shared records start with a letter: product, enterprise, publication. */
const SHARED_LETTERS = ['p', 'e', 'a'] as const;
type SharedLetter = (typeof SHARED_LETTERS)[number];

/** What a chat shows of a link, and what the page itself shows before the app arrives. */
export interface LinkPreview {
  title: string;
  description: string;
  /** stored picture name */
  picture: string | null;
  price?: number;
  /** what a record that has no price is: a publication's type, an enterprise's town */
  kind?: string;
  /** the enterprise that sells or publishes */
  seller?: string;
  /** what the page itself says of the record, when not its description */
  text?: string;
  /** the number that the WhatsApp button calls */
  phone?: string;
  /** what the WhatsApp conversation opens with, as the app writes it */
  message?: string;
}

// Chat previews show a card about 600 to 800 px wide; 800 is one of the stored widths.
const PREVIEW_WIDTH = 800;
// The page's own picture is drawn at a phone's width at most.
const PAGE_PICTURE_WIDTH = 400;
const DESCRIPTION_LENGTH = 200;

function neutral(language: Language): LinkPreview {
  return { title: 'TALEMKO', description: message(language, 'share.neutral'), picture: null };
}

const BLANK_PAGE =
  '<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><title>TALEMKO</title></head><body><div id="root"></div></body></html>';

const PUBLICATION_KINDS: readonly PlainKey[] = ['share.kindArticle', 'share.kindAnnonce', 'share.kindPublicite'];

/** A publication's type (0, 1, 2) as a word; none for a type that the page does not know. */
function kindOf(language: Language, type: number): string | undefined {
  const kind = PUBLICATION_KINDS[type];
  return kind === undefined ? undefined : message(language, kind);
}

const SELLER_MARK = '\uE000';

/** Open Graph's name of each language. */
const OG_LOCALES: Record<Language, string> = { fr: 'fr_FR', en: 'en_GB' };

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

export async function previewOf(
  db: Db,
  letter: SharedLetter,
  id: number,
  language: Language,
): Promise<LinkPreview | undefined> {
  const greeting = message(language, 'share.greeting');
  const verified = message(language, 'share.verified');
  switch (letter) {
    case 'p': {
      const row = await db
        .selectFrom('produits')
        .select(['nom', 'description', 'image', 'prix'])
        .where('id', '=', id)
        .where('masque', '=', 0)
        .executeTakeFirst();
      if (!row) return undefined;
      const seller = await db
        .selectFrom('produit_entreprises')
        .innerJoin('entreprises', 'entreprises.id', 'produit_entreprises.entreprise_id')
        .select(['entreprises.nom', 'entreprises.telephone'])
        .where('produit_entreprises.produit_id', '=', id)
        // a hidden enterprise is no one's contact
        .where('entreprises.masque', '=', 0)
        .orderBy('entreprises.id')
        .executeTakeFirst();
      return {
        title: row.nom,
        description: row.description,
        picture: row.image,
        price: row.prix,
        seller: seller?.nom,
        phone: seller?.telephone,
        message: `${greeting}\n\n${message(language, 'share.interestProduit', { nom: row.nom.toUpperCase() })}`,
      };
    }
    case 'e': {
      const row = await db
        .selectFrom('entreprises')
        .select(['nom', 'description', 'siege_social', 'logo', 'telephone', 'verifiee'])
        .where('id', '=', id)
        .where('masque', '=', 0)
        .executeTakeFirst();
      if (!row) return undefined;
      const place = row.siege_social.trim();
      return {
        title: row.nom,
        description: [row.verifiee === 1 ? verified : '', place, row.description].filter((part) => part).join(' · '),
        picture: row.logo,
        kind: [row.verifiee === 1 ? verified : '', place].filter((part) => part).join(' · ') || undefined,
        text: row.description,
        phone: row.telephone,
        message: greeting,
      };
    }
    case 'a': {
      const row = await db
        .selectFrom('publications')
        .leftJoin('entreprises', 'entreprises.id', 'publications.entreprise_id')
        .select([
          'publications.titre',
          'publications.description',
          'publications.image',
          'publications.type',
          'entreprises.nom',
          'entreprises.telephone',
        ])
        .where('publications.id', '=', id)
        .where('publications.masque', '=', 0)
        .executeTakeFirst();
      if (!row) return undefined;
      return {
        title: row.titre,
        description: row.description,
        picture: row.image,
        kind: kindOf(language, row.type),
        seller: row.nom ?? undefined,
        phone: row.telephone ?? undefined,
        message: `${greeting}\n\n${message(language, 'share.interestPublication', { titre: row.titre.toUpperCase() })}`,
      };
    }
  }
}

/** The meta tags that chat applications read (Open Graph, Twitter cards), every value escaped. */
export function previewTags(preview: LinkPreview, base: string, address: string, language: Language): string {
  const description = shorten(
    preview.price === undefined ? preview.description : `${priceLabel(preview.price)} · ${preview.description}`,
  );
  const picture = preview.picture ? `${mediaUrl(base, preview.picture)}?w=${PREVIEW_WIDTH}` : undefined;
  const tags: [string, string, string][] = [
    ['name', 'description', description],
    ['property', 'og:site_name', 'TALEMKO'],
    ['property', 'og:locale', OG_LOCALES[language]],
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
export function pageTemplate(webDir: string): () => Promise<string> {
  const file = path.join(webDir, 'index.html');
  let cached: { mtimeMs: number; html: string } | undefined;
  return async () => {
    const info = await stat(file).catch(() => undefined);
    if (!info) return BLANK_PAGE;
    if (cached?.mtimeMs !== info.mtimeMs) cached = { mtimeMs: info.mtimeMs, html: await readFile(file, 'utf8') };
    return cached.html;
  };
}

/** WhatsApp's own https link: it opens the conversation in the application or in WhatsApp Web. */
function whatsAppLink(phone: string, message: string): string {
  return `https://api.whatsapp.com/send?phone=${whatsAppNumber(phone)}&text=${encodeURIComponent(message)}`;
}

// Plain CSS for the record shown by the page itself: readable without any script, and replaced
// by the app once it has loaded. It scrolls on its own, as the app's page does not.
const RECORD_STYLE = `<style>
#shared{flex:1;overflow-y:auto;background:#fff;color:#1f1f1f;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
#shared~#splash{display:none}
#shared .band{background:#1e2270;color:#fff;font-weight:bold;letter-spacing:2px;padding:12px 16px}
#shared article{max-width:720px;margin:0 auto;padding:16px}
#shared img{display:block;width:100%;max-width:400px;height:auto;background:#eceff1;border-radius:8px}
#shared h1{font-size:24px;line-height:1.25;margin:16px 0 4px}
#shared .price{font-size:20px;font-weight:bold;color:#1e2270;margin:0}
#shared .kind{color:#424242;margin:0}
#shared .seller{margin:8px 0 0}
#shared .description{max-width:70ch;white-space:pre-line;color:#333}
#shared .whatsapp{display:inline-block;margin:8px 0 16px;padding:12px 24px;border-radius:999px;background:#0b7a3b;color:#fff;font-weight:bold;text-decoration:none}
</style>`;

/** The record as the page itself shows it, every text escaped. */
export function recordMarkup(preview: LinkPreview, base: string, language: Language): string {
  const parts: string[] = ['<div id="shared" data-testid="share.record"><div class="band">TALEMKO</div><article>'];
  if (preview.picture) {
    const picture = `${mediaUrl(base, preview.picture)}?w=${PAGE_PICTURE_WIDTH}`;
    parts.push(
      `<img src="${escapeHtml(picture)}" width="${PAGE_PICTURE_WIDTH}" height="300" alt="${escapeHtml(preview.title)}">`,
    );
  }
  parts.push(`<h1>${escapeHtml(preview.title)}</h1>`);
  if (preview.price !== undefined) parts.push(`<p class="price">${escapeHtml(priceLabel(preview.price))}</p>`);
  if (preview.kind) parts.push(`<p class="kind">${escapeHtml(preview.kind)}</p>`);
  if (preview.seller) {
    // the sentence is escaped around a mark that only it holds, and the name, escaped, goes in bold there
    const sentence = escapeHtml(message(language, 'share.offeredBy', { seller: SELLER_MARK }));
    const seller = `<strong>${escapeHtml(preview.seller)}</strong>`;
    parts.push(`<p class="seller">${sentence.replace(SELLER_MARK, () => seller)}</p>`);
  }
  const text = (preview.text ?? preview.description).trim();
  if (text) parts.push(`<p class="description">${escapeHtml(text)}</p>`);
  const phone = preview.phone?.trim();
  if (phone && preview.message) {
    const link = whatsAppLink(phone, preview.message);
    const label = escapeHtml(message(language, 'share.whatsApp'));
    parts.push(`<a class="whatsapp" href="${escapeHtml(link)}" rel="noopener">${label}</a>`);
  }
  parts.push(`<noscript><p>${escapeHtml(message(language, 'share.noScript'))}</p></noscript></article></div>`);
  return parts.join('');
}

/** The page with `language` as the `lang` of its root element. */
export function withLanguage(html: string, language: Language): string {
  return html.replace(/<html\b[^>]*>/i, (tag) => {
    if (/\slang=/i.test(tag)) return tag.replace(/\slang=("[^"]*"|'[^']*'|[^\s>]*)/i, () => ` lang="${language}"`);
    return `${tag.slice(0, -1)} lang="${language}">`;
  });
}

/**
 * The app's page in `language`, with the preview in its head, the title set, and the record in
 * front of the splash. Record text goes in by slicing, never as a replacement pattern, where "$&"
 * or "$`" in a name would be read as instructions.
 */
export function withRecord(html: string, tags: string, title: string, record: string, language: Language): string {
  let page = withLanguage(html, language);
  const titled = /<title>[^<]*<\/title>/i.exec(page);
  if (titled) {
    const rest = page.slice(titled.index + titled[0].length);
    page = `${page.slice(0, titled.index)}<title>${escapeHtml(title)}</title>${rest}`;
  }
  const head = page.search(/<\/head>/i);
  page = head < 0 ? `${tags}${page}` : `${page.slice(0, head)}${tags}${page.slice(head)}`;
  const root = /<div id="root">/i.exec(page);
  if (root && record) {
    const at = root.index + root[0].length;
    page = `${page.slice(0, at)}${record}${page.slice(at)}`;
  }
  return page;
}

/**
 * "/p/<id>", "/e/<id>" and "/a/<id>": the app's page, so that the link opens the record in the app,
 * carrying the record's preview for the chat applications that fetch it without running scripts,
 * and showing the record itself before the app's script arrives (or without scripts at all).
 * An unknown id gets a neutral preview; the app then says that the record no longer exists.
 */
export function installSharePages(app: FastifyInstance, webDir: string): void {
  const template = pageTemplate(webDir);
  const laterScript = laterScriptPreload(webDir);
  for (const letter of SHARED_LETTERS) {
    app.get<{ Params: { id: string } }>(`/${letter}/:id`, { schema: { hide: true } }, async (request, reply) => {
      const base = request.publicBase;
      const id = /^[0-9]{1,15}$/.test(request.params.id) ? Number(request.params.id) : undefined;
      // chat applications fetch the preview without a language, and get the French one
      const language = requestLanguage(request);
      markSpoken(request);
      const found = id === undefined ? undefined : await previewOf(app.ctx.db, letter, id, language);
      const address = `${base}/${letter}/${encodeURIComponent(request.params.id)}`;
      const html = withRecord(
        await template(),
        `${previewTags(found ?? neutral(language), base, address, language)}${found ? RECORD_STYLE : ''}${await laterScript()}`,
        found ? `${found.title} · TALEMKO` : 'TALEMKO',
        found ? recordMarkup(found, base, language) : '',
        language,
      );
      if (found && id !== undefined) countShareView(app, request, letter, id);
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html);
    });
  }
}
