/*
 * Requests the pages of shared records, and the page at "/", from test servers, then checks the
 * HTML they answer. The first group runs on each configured database: its setup stores records
 * whose names and texts are hard to escape, and its tests compare the meta tags and the visible
 * block with tables of expected values. Pages go through one helper that insists on a 200 and an
 * HTML type, and small regular expressions then pull out the values and undo the escaping. The
 * second group starts two SQLite servers with different address settings, to see which host and
 * scheme end up in the links.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { nowIso } from '../src/db/time.js';
import { catalogueMarkup } from '../src/http/catalogue_page.js';
import { withRecherche } from '../src/search/index.js';
import { account, insertCategorie, insertEntreprise, insertProduits } from './fixtures.js';
import { forEachDatabase, startTestApp } from './helper.js';

/** The content of each meta tag of a page, unescaped as a chat application reads it. */
function metaTags(html: string): Map<string, string> {
  const tags = new Map<string, string>();
  // The pattern wants property or name first and content right after it, so a tag written in
  // another order counts as absent. The value ends at the first raw double quote: a name written
  // with its quotes unescaped would come back cut short and fail the comparison. When a name
  // occurs twice, the later tag wins.
  for (const match of html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)">/g)) {
    tags.set(match[1] ?? '', readHtml(match[2] ?? ''));
  }
  return tags;
}

/**
 * Insists on status 200 for whatever is asked, so the cases for unknown ids also prove that such
 * an address still answers with a page and not with an error.
 */
async function page(app: FastifyInstance, url: string, headers: Record<string, string> = {}) {
  const response = await app.inject({ method: 'GET', url, headers });
  assert.equal(response.statusCode, 200, url);
  assert.match(String(response.headers['content-type']), /^text\/html/);
  return { html: response.body, tags: metaTags(response.body) };
}

/**
 * Holds double quotes, angle brackets and an accent: the quotes could end an attribute early, and
 * the brackets could turn part of the name into an element.
 */
const NAME = 'Sac "Ndop" <cuir> façonné';

/** The texts of the record that the page itself shows, before any script, as a reader sees them. */
function shownRecord(html: string): Record<string, string | undefined> {
  // Matches up to the first closing article followed by a closing div, across line breaks because
  // of the s flag. Without such a block the result is an empty object, so each part reads as
  // undefined, which is what the case of the unknown product expects of its name.
  const record = /<div id="shared"[^>]*>(.*?)<\/article><\/div>/s.exec(html)?.[1];
  if (record === undefined) return {};
  const text = (pattern: RegExp) => {
    const found = pattern.exec(record)?.[1];
    // Tags are removed before the entities are decoded. In the other order the decoded "<cuir>" of
    // the test name would be taken for a tag and dropped, and the comparison would fail.
    return found === undefined ? undefined : readHtml(found.replace(/<[^>]+>/g, ''));
  };
  return {
    name: text(/<h1>(.*?)<\/h1>/),
    price: text(/<p class="price">(.*?)<\/p>/),
    kind: text(/<p class="kind">(.*?)<\/p>/),
    seller: text(/<p class="seller">(.*?)<\/p>/),
    picture: text(/<img src="([^"]+)"/),
    whatsapp: text(/<a class="whatsapp" href="([^"]+)"/),
  };
}

/**
 * The ampersand is decoded last. Done first, a text escaped as "&amp;lt;" would become "&lt;" and
 * then "<", one decoding too many, and a page that escapes twice could pass for a correct one.
 */
function readHtml(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

forEachDatabase('shared links', (get) => {
  // Filled by the setup below, so the tests must build their addresses inside their own bodies; a
  // table built while the group is being declared would see zeros.
  const ids = { produit: 0, bare: 0, entreprise: 0, publication: 0 };

  before(async () => {
    const { app } = get();
    const owner = await account(app, 'vendeur');
    ids.entreprise = await insertEntreprise(app, owner.id, 'Boulangerie & Fils', {
      siegeSocial: 'Yaoundé',
      description: 'Pains et viennoiseries.',
    });
    // The picture is only a file name stored in the row. No file is written for it, as the tests
    // look at the address built from the name and do not fetch the picture.
    await app.ctx.db
      .updateTable('entreprises')
      .set({ logo: 'logo-abc.webp' })
      .where('id', '=', ids.entreprise)
      .execute();
    const categorie = await insertCategorie(app, 'Maroquinerie');
    const [produit, bare] = await insertProduits(app, {
      categorie,
      entreprise: ids.entreprise,
      owner: owner.id,
      noms: [NAME, 'Sans image'],
    });
    ids.produit = produit ?? 0;
    ids.bare = bare ?? 0;
    // The sentence is 20 characters long with its final space, so twenty of them make 400, twice
    // the 200 that the shortened description may reach.
    await app.ctx.db
      .updateTable('produits')
      .set({ image: 'sac-123.webp', prix: 15000, description: 'Cuir de Ngaoundéré. '.repeat(20) })
      .where('id', '=', ids.produit)
      .execute();
    const now = nowIso();
    const publication = await app.ctx.db
      .insertInto('publications')
      .values(
        withRecherche('publications', {
          titre: 'Promo de Noël',
          description: 'Tout à -20 %',
          image: null,
          type: 1,
          entreprise_id: ids.entreprise,
          auteur: owner.id,
          created_at: now,
          updated_at: now,
        }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.publication = publication.id;
  });

  test('each kind of record carries its preview, escaped', async () => {
    const { app } = get();
    const host = { host: 'talemko.cm' };
    const cases: [string, Record<string, string | undefined>][] = [
      [
        `/p/${ids.produit}`,
        {
          'og:title': NAME,
          'og:type': 'product',
          'og:url': `http://talemko.cm/p/${ids.produit}`,
          'og:image': 'http://talemko.cm/media/sac-123.webp?w=800',
          'twitter:card': 'summary_large_image',
          'product:price:amount': '15000',
          'product:price:currency': 'XAF',
        },
      ],
      [
        `/p/${ids.bare}`,
        { 'og:title': 'Sans image', 'og:image': undefined, 'twitter:card': 'summary', 'twitter:image': undefined },
      ],
      [
        `/e/${ids.entreprise}`,
        {
          'og:title': 'Boulangerie & Fils',
          'og:description': 'Yaoundé · Pains et viennoiseries.',
          'og:image': 'http://talemko.cm/media/logo-abc.webp?w=800',
          'og:type': 'website',
        },
      ],
      [`/a/${ids.publication}`, { 'og:title': 'Promo de Noël', 'og:description': 'Tout à -20 %' }],
      ['/p/999999', { 'og:title': 'TALEMKO', 'og:image': undefined, 'og:url': 'http://talemko.cm/p/999999' }],
      ['/e/pas-un-nombre', { 'og:title': 'TALEMKO', 'og:image': undefined }],
    ];
    for (const [url, expected] of cases) {
      const { html, tags } = await page(app, url, host);
      // An expected undefined means that the tag must be absent, since the map returns undefined
      // for a name it lacks. The product without a picture thus proves that it has no image tag,
      // not merely an empty one. Tags left out of the table are not checked.
      for (const [name, value] of Object.entries(expected)) assert.equal(tags.get(name), value, `${url} ${name}`);
      // Looks at the raw HTML and not at the parsed tags, so it covers each place of the page
      // where the name may be written.
      assert.ok(!html.includes('<cuir>'), 'a name is never written as markup');
    }
    const { tags } = await page(app, `/p/${ids.produit}`, host);
    const description = tags.get('og:description') ?? '';
    // The thousands separator is a narrow no-break space (U+202F), written as an escape because it
    // looks like an ordinary space in an editor.
    assert.ok(description.startsWith('15\u202f000 FCFA · Cuir de Ngaoundéré.'), description);
    assert.ok(description.length <= 200, 'a long description is shortened');
  });

  test('the page itself shows the record: picture at a phone width, name, price or kind, seller, WhatsApp', async () => {
    const { app } = get();
    const host = { host: 'talemko.cm' };
    // The text is percent-encoded, so a line break becomes %0A and the ampersand between the two
    // parameters stays the only raw one. In the page that ampersand may be written as an entity,
    // which the reading helper decodes before the comparison.
    const whatsapp = (text: string) =>
      `https://api.whatsapp.com/send?phone=237670000000&text=${encodeURIComponent(text)}`;
    const greeting = 'Bonjour M./Mme\nJe vous contacte depuis la plateforme mobile TALEMKO';
    const cases: [string, Record<string, string | undefined>][] = [
      [
        `/p/${ids.produit}`,
        {
          name: NAME,
          price: '15\u202f000 FCFA',
          kind: undefined,
          seller: 'Proposé par Boulangerie & Fils',
          picture: 'http://talemko.cm/media/sac-123.webp?w=400',
          whatsapp: whatsapp(
            `${greeting}\n\nJ'éprouve un intérêt particulier pour le produit: ${NAME.toUpperCase()} trouvé sur la plateforme`,
          ),
        },
      ],
      [`/p/${ids.bare}`, { name: 'Sans image', picture: undefined }],
      [
        `/e/${ids.entreprise}`,
        {
          name: 'Boulangerie & Fils',
          price: undefined,
          kind: 'Yaoundé',
          seller: undefined,
          picture: 'http://talemko.cm/media/logo-abc.webp?w=400',
          whatsapp: whatsapp(greeting),
        },
      ],
      [`/a/${ids.publication}`, { name: 'Promo de Noël', kind: 'Annonce', seller: 'Proposé par Boulangerie & Fils' }],
      ['/p/999999', { name: undefined }],
    ];
    for (const [url, expected] of cases) {
      const { html } = await page(app, url, host);
      const shown = shownRecord(html);
      // As with the meta tags, a listed undefined demands that the part is missing: a product
      // shows a price and no kind, an enterprise the reverse. Parts that a case leaves out are not
      // compared.
      for (const [part, value] of Object.entries(expected)) assert.equal(shown[part], value, `${url} ${part}`);
    }
  });

  test('names holding replacement patterns reach the page as written', async () => {
    const { app } = get();
    // In a replacement string JavaScript reads "$&" as the match, "$`" and "$'" as the text around
    // it, and "$$" as a single dollar. A page filled in with a plain string replacement would
    // therefore show "$1" for "$$1" and copy pieces of the template into the name.
    const odd = "Prix $& promo $` fin $' et $$1";
    // Renames a product that the two tests above expect to be called "Sans image", so this test
    // has to stay after them.
    await app.ctx.db.updateTable('produits').set({ nom: odd }).where('id', '=', ids.bare).execute();
    const { html, tags } = await page(app, `/p/${ids.bare}`, { host: 'talemko.cm' });
    assert.equal(shownRecord(html).name, odd);
    assert.equal(tags.get('og:title'), odd);
    assert.equal(readHtml(/<title>(.*?)<\/title>/.exec(html)?.[1] ?? ''), `${odd} · TALEMKO`);
  });
});

describe('shared links: addresses and the page they ride on', () => {
  // Both stay undefined until the setup has started them, so the teardown can still run when the
  // setup fails halfway.
  let running: Awaited<ReturnType<typeof startTestApp>> | undefined;
  let behindProxy: Awaited<ReturnType<typeof startTestApp>> | undefined;
  let produit = 0;
  let webDir = '';

  before(async () => {
    webDir = await mkdtemp(path.join(tmpdir(), 'talemko-web-'));
    await writeFile(
      path.join(webDir, 'index.html'),
      '<!DOCTYPE html><html lang="fr"><head><title>TALEMKO</title></head><body><div id="root"><div id="splash">TALEMKO</div></div><script src="/app.js"></script></body></html>',
    );
    running = await startTestApp('sqlite', { publicUrl: 'https://talemko.cm', webDir });
    behindProxy = await startTestApp('sqlite', { trustProxy: 1 });
    // The same rows go into both databases in the same order, and the variable keeps the id of the
    // last pass. The tests use that one id against both servers, so the two databases have to
    // number their products alike; a row added for one server alone could break this.
    for (const target of [running, behindProxy]) {
      const owner = await account(target.app, 'vendeur');
      const entreprise = await insertEntreprise(target.app, owner.id, 'Quincaillerie');
      const categorie = await insertCategorie(target.app, 'Outils');
      const [id] = await insertProduits(target.app, { categorie, entreprise, owner: owner.id, noms: ['Marteau'] });
      produit = id ?? 0;
    }
  });
  after(async () => {
    await running?.close();
    await behindProxy?.close();
    await rm(webDir, { recursive: true, force: true });
  });

  test('"/" shows the first rows of the catalogue before the app, as links to the products\' addresses', async () => {
    const response = await running!.app.inject({ method: 'GET', url: '/' });
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /^text\/html/);
    // The s flag lets each ".*" cross line breaks, and the order of the pieces matters: the
    // catalogue must come inside the root and before the splash. The backslashes are doubled
    // because the pattern is built from a string.
    assert.match(
      response.body,
      new RegExp(
        `<div id="root"><div id="catalogue" data-testid="web.catalogue">.*<h2>Outils \\(1\\)</h2>.*<a class="card" href="/produits/${produit}" data-testid="card.${produit}"><span class="nom">Marteau</span>.*<div id="splash">`,
        's',
      ),
    );
    assert.match(response.body, /<script src="\/app.js"><\/script>/);
    // names are text, whatever they hold
    const markup = catalogueMarkup({
      results: [
        { nom: 'Outils <b>', produits: { count: 1, results: [{ id: '3', nom: 'Clé <img src=x>', prix: 1500 }] } },
      ],
    });
    assert.match(markup, /<h2>Outils &lt;b&gt; \(1\)<\/h2>/);
    assert.match(markup, /Clé &lt;img src=x&gt;/);
    // With no category there is no markup at all, not an empty frame.
    assert.equal(catalogueMarkup({ results: [] }), '');
  });

  test("a shared record's page fetches the script of the app's detail screens beside the first one", async () => {
    const scripts = path.join(webDir, '_expo', 'static', 'js', 'web');
    await mkdir(scripts, { recursive: true });
    // Written once the server is already running, so the test passes only if the server looks for
    // the script after its start. The name carries a suffix after the hyphen, and the link must
    // repeat it exactly.
    await writeFile(path.join(scripts, 'later_pages-0123abcd.js'), '');
    const { html } = await page(running!.app, `/p/${produit}`, {});
    assert.match(
      html,
      /<link rel="preload" as="script" href="\/_expo\/static\/js\/web\/later_pages-0123abcd.js">.*<\/head>/s,
    );
  });

  test('PUBLIC_URL builds the addresses, and the app page keeps its script', async () => {
    // The Host header names another host on purpose: the configured public address has to win over
    // what the request says.
    const { html, tags } = await page(running!.app, `/p/${produit}`, { host: 'ailleurs.example' });
    assert.equal(tags.get('og:url'), `https://talemko.cm/p/${produit}`);
    assert.match(html, /<title>Marteau · TALEMKO<\/title>/);
    assert.match(html, /<meta property="og:title" content="Marteau">.*<\/head><body><div id="root">/s);
    // the record comes first in the app's root, which the app replaces; the page keeps its script
    assert.match(
      html,
      /<div id="root"><div id="shared" data-testid="share.record">.*<h1>Marteau<\/h1>.*<div id="splash">/,
    );
    assert.match(html, /<\/div><script src="\/app.js"><\/script><\/body>/);
  });

  test('behind a proxy the forwarded scheme and host build the addresses', async () => {
    // Host and scheme both differ from the forwarded ones, so an address built from the direct
    // connection would fail here. This server was started with one trusted proxy hop and no public
    // address.
    const { tags } = await page(behindProxy!.app, `/p/${produit}`, {
      host: '10.0.0.5:8000',
      'x-forwarded-proto': 'https',
      'x-forwarded-host': 'talemko.cm',
    });
    assert.equal(tags.get('og:url'), `https://talemko.cm/p/${produit}`);
  });
});
