/*
 * Checks that the two message catalogues match each other and that answers, mails and pages come
 * out in the language a request prefers. The first block calls the catalogue and language
 * functions directly, with no app or database. The later blocks start an app and send requests
 * whose Accept-Language header decides the text expected back. Suites under forEachDatabase share
 * records made in their before hook, and the table of refusals also uses up state from one request
 * to the next. French is what the tests expect when the header is missing, empty, unreadable or
 * names neither language.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { type InjectOptions } from 'fastify';
import { defaultRateLimits } from '../src/config.js';
import { withLanguage } from '../src/http/share_pages.js';
import { type Entry, message, phrase, say } from '../src/i18n/catalogue.js';
import { preferredLanguage } from '../src/i18n/language.js';
import { en } from '../src/i18n/messages.en.js';
import { fr } from '../src/i18n/messages.fr.js';
import { CATEGORIES } from '../src/seed/content/catalogue.js';
import { SECTEURS } from '../src/seed/content/directory.js';
import { englishName } from '../src/seed/content/english_names.js';
import { type Account, account, insertCategorie, insertEntreprise, insertProduits, readMail } from './fixtures.js';
import { forEachDatabase, request, startTestApp } from './helper.js';

/**
 * The narrow no-break space that the French texts put inside « » and before a colon. It is written
 * as an escape because it looks like an ordinary space in an editor, and a plain space in the
 * expected strings would make the comparisons fail.
 */
const NNBSP = '\u202f';

/**
 * Merges the names found in the singular and the plural form, drops repeats and sorts them, so
 * that two languages may use them in a different order. Forms reading "{n} x" and "{n} {nom}" give
 * ['n', 'nom']; a name used in just one of the two forms still counts.
 */
function placeholders(entry: Entry): string[] {
  const texts = typeof entry === 'string' ? [entry] : [entry.one, entry.other];
  return [...new Set(texts.flatMap((text) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1] ?? '')))].sort();
}

/**
 * A plain message gives one text and a counted one gives two, so the style checks below read both
 * forms.
 */
function textsOf(entry: Entry): string[] {
  return typeof entry === 'string' ? [entry] : [entry.one, entry.other];
}

describe('the catalogues', () => {
  // Typed with plain string keys, so that a key taken from one catalogue can be looked up in the
  // other.
  const french: Record<string, Entry> = fr;
  const english: Record<string, Entry> = en;

  test('every French message has its English twin, with the same placeholders and forms', () => {
    // Comparing the sorted key lists catches a message added to either side alone. The loop below
    // walks the French keys and would miss one that exists in English only.
    assert.deepEqual(Object.keys(english).sort(), Object.keys(french).sort());
    for (const [key, entry] of Object.entries(french)) {
      const twin = english[key];
      assert.ok(twin !== undefined, key);
      assert.deepEqual(placeholders(twin), placeholders(entry), key);
      // A counted entry is an object and a plain one a string, so comparing their types is enough
      // to find a message that has plural forms in one language alone.
      assert.equal(typeof twin, typeof entry, `${key}: counted in both or in neither`);
    }
  });

  test('the English texts are English: not the French one left in place, no French marks', () => {
    // the same word in both languages
    const alike = new Set(['share.kindArticle', 'limit.minutes']);
    for (const [key, entry] of Object.entries(english)) {
      // For a counted message this compares the pair of forms as a whole: it fails when both are
      // the same as the French ones, not when just one of them is.
      if (!alike.has(key)) assert.notDeepEqual(entry, french[key], key);
      for (const text of textsOf(entry)) assert.doesNotMatch(text, /[«»\u202f]|[éèàùç]/, key);
    }
  });

  test('the French texts follow French typography and carry none of the faults mended before', () => {
    // what a WhatsApp conversation opens with is written as the app writes it
    const asTheAppWrites = new Set(['share.interestProduit', 'share.interestPublication']);
    // These patterns run on the raw text, placeholders included. Most ignore case, but "A propos"
    // is matched with its capital only, since the fault is the missing accent on the first letter
    // of a title.
    const faults = [/crée avec succès/i, /\bcrée le\b/i, /selectioner/i, /le champs\b/i, /\bA propos\b/, /\bemail\b/i];
    for (const [key, entry] of Object.entries(french)) {
      for (const text of textsOf(entry)) {
        // a time (08:00) and a placeholder's braces are not punctuation of a sentence
        const prose = text.replace(/\d:\d/g, '').replace(/\{\w+\}/g, 'x');
        // The exemption covers just the space before punctuation. The « check and the list of
        // faults still apply to the two WhatsApp texts.
        if (!asTheAppWrites.has(key)) {
          // The pattern needs a character before the mark, so a text that begins with punctuation
          // passes. The replacements above matter here: "08:00" loses "8:0" and becomes "00",
          // which has no colon left, while "{n}:" becomes "x:" and is still reported for its
          // missing space.
          assert.doesNotMatch(prose, /[^\u202f\u00a0][;:!?»]/, `${key}: a narrow no-break space before ; : ! ? »`);
        }
        assert.doesNotMatch(prose, /«[^\u202f\u00a0]/, `${key}: a narrow no-break space after «`);
        for (const fault of faults) assert.doesNotMatch(text, fault, key);
      }
    }
  });

  test('Accept-Language: English when English weighs more than French, French otherwise', () => {
    // Weights that are zero, above 1 or not a number count as no wish for English, and "eng" is
    // not taken for "en". All of these end in French, like a header that names neither language.
    const cases: [string | undefined, 'fr' | 'en'][] = [
      [undefined, 'fr'],
      ['', 'fr'],
      ['en', 'en'],
      ['en-GB,en;q=0.9', 'en'],
      ['EN-us', 'en'],
      ['en-US,en;q=0.9,fr;q=0.8', 'en'],
      ['fr-CM,fr;q=0.9,en;q=0.8', 'fr'],
      ['fr;q=0.5, en;q=0.6', 'en'],
      // an equal weight: the one named first
      ['en;q=0.5, fr;q=0.5', 'en'],
      ['fr;q=0.5, en;q=0.5', 'fr'],
      ['fr, en', 'fr'],
      ['en, fr', 'en'],
      ['de-DE,de;q=0.9,en;q=0.7', 'en'],
      ['de-DE,de;q=0.9', 'fr'],
      ['*', 'fr'],
      ['en;q=0', 'fr'],
      ['en;q=abc', 'fr'],
      ['en;q=2', 'fr'],
      ['eng, english', 'fr'],
      [';;,,q=', 'fr'],
    ];
    // The header is the failure message, so a failing row can be told from the others; String
    // turns the missing header into "undefined".
    for (const [header, expected] of cases) assert.equal(preferredLanguage(header), expected, String(header));
  });

  test('counted messages take the plural rule of each language', () => {
    // French counts 0 and 1.5 as one, English as more than one
    const cases: [number, string, string][] = [
      [0, '0 heure', '0 hours'],
      [1, '1 heure', '1 hour'],
      [1.5, '1.5 heure', '1.5 hours'],
      [2, '2 heures', '2 hours'],
      [21, '21 heures', '21 hours'],
    ];
    for (const [n, french, english] of cases) {
      // French keeps the singular below 2, so 1.5 gives "1.5 heure" where English says "1.5
      // hours". The number itself is written with a point in both languages.
      assert.equal(message('fr', 'limit.hours', { n }), french, String(n));
      assert.equal(message('en', 'limit.hours', { n }), english, String(n));
    }
  });

  test('phrases inside phrases and days are said in the language of the whole', () => {
    // The outer phrase takes two other phrases as its values. Nothing is put into words until say
    // is called, which is why the same object can give a whole French sentence and then a whole
    // English one.
    const said = phrase('limit.retryIn', { refusal: phrase('like.tooFast'), wait: phrase('limit.minutes', { n: 1 }) });
    assert.equal(say('fr', said), 'Vous aimez trop vite. Réessayez dans 1 minute.');
    assert.equal(say('en', said), 'You are liking too fast. Try again in 1 minute.');
    // the 4th of January in Douala, though late on the 3rd in UTC
    const day = phrase('report.restored', { jour: new Date('2027-01-03T23:30:00Z') });
    // Douala is one hour ahead of UTC, so 23:30 on the 3rd is 00:30 on the 4th there. A date
    // formatted in UTC, or in the zone of a machine running on UTC, would print 3 janvier and
    // fail.
    assert.match(say('fr', day), /à partir du 4 janvier 2027\.$/);
    assert.match(say('en', day), /from 4 January 2027\.$/);
    // a value is written as it is, never read again as a placeholder
    assert.equal(
      message('en', 'succursale.deleted', { nom: '{nom} $& {n}' }),
      'The branch "{nom} $& {n}" has been deleted.',
    );
  });

  test('every category, sector and trade of the demo data has its English name', () => {
    // One flat list of the category names, the sector names and the trades inside each sector. The
    // assertion below compares the names without a translation to an empty list, so a failure
    // prints exactly which ones are lacking.
    const names = [...CATEGORIES.map((c) => c.nom), ...SECTEURS.flatMap((s) => [s.nom, ...s.corps])];
    assert.deepEqual(
      names.filter((nom) => englishName(nom) === null),
      [],
    );
  });

  test("a page's lang is set on its root element, however it was written", () => {
    // Covers a lang to replace, one to add, single quotes, no quotes and capitals. The other
    // attributes and the case of the tag name must survive, and a page without a root element must
    // come back unchanged.
    const cases: [string, string][] = [
      ['<!DOCTYPE html><html lang="fr"><head>', '<!DOCTYPE html><html lang="en"><head>'],
      ['<html><head>', '<html lang="en"><head>'],
      ["<html dir='ltr' lang='fr'>", '<html dir=\'ltr\' lang="en">'],
      ['<HTML LANG=fr class="x">', '<HTML lang="en" class="x">'],
      ['<body>no root</body>', '<body>no root</body>'],
    ];
    for (const [page, expected] of cases) assert.equal(withLanguage(page, 'en'), expected);
  });
});

/**
 * Headers that must lead to French: none at all, a French one, and a German one that names neither
 * language.
 */
const FRENCH = [undefined, 'fr-FR,fr;q=0.9', 'de-DE,de;q=0.9'] as const;
const ENGLISH = ['en-GB,en;q=0.9', 'en-US,en;q=0.9,fr;q=0.8'] as const;

// The rate limit passed at the end of this call ties in with the "too many attempts" case: a
// maximum of 0 refuses the very first request, and its window of 600 seconds is the "10 minutes"
// expected in the message.
forEachDatabase(
  'messages in the language of the request',
  (get) => {
    let staff: Account;
    let member: Account;
    // Numbers the names that must differ from one request to the next. The creation case needs
    // this: a second category with the same name would be refused with 409 in place of 201.
    let made = 0;
    // one product per like, so that each request likes rather than takes a like back
    let produits: number[] = [];

    // Makes what the cases rely on: a staff account, a plain member without staff rights, and the
    // category "Doublon". The "name taken" case sends "doublon" in small letters, so it also shows
    // that names are compared without regard to case.
    before(async () => {
      const { app } = get();
      staff = await account(app, 'personnel', { staff: true });
      member = await account(app, 'membre');
      const categorie = await insertCategorie(app, 'Doublon');
      const entreprise = await insertEntreprise(app, staff.id, 'Quincaillerie Akwa');
      // Three French and two English headers make five names, Marteau 0 to Marteau 4. The like
      // case is asked once per header and takes one product off the list each time, so the list is
      // just long enough.
      const noms = [...FRENCH, ...ENGLISH].map((_, n) => `Marteau ${n}`);
      produits = await insertProduits(app, { categorie, entreprise, owner: staff.id, noms });
    });

    // each case: how to ask, the status, and the message in French then in English
    const cases: [string, () => InjectOptions, number, string, string][] = [
      [
        'a field missing from the body',
        () => ({ method: 'POST', url: '/api/v1/utilisateurs', payload: { username: 'quelquun', password: 'x' } }),
        400,
        `Le champ «${NNBSP}email${NNBSP}» est requis.`,
        'The field "email" is required.',
      ],
      [
        'a text too long',
        () => ({ method: 'POST', url: '/api/v1/categories/', payload: { nom: 'x'.repeat(201) }, headers: staff.auth }),
        400,
        `Le champ «${NNBSP}nom${NNBSP}» ne doit pas dépasser 200 caractères.`,
        'The field "nom" must not be longer than 200 characters.',
      ],
      [
        'a body that is not JSON',
        () => ({
          method: 'POST',
          url: '/api/v1/jwt/create',
          payload: '{"username":',
          headers: { 'content-type': 'application/json' },
        }),
        400,
        "Le corps de la requête n'est pas un JSON valide.",
        'The body of the request is not valid JSON.',
      ],
      [
        'a body too large',
        () => ({ method: 'POST', url: '/api/v1/jwt/create', payload: { username: 'x'.repeat(20_000), password: 'y' } }),
        413,
        'Le corps de la requête est trop volumineux.',
        'The body of the request is too large.',
      ],
      [
        'no token',
        () => ({ method: 'GET', url: '/api/v1/utilisateurs/me/' }),
        401,
        'Veuillez vous connecter pour continuer.',
        'Please sign in to continue.',
      ],
      [
        'wrong credentials',
        () => ({
          method: 'POST',
          url: '/api/v1/jwt/create',
          payload: { username: `personne${++made}`, password: 'faux-faux' },
        }),
        401,
        "Nom d'utilisateur ou mot de passe incorrect.",
        'Wrong user name or password.',
      ],
      [
        'a right that the account lacks',
        () => ({ method: 'POST', url: '/api/v1/categories/', payload: { nom: 'Interdit' }, headers: member.auth }),
        403,
        'Seul un compte du personnel peut modifier ces données de référence.',
        'Only a staff account can change this reference data.',
      ],
      [
        'a record that does not exist, on a cached page',
        () => ({ method: 'GET', url: '/api/v1/produit/987654/' }),
        404,
        'Produit introuvable.',
        'Product not found.',
      ],
      [
        'an address of nothing',
        () => ({ method: 'GET', url: '/api/v1/nulle-part/' }),
        404,
        "Aucune ressource à l'adresse GET /api/v1/nulle-part/.",
        'Nothing at the address GET /api/v1/nulle-part/.',
      ],
      [
        'a name taken',
        () => ({ method: 'POST', url: '/api/v1/categories/', payload: { nom: 'doublon' }, headers: staff.auth }),
        409,
        'Une catégorie porte déjà ce nom.',
        'A category already has this name.',
      ],
      [
        'too many attempts, with the wait counted',
        () => ({ method: 'POST', url: '/api/v1/utilisateur/forgot-password', payload: { email: 'a@exemple.cm' } }),
        429,
        'Trop de tentatives. Réessayez dans 10 minutes.',
        'Too many attempts. Try again in 10 minutes.',
      ],
      [
        'a like',
        () => ({ method: 'POST', url: `/api/v1/likes/${produits.shift()}/produit`, payload: {}, headers: member.auth }),
        200,
        'Vous aimez ce produit.',
        'You like this product.',
      ],
      [
        'a creation',
        () => ({
          method: 'POST',
          url: '/api/v1/categories/',
          payload: { nom: `Rayon ${++made}` },
          headers: staff.auth,
        }),
        201,
        'Catégorie créée avec succès.',
        'Category created.',
      ],
    ];

    // Runs the 13 cases under the 5 headers, 65 requests in all. A new header in FRENCH or ENGLISH
    // adds one request to each case, and the product list grows with it.
    test('refusals and confirmations speak the language that the request prefers, and say so', async () => {
      const { app } = get();
      for (const [what, options, status, french, english] of cases) {
        for (const [headers, expected, language] of [
          ...FRENCH.map((h) => [h, french, 'fr'] as const),
          ...ENGLISH.map((h) => [h, english, 'en'] as const),
        ]) {
          // Built anew for each request. The accounts exist only once the before hook has run, and
          // the calls advance the counter and the product list, so one options object reused for
          // the five headers would repeat a name or a like.
          const asked = options();
          // The headers of the case, such as its token or content type, are kept and the language
          // is added to them. For the undefined entry the header is left out entirely, not sent
          // empty.
          const answer = await request<{ message: string }>(app, {
            ...asked,
            headers: {
              ...(asked.headers as Record<string, string>),
              ...(headers ? { 'accept-language': headers } : {}),
            },
          });
          const where = `${what} (${headers ?? 'no Accept-Language'})`;
          assert.equal(answer.status, status, where);
          assert.equal(answer.body.message, expected, where);
          assert.equal(answer.headers['content-language'], language, where);
          // Vary is expected even when the request sent no Accept-Language: a cache holding that
          // French answer must not hand it to someone who asks for English.
          assert.match(String(answer.headers.vary), /accept-language/i, where);
        }
      }
    });

    test('record pages are the same for every language: one cached answer, one entity tag, no Vary on it', async () => {
      const { app } = get();
      // These pages carry records and no message, so one stored copy can serve both languages. A
      // Content-Language or a Vary on the language here would split the cache for nothing.
      for (const url of ['/api/v1/categories/', '/api/v1/categories/all/', '/api/v1/secteur-activite/']) {
        const french = await app.inject({ method: 'GET', url, headers: { 'accept-language': 'fr' } });
        const english = await app.inject({ method: 'GET', url, headers: { 'accept-language': 'en' } });
        assert.equal(english.body, french.body, url);
        assert.equal(english.headers.etag, french.headers.etag, url);
        for (const answer of [french, english]) {
          assert.equal(answer.headers['content-language'], undefined, url);
          assert.doesNotMatch(String(answer.headers.vary ?? ''), /accept-language/i, url);
        }
        // Asks in English with the entity tag received in French. The 304 shows that the tag does
        // not depend on the language, so a client that changes language keeps its copy.
        const again = await app.inject({
          method: 'GET',
          url,
          headers: { 'accept-language': 'en', 'if-none-match': String(french.headers.etag) },
        });
        assert.equal(again.statusCode, 304, url);
      }
    });
  },
  // every request for a recovery mail is one too many: its refusal is the same each time
  { rateLimits: { ...defaultRateLimits, recoveryPerAddress: { max: 0, windowSeconds: 600 } } },
);

describe('a fault of the server', () => {
  let running: Awaited<ReturnType<typeof startTestApp>>;
  // Adds a route that throws, and does so before the first request, because Fastify takes no new
  // routes once it has started. This app is started by hand, so the block also closes it itself.
  before(async () => {
    running = await startTestApp('sqlite');
    running.app.get('/api/v1/panne/', async () => {
      throw new Error('une panne');
    });
  });
  after(() => running.close());

  test('is a 500 whose message speaks the language of the request', async () => {
    for (const [language, expected] of [
      ['fr', 'Une erreur interne est survenue. Réessayez plus tard.'],
      ['en', 'Something went wrong on the server. Try again later.'],
    ] as const) {
      const answer = await request<{ message: string }>(running.app, {
        method: 'GET',
        url: '/api/v1/panne/',
        headers: { 'accept-language': language },
      });
      // Status, text and language are compared together, so a failure shows all three at once. The
      // expected text is the general one: the thrown "une panne" must not reach the client.
      assert.deepEqual(
        [answer.status, answer.body.message, answer.headers['content-language']],
        [500, expected, language],
      );
    }
  });
});

forEachDatabase('the mail and the pages of shared links in the language of the request', (get) => {
  const ids = { produit: 0, entreprise: 0 };

  // The mail test greets the first two accounts by name, capital included. The enterprise is given
  // its seat in Buea and marked as verified because the share page builds its line "Entreprise
  // vérifiée · Buea" from these two values.
  before(async () => {
    const { app } = get();
    await account(app, 'Ngono');
    await account(app, 'Taylor');
    const owner = await account(app, 'vendeuse');
    ids.entreprise = await insertEntreprise(app, owner.id, 'Tissus Mbanga', { siegeSocial: 'Buea' });
    await app.ctx.db.updateTable('entreprises').set({ verifiee: 1 }).where('id', '=', ids.entreprise).execute();
    const categorie = await insertCategorie(app, 'Pagnes');
    const [produit] = await insertProduits(app, {
      categorie,
      entreprise: ids.entreprise,
      owner: owner.id,
      noms: ['Pagne wax'],
    });
    ids.produit = produit ?? 0;
  });

  test('the recovery mail is written in the language of the request that asked for it', async () => {
    const { app, dataDir } = get();
    // Each row holds the address, the header sent, the patterns for subject and text, and the
    // Content-Language that the mail must carry. The temporary password is random, so the patterns
    // check only its form: ten letters or digits.
    const cases: [string, string | undefined, RegExp, RegExp, string][] = [
      [
        'ngono@exemple.cm',
        undefined,
        new RegExp(`^TALEMKO${NNBSP}: votre mot de passe temporaire$`),
        new RegExp(`^Bonjour Ngono,\\n\\nVoici votre mot de passe temporaire TALEMKO${NNBSP}: [A-Za-z0-9]{10}\\n`),
        'fr',
      ],
      [
        'taylor@exemple.cm',
        'en-GB,en;q=0.9,fr;q=0.5',
        /^TALEMKO: your temporary password$/,
        /^Hello Taylor,\n\nHere is your TALEMKO temporary password: [A-Za-z0-9]{10}\n[\s\S]*works only once/,
        'en',
      ],
    ];
    for (const [email, language, subject, text, written] of cases) {
      const answer = await request<{ message: string }>(app, {
        method: 'POST',
        url: '/api/v1/utilisateur/forgot-password',
        payload: { email },
        headers: language ? { 'accept-language': language } : {},
      });
      assert.equal(answer.status, 200);
      // Waits until the mailer has nothing left to do. The outbox is read straight afterwards, and
      // the file might not be there yet without this.
      await app.ctx.mailer.idle();
      const outbox = path.join(dataDir, 'outbox');
      const mails = await Promise.all(
        (await readdir(outbox)).map(async (name) => readMail(await readFile(path.join(outbox, name), 'utf8'))),
      );
      // On the second pass the outbox holds the first mail too, so the right one is found by its
      // recipient and not by its position.
      const mail = mails.find((m) => m.headers.get('to') === email);
      assert.ok(mail, email);
      assert.match(mail.headers.get('subject') ?? '', subject);
      assert.match(mail.text, text);
      assert.equal(mail.headers.get('content-language'), written);
    }
  });

  test("a shared record's page, its preview and its lang follow the request; chat previews get French", async () => {
    const { app } = get();
    // The third value names only what the row checks; lang is in all of them and the rest is
    // tested when present. The last row asks for an article that does not exist and still expects
    // a page with a general description in English.
    const cases: [string, string | undefined, Record<string, string>][] = [
      [
        `/p/${ids.produit}`,
        undefined,
        { lang: 'fr', locale: 'fr_FR', seller: 'Proposé par', whatsapp: 'Contacter sur WhatsApp' },
      ],
      [
        `/p/${ids.produit}`,
        'en-US,en;q=0.9',
        { lang: 'en', locale: 'en_GB', seller: 'Offered by', whatsapp: 'Contact on WhatsApp' },
      ],
      [`/e/${ids.entreprise}`, 'en', { lang: 'en', kind: 'Verified business · Buea' }],
      [`/e/${ids.entreprise}`, 'fr', { lang: 'fr', kind: 'Entreprise vérifiée · Buea' }],
      ['/a/999999', 'en', { lang: 'en', description: 'Businesses, products and services of Cameroon.' }],
    ];
    for (const [url, language, expected] of cases) {
      const answer = await app.inject({ method: 'GET', url, headers: language ? { 'accept-language': language } : {} });
      const html = answer.body;
      const where = `${url} (${language ?? 'none'})`;
      assert.match(html, new RegExp(`<html lang="${expected.lang}">`), where);
      assert.equal(answer.headers['content-language'], expected.lang, where);
      assert.match(String(answer.headers.vary), /accept-language/i, where);
      if (expected.locale) assert.match(html, new RegExp(`og:locale" content="${expected.locale}"`), where);
      if (expected.seller) assert.match(html, new RegExp(`<p class="seller">${expected.seller} <strong>`), where);
      if (expected.whatsapp) assert.match(html, new RegExp(`rel="noopener">${expected.whatsapp}</a>`), where);
      if (expected.kind) assert.match(html, new RegExp(`<p class="kind">${expected.kind}</p>`), where);
      if (expected.description)
        assert.match(html, new RegExp(`og:description" content="${expected.description}"`), where);
    }
    const english = await app.inject({ method: 'GET', url: `/p/${ids.produit}`, headers: { 'accept-language': 'en' } });
    // The link stands in an HTML attribute, where & is written as &amp;. Without turning it back,
    // the parameter would be read as "amp;text" and searchParams.get('text') would give null. If
    // no link is found, the empty string makes new URL throw and the test fails.
    const link = /<a class="whatsapp" href="([^"]+)"/.exec(english.body)?.[1]?.replace(/&amp;/g, '&') ?? '';
    assert.equal(
      new URL(link).searchParams.get('text'),
      'Hello Sir/Madam\nI am contacting you from the TALEMKO mobile platform\n\n' +
        'I am particularly interested in the product: PAGNE WAX found on the platform',
    );
  });
});

describe('the page at "/" in the language of the request', () => {
  let webDir: string;
  before(async () => {
    // The page written here says lang="fr", so the English case below can pass only if the server
    // rewrites it before sending.
    webDir = await mkdtemp(path.join(tmpdir(), 'talemko-web-'));
    await writeFile(
      path.join(webDir, 'index.html'),
      '<!DOCTYPE html><html lang="fr"><head><title>TALEMKO</title></head><body><div id="root"></div></body></html>',
    );
  });
  after(async () => {
    await rm(webDir, { recursive: true, force: true });
  });

  // The folder is handed over by a function and not as a plain value, because webDir is still
  // unset while the suites are being declared and gets its path in the before hook.
  forEachDatabase(
    'catalogue before the app',
    (get) => {
      test('its lang and its note follow the request; its rows are the records as typed', async () => {
        const { app } = get();
        const owner = await account(app, 'boutique');
        const entreprise = await insertEntreprise(app, owner.id, 'Boutique Bonamoussadi');
        const categorie = await insertCategorie(app, 'Épicerie fine');
        await insertProduits(app, { categorie, entreprise, owner: owner.id, noms: ['Miel du Nord-Ouest'] });
        // The note changes with the language but the product name must be in both pages as it was
        // typed, since records are not translated.
        for (const [language, lang, note] of [
          ['en', 'en', 'Turn on JavaScript to open TALEMKO.'],
          [undefined, 'fr', 'Activez JavaScript pour ouvrir TALEMKO.'],
        ] as const) {
          const answer = await app.inject({
            method: 'GET',
            url: '/',
            headers: language ? { 'accept-language': language } : {},
          });
          assert.match(answer.body, new RegExp(`<html lang="${lang}">`));
          assert.ok(answer.body.includes(note), lang);
          assert.ok(answer.body.includes('Miel du Nord-Ouest'), lang);
        }
      });
    },
    async () => ({ webDir }),
  );
});
