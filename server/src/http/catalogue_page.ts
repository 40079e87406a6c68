import { existsSync } from 'node:fs';
import path from 'node:path';
import { priceLabel } from '@talemko/rules/price_label';
import { type FastifyInstance } from 'fastify';
import { message } from '../i18n/catalogue.js';
import { type Language, requestLanguage } from '../i18n/language.js';
import { markSpoken } from '../i18n/replies.js';
import { escapeHtml, pageTemplate, withLanguage, withRecord } from './share_pages.js';

// The rows and cards that fill a phone's first screen, and a wide one's.
const ROWS = 3;
const CARDS_PER_ROW = 6;

interface CatalogueAnswer {
  results?: Array<{
    nom?: string;
    produits?: { count?: number; results?: Array<{ id: string; nom: string; prix: number }> };
  }>;
}

// Plain CSS for the catalogue shown by the page itself, replaced by the app once it has loaded.
const CATALOGUE_STYLE = `<style>
#catalogue{flex:1;overflow-y:auto;background:#f6f6f8;color:#212121;font:16px/1.4 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
#catalogue~#splash{display:none}
#catalogue .band{background:#2d3192;color:#fff;font-weight:bold;letter-spacing:2px;padding:16px 20px}
#catalogue h2{font-size:18px;margin:16px 20px 8px}
#catalogue .row{display:flex;gap:20px;overflow-x:auto;padding:0 20px 4px}
#catalogue .card{flex:0 0 auto;width:195px;min-height:96px;box-sizing:border-box;padding:12px;border-radius:8px;background:#fff;color:#212121;text-decoration:none;box-shadow:0 1px 3px rgba(0,0,0,.15)}
#catalogue .nom{display:block;font-weight:600;overflow-wrap:break-word}
#catalogue .note{margin:16px 20px}
#catalogue .prix{display:block;margin-top:4px;color:#2d3192;font-weight:600}
</style>`;

/** The first rows of the catalogue as plain markup; nothing when the answer has none. */
export function catalogueMarkup(answer: CatalogueAnswer, language: Language = 'fr'): string {
  const rows: string[] = [];
  for (const categorie of answer.results ?? []) {
    const produits = categorie.produits?.results ?? [];
    if (produits.length === 0) continue;
    const cards = produits.slice(0, CARDS_PER_ROW).map((produit) => {
      const id = escapeHtml(produit.id);
      return `<a class="card" href="/produits/${id}" data-testid="card.${id}"><span class="nom">${escapeHtml(produit.nom)}</span><span class="prix">${escapeHtml(priceLabel(produit.prix))}</span></a>`;
    });
    const title = `${categorie.nom ?? ''} (${categorie.produits?.count ?? produits.length})`;
    rows.push(`<section><h2>${escapeHtml(title)}</h2><div class="row">${cards.join('')}</div></section>`);
    if (rows.length === ROWS) break;
  }
  if (rows.length === 0) return '';
  const note = `<noscript><p class="note">${escapeHtml(message(language, 'share.noScript'))}</p></noscript>`;
  return `<div id="catalogue" data-testid="web.catalogue"><div class="band">TALEMKO</div>${rows.join('')}${note}</div>`;
}

/**
 * "/": the app's page with the first rows of the catalogue in front of the splash, so that a first
 * visit on a slow link shows products while the app's script is on its way. The cards are links to
 * the products' own addresses, which work before the script has arrived, and without it.
 */
export function installCataloguePage(app: FastifyInstance, webDir: string): void {
  if (!existsSync(path.join(webDir, 'index.html'))) return;
  const template = pageTemplate(webDir);
  app.get('/', { schema: { hide: true } }, async (request, reply) => {
    const html = await template();
    const language = requestLanguage(request);
    markSpoken(request);
    let markup = '';
    try {
      const answer = await app.inject({ method: 'POST', url: '/api/v1/categories/search', payload: { search: '' } });
      if (answer.statusCode === 200) markup = catalogueMarkup(answer.json<CatalogueAnswer>(), language);
    } catch (error) {
      // The page without its rows is still the app.
      request.log.warn({ err: error }, 'catalogue rows left out of the page');
    }
    const page = markup ? withRecord(html, CATALOGUE_STYLE, 'TALEMKO', markup, language) : withLanguage(html, language);
    return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(page);
  });
}
