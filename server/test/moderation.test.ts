/*
 * Follows a report from the moment an account sends it to the hiding of the record, the review by
 * staff and the journal of decisions, through the HTTP routes and with direct looks at the
 * database. The first suite covers the rules: who counts, what a restore resets, what the review
 * lists and which requests are refused. The second hides records of each kind and checks the reads
 * that showed them, for the public, the owner and staff. Its tests build on one another: the first
 * hides the records, and later ones restore or remove them, so their order matters.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { type FastifyInstance, type InjectOptions } from 'fastify';
import { nowIso } from '../src/db/time.js';
import { REVIEW_PAGE } from '../src/moderation/review.js';
import { withRecherche } from '../src/search/index.js';
import {
  type Account,
  account,
  type FilePart,
  form,
  insertCategorie,
  insertEntreprise,
  insertProduits,
  jpeg,
  testPassword,
} from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

type Cible = 'produit' | 'entreprise' | 'publication' | 'commentaire';

/**
 * Sends one report as the given account. The text is left out of the body when none is given, so a
 * default report has no texte field at all, which differs from sending an empty one.
 */
function report(app: FastifyInstance, who: Account, cible: Cible, id: number, motif = 'arnaque', texte?: string) {
  return request<{ message: string; results: { dejaRecu: boolean } }>(app, {
    method: 'POST',
    url: '/api/v1/signalements/',
    payload: { cible, id: String(id), motif, ...(texte === undefined ? {} : { texte }) },
    headers: who.auth,
  });
}

/** Makes the accounts `hours` old, as the hiding rule reads their age. */
async function setAge(app: FastifyInstance, accounts: Account[], hours: number): Promise<void> {
  // Writes the creation date back in time instead of waiting: 48 hours gives an account born two
  // days ago, 0 one born just now. Each call replaces the age set before it.
  const born = new Date(Date.now() - hours * 3600 * 1000).toISOString();
  await app.ctx.db
    .updateTable('users')
    .set({ created_at: born })
    .where(
      'id',
      'in',
      accounts.map((a) => a.id),
    )
    .execute();
}

/** The rule's settings, changed between the rows of a table on one running app. */
function settings(app: FastifyInstance, reportsToHide: number, reporterMinAgeHours: number): void {
  // Changes the configuration of the app while it runs. The values stay in force for the tests
  // that follow, so a test that depends on them sets them first.
  app.ctx.config.reportsToHide = reportsToHide;
  app.ctx.config.reporterMinAgeHours = reporterMinAgeHours;
}

/**
 * Reads the flag from the table, because a public read answers 404 for a hidden and for a deleted
 * record alike. It throws when the row is gone, so a removal cannot pass for a hidden record.
 */
async function masqueOf(app: FastifyInstance, id: number): Promise<number> {
  const row = await app.ctx.db.selectFrom('produits').select('masque').where('id', '=', id).executeTakeFirstOrThrow();
  return row.masque;
}

forEachDatabase('reports, hiding and staff review', (get) => {
  let owner: Account;
  let staff: Account;
  let reporters: Account[];
  let categorie: number;
  let entreprise: number;
  // A function, so that get() is called when a test runs and not while the tests are being
  // declared.
  const app = () => get().app;
  // Gives a test its own product, so that reports made in earlier tests do not count towards its
  // threshold.
  const newProduit = async (nom: string) =>
    (await insertProduits(app(), { categorie, entreprise, owner: owner.id, noms: [nom] }))[0] ?? 0;

  before(async () => {
    owner = await account(app(), 'Vendeur');
    staff = await account(app(), 'Moderatrice', { staff: true });
    reporters = [];
    // Four reporters: the longest case has two accounts beside the one that is too young and the
    // one that brings the last report. Their ages are set again by each row of the table.
    for (const name of ['Temoin1', 'Temoin2', 'Temoin3', 'Temoin4']) reporters.push(await account(app(), name));
    categorie = await insertCategorie(app(), 'Tissus');
    entreprise = await insertEntreprise(app(), owner.id, 'Boutique Ekambi');
  });

  /** `older`: an account made 30 hours old just before this report */
  type Step = { by: number; status: number; hidden: boolean; older?: number };
  // In a row, ages[i] is the age in hours given to reporters[i], and by is the index of the
  // account that reports. Status 201 means a new report and 200 one already received; hidden is
  // the state expected after the step. In the fourth row, account 1 is 2 hours old and does not
  // count. It is made 30 hours old just before account 3 reports, so accounts 0, 1 and 3 reach the
  // threshold of 3.
  const rows: { name: string; threshold: number; minAge: number; ages: number[]; steps: Step[] }[] = [
    {
      name: 'three accounts older than a day hide it at the third report',
      threshold: 3,
      minAge: 24,
      ages: [48, 48, 48],
      steps: [
        { by: 0, status: 201, hidden: false },
        { by: 1, status: 201, hidden: false },
        { by: 2, status: 201, hidden: true },
      ],
    },
    {
      name: 'one account reporting twice counts once and hears that it was received',
      threshold: 3,
      minAge: 24,
      ages: [48, 48, 48],
      steps: [
        { by: 0, status: 201, hidden: false },
        { by: 0, status: 200, hidden: false },
        { by: 1, status: 201, hidden: false },
        { by: 1, status: 200, hidden: false },
      ],
    },
    {
      name: 'an account younger than the setting does not count',
      threshold: 3,
      minAge: 24,
      ages: [48, 2, 48],
      steps: [
        { by: 0, status: 201, hidden: false },
        { by: 1, status: 201, hidden: false },
        { by: 2, status: 201, hidden: false },
      ],
    },
    {
      name: 'an account counts once it is old enough: the next report hides',
      threshold: 3,
      minAge: 24,
      ages: [48, 2, 48, 48],
      steps: [
        { by: 0, status: 201, hidden: false },
        { by: 1, status: 201, hidden: false },
        { by: 3, status: 201, hidden: true, older: 1 },
      ],
    },
    {
      name: 'with the age setting at 0, new accounts count',
      threshold: 3,
      minAge: 0,
      ages: [0, 0, 0],
      steps: [
        { by: 0, status: 201, hidden: false },
        { by: 1, status: 201, hidden: false },
        { by: 2, status: 201, hidden: true },
      ],
    },
    {
      name: 'a threshold of 2 hides at the second account',
      threshold: 2,
      minAge: 24,
      ages: [48, 48],
      steps: [
        { by: 0, status: 201, hidden: false },
        { by: 1, status: 201, hidden: true },
      ],
    },
  ];
  for (const row of rows) {
    test(`hiding rule: ${row.name}`, async () => {
      settings(app(), row.threshold, row.minAge);
      // Only the accounts listed in the row get an age; the others keep the one left by an earlier
      // row, which does no harm as long as they do not report in this one.
      for (const [index, hours] of row.ages.entries()) {
        const who = reporters[index];
        if (who) await setAge(app(), [who], hours);
      }
      const id = await newProduit(`Pagne ${row.name}`);
      for (const step of row.steps) {
        const who = reporters[step.by];
        assert.ok(who);
        // Set before the report is sent, because the rule is applied when a report arrives:
        // growing older hides nothing by itself until the next report.
        const aging = step.older === undefined ? undefined : reporters[step.older];
        if (aging) await setAge(app(), [aging], 30);
        const answer = await report(app(), who, 'produit', id);
        assert.equal(answer.status, step.status, row.name);
        // The flag in the body must agree with the status: true goes with 200, when the same
        // account has already reported this product.
        assert.equal(answer.body.results.dejaRecu, step.status === 200);
        assert.equal(await masqueOf(app(), id), step.hidden ? 1 : 0, `${row.name}: after ${who.username}`);
        // Read without a token after each step, so that an answer stored while the product was
        // still shown would be noticed as soon as it is hidden.
        const publicRead = await app().inject({ method: 'GET', url: `/api/v1/produit/${id}/` });
        assert.equal(publicRead.statusCode, step.hidden ? 404 : 200);
      }
    });
  }

  // Here two reports hide the product and the age does not matter. Four accounts take turns: the
  // first two hide it, staff restore it, the last two hide it again, and after a second restore
  // the first two come back.
  test('a restore is remembered: earlier reports count no more, their authors wait 30 days, new reporters may hide it', async () => {
    settings(app(), 2, 0);
    const id = await newProduit('Montre à restaurer');
    const [first, second, third, fourth] = reporters as [Account, Account, Account, Account];
    const restore = async () => {
      const answer = await request(app(), {
        method: 'POST',
        url: `/api/v1/signalements/produit/${id}/retablir`,
        payload: {},
        headers: staff.auth,
      });
      assert.equal(answer.status, 200);
    };
    // Gives the number of reports that the review shows for this product, or undefined when the
    // product is not listed. The kind is compared as well as the id, since records of different
    // kinds can share a number.
    const waiting = async () => {
      const review = await request<{ results: { cible: string; id: string; signalements: number }[] }>(app(), {
        method: 'GET',
        url: '/api/v1/signalements/',
        headers: staff.auth,
      });
      return review.body.results.find((item) => item.id === String(id) && item.cible === 'produit')?.signalements;
    };
    for (const who of [first, second]) await report(app(), who, 'produit', id, 'autre', 'Photo volée ailleurs');
    assert.equal(await masqueOf(app(), id), 1);
    await restore();
    assert.equal(await masqueOf(app(), id), 0);
    assert.equal((await app().inject({ method: 'GET', url: `/api/v1/produit/${id}/` })).statusCode, 200);
    assert.equal(await waiting(), undefined, 'a decided record leaves the review');

    // the same voices are refused with the day they may speak again; a new one waits for a second
    const again = await report(app(), first, 'produit', id);
    assert.equal(again.status, 400);
    // The refusal is in French because the request names no language. The class [a-zéû] covers the
    // accents in the month names, as in février, août and décembre.
    assert.match(again.body.message, /rétablie.*à partir du \d{1,2} [a-zéû]+ \d{4}\./);
    assert.equal((await report(app(), third, 'produit', id)).status, 201);
    assert.equal(await masqueOf(app(), id), 0, 'the reports before the restore do not count');
    // Of the three stored reports just one counts, the one made after the restore. That is below
    // 2, so the product stays public but is back in the review.
    assert.equal(await waiting(), 1);
    assert.equal((await report(app(), fourth, 'produit', id)).status, 201);
    assert.equal(await masqueOf(app(), id), 1);

    await restore();
    // 31 days later, the first reporters' reports count again
    const past = new Date(Date.now() - 31 * 24 * 3600 * 1000).toISOString();
    // Moves the restore 31 days into the past on all the reports of this product, one day beyond
    // the wait of 30. The first account may then report again and makes one counted report, and
    // the second makes two, which hides the product for the third time.
    await app()
      .ctx.db.updateTable('signalements')
      .set({ retabli_at: past })
      .where('cible', '=', 'produit')
      .where('cible_id', '=', id)
      .execute();
    assert.equal((await report(app(), first, 'produit', id)).status, 201);
    assert.equal(await masqueOf(app(), id), 0);
    assert.equal((await report(app(), second, 'produit', id)).status, 201);
    assert.equal(await masqueOf(app(), id), 1);

    const journal = await request<{ results: { cibleId: string; action: string; staff: string | null }[] }>(app(), {
      method: 'GET',
      url: '/api/v1/decisions/',
      headers: staff.auth,
    });
    // Three hidings and two restores in turn. A hiding that the rule decided has null as its
    // staff, while a restore carries the name of the account that asked for it.
    assert.deepEqual(
      journal.body.results.filter((entry) => entry.cibleId === String(id)).map((entry) => [entry.action, entry.staff]),
      [
        ['masque', null],
        ['retabli', 'Moderatrice'],
        ['masque', null],
        ['retabli', 'Moderatrice'],
        ['masque', null],
      ],
    );
  });

  test('the review pages over what waits: deleted records leave it with their reports, hidden ones stay whoever reported them', async () => {
    settings(app(), 2, 0);
    type Item = { cible: string; id: string; masque: boolean; signalements: number };
    type Page = { count: number; next: string | null; results: Item[] };
    // Walks the whole review by following next until it is null. The link comes as a full URL, so
    // only its path and query are passed on to the app, which is called without a network. The
    // count is the one given by the last page.
    const everything = async () => {
      const items: Item[] = [];
      let url: string | null = '/api/v1/signalements/';
      let count = 0;
      while (url !== null) {
        const page: { status: number; body: Page } = await request<Page>(app(), {
          method: 'GET',
          url,
          headers: staff.auth,
        });
        assert.equal(page.status, 200);
        items.push(...page.body.results);
        count = page.body.count;
        url = page.body.next === null ? null : new URL(page.body.next).pathname + new URL(page.body.next).search;
      }
      return { count, items };
    };
    // Earlier tests on the same database leave reports waiting, so the numbers below are compared
    // with this starting point and not with zero.
    const before = await everything();
    assert.equal(before.items.length, before.count);

    // a seller has more reported products than a page holds, then deletes them
    const seller = await account(app(), 'Fraudeur');
    const shop = await insertEntreprise(app(), seller.id, 'Bazar Ephemere');
    // One more than a page holds, so that the walk has to fetch at least two pages and a count
    // that covered a single page would show.
    const spam = await insertProduits(app(), {
      categorie,
      entreprise: shop,
      owner: seller.id,
      noms: Array.from({ length: REVIEW_PAGE + 1 }, (_, i) => `Lot ${i}`),
    });
    // Writes the reports straight into the table, one for each product and all from the same
    // account. With a threshold of 2 these products wait for review without being hidden.
    await app()
      .ctx.db.insertInto('signalements')
      .values(
        spam.map((id) => ({
          cible: 'produit',
          cible_id: id,
          auteur: (reporters[0] as Account).id,
          motif: 'arnaque',
          texte: '',
          created_at: nowIso(),
          retabli_at: null,
        })),
      )
      .execute();
    assert.equal((await everything()).count, before.count + spam.length);

    // a record hidden by accounts that are gone since
    const hidden = await newProduit('Crème douteuse');
    // Two accounts are enough to hide the product at this threshold. They then delete themselves,
    // so that the product stays hidden while no report of it is left.
    const passers = [await account(app(), 'Passant1'), await account(app(), 'Passant2')];
    for (const who of passers) await report(app(), who, 'produit', hidden);
    assert.equal(await masqueOf(app(), hidden), 1);
    for (const who of passers) {
      const gone = await request(app(), {
        method: 'DELETE',
        url: '/api/v1/utilisateurs/me/',
        payload: { password: testPassword },
        headers: who.auth,
      });
      assert.equal(gone.status, 200);
    }
    // Deleting the enterprise takes its products with it, and their reports must go too: a report
    // left behind would keep a line in the review that points to nothing.
    const deleted = await request(app(), {
      method: 'DELETE',
      url: `/api/v1/entreprise/${shop}/`,
      headers: seller.auth,
    });
    assert.equal(deleted.status, 200);

    const after = await everything();
    // All the products of the deleted shop are gone from the count, and the one hidden product is
    // what remains on top of the start. Both the count and the collected items must say so.
    assert.equal(after.count, before.count + 1);
    assert.equal(after.items.length, after.count);
    const kept = after.items.find((item) => item.cible === 'produit' && item.id === String(hidden));
    // Hidden with 0 reports: the review keeps it because of its flag, otherwise staff would have
    // no line left from which to restore it. If it is not listed, kept is undefined and the
    // comparison fails.
    assert.deepEqual(kept && [kept.masque, kept.signalements], [true, 0]);
    // Finds the first record that is not hidden; from there to the end none may be hidden. The -1
    // stands for a list made up of hidden records alone, which is in order too.
    const firstShown = after.items.findIndex((item) => !item.masque);
    assert.ok(
      firstShown === -1 || after.items.slice(firstShown).every((item) => !item.masque),
      'the hidden come first',
    );
    const left = await app().ctx.db.selectFrom('signalements').select('id').where('cible_id', 'in', spam).execute();
    assert.deepEqual(left, []);
  });

  test('refused reports: without an account, of its own record, of nothing, without words for "Autre"', async () => {
    const id = await newProduit('Bracelet');
    const who = reporters[0] as Account;
    // The rows differ from a good report in one point each. The text made of three spaces must
    // count as no text, and the one of 301 characters is just past the limit.
    const cases: [string, InjectOptions, number][] = [
      [
        'no account',
        {
          method: 'POST',
          url: '/api/v1/signalements/',
          payload: { cible: 'produit', id: String(id), motif: 'doublon' },
        },
        401,
      ],
      [
        'own record',
        {
          method: 'POST',
          url: '/api/v1/signalements/',
          payload: { cible: 'produit', id: String(id), motif: 'doublon' },
          headers: owner.auth,
        },
        400,
      ],
      [
        'unknown record',
        {
          method: 'POST',
          url: '/api/v1/signalements/',
          payload: { cible: 'produit', id: '999999', motif: 'doublon' },
          headers: who.auth,
        },
        404,
      ],
      [
        'unknown reason',
        {
          method: 'POST',
          url: '/api/v1/signalements/',
          payload: { cible: 'produit', id: String(id), motif: 'vengeance' },
          headers: who.auth,
        },
        400,
      ],
      [
        '"Autre" without words',
        {
          method: 'POST',
          url: '/api/v1/signalements/',
          payload: { cible: 'produit', id: String(id), motif: 'autre', texte: '   ' },
          headers: who.auth,
        },
        400,
      ],
      [
        'words over 300 characters',
        {
          method: 'POST',
          url: '/api/v1/signalements/',
          payload: { cible: 'produit', id: String(id), motif: 'autre', texte: 'é'.repeat(301) },
          headers: who.auth,
        },
        400,
      ],
    ];
    for (const [name, options, status] of cases) {
      const answer = await request<{ message: string }>(app(), options);
      assert.equal(answer.status, status, name);
      assert.match(answer.body.message, /[a-zé]/i, name);
    }
    // A refusal must leave no row behind, otherwise it could still count towards hiding the
    // product.
    const kept = await app().ctx.db.selectFrom('signalements').select('id').where('cible_id', '=', id).execute();
    assert.equal(kept.length, 0);
    // Exactly 300 characters are accepted. The letter é takes two bytes in UTF-8, so this also
    // shows that characters are counted: by bytes the text would be 600 long and refused.
    const accepted = await report(app(), who, 'produit', id, 'autre', 'é'.repeat(300));
    assert.equal(accepted.status, 201);
    assert.match(accepted.body.message, /Merci/);
  });

  test('staff-only routes are refused to a plain account and to no account', async () => {
    const id = await newProduit('Chaussures');
    // The last three routes change data. Their targets exist and their bodies are complete, so the
    // refusal can come only from the account and not from a bad request.
    const routes: InjectOptions[] = [
      { method: 'GET', url: '/api/v1/signalements/' },
      { method: 'GET', url: '/api/v1/decisions/' },
      { method: 'POST', url: `/api/v1/signalements/produit/${id}/retablir`, payload: {} },
      { method: 'POST', url: `/api/v1/signalements/produit/${id}/retirer`, payload: {} },
      { method: 'POST', url: `/api/v1/entreprise/${entreprise}/verification`, payload: { verifiee: true } },
    ];
    for (const route of routes) {
      // The HTTP status and the status field inside the body are two different things: the first
      // must be 403, while the second must hold another value.
      const plain = await request<{ status: number }>(app(), { ...route, headers: (reporters[0] as Account).auth });
      assert.equal(plain.status, 403, `${route.method} ${route.url}`);
      assert.notEqual(plain.body.status, 403, 'the app would sign out');
      const stranger = await request(app(), route);
      assert.equal(stranger.status, 401, `${route.method} ${route.url}`);
    }
    // The checks after the loop make sure that the refused calls did nothing: the product is
    // neither hidden nor deleted.
    assert.equal(await masqueOf(app(), id), 0);
    const still = await app().ctx.db.selectFrom('produits').select('id').where('id', '=', id).executeTakeFirst();
    assert.ok(still);
  });

  test('"Retirer" deletes the reported record and journals it', async () => {
    // With a threshold of 3 the single report below does not hide the product, so the 404
    // afterwards comes from the removal itself.
    settings(app(), 3, 0);
    const id = await newProduit('Faux parfum');
    await report(app(), reporters[0] as Account, 'produit', id, 'interdit');
    const removed = await request(app(), {
      method: 'POST',
      url: `/api/v1/signalements/produit/${id}/retirer`,
      payload: { motif: 'Contrefaçon' },
      headers: staff.auth,
    });
    assert.equal(removed.status, 200);
    assert.equal((await app().inject({ method: 'GET', url: `/api/v1/produit/${id}/` })).statusCode, 404);
    const journal = await request<{ results: { cibleId: string; action: string; titre: string; motif: string }[] }>(
      app(),
      { method: 'GET', url: '/api/v1/decisions/', headers: staff.auth },
    );
    // The journal keeps the title and the reason although the product no longer exists, so an
    // entry must hold its own copy of the title.
    assert.deepEqual(
      journal.body.results
        .filter((entry) => entry.cibleId === String(id))
        .map(({ action, titre, motif }) => ({ action, titre, motif })),
      [{ action: 'retire', titre: 'Faux parfum', motif: 'Contrefaçon' }],
    );
  });
});

forEachDatabase('a hidden record leaves every public read at once, and its owner and staff still see it', (get) => {
  const app = () => get().app;
  let owner: Account;
  let staff: Account;
  let reporters: Account[];
  // The names need care: autre is the enterprise called "Quincaillerie Mbida", the one that gets
  // reported, while entreprise is "Maison Ndjock", which offers the reported product and stays
  // public. voisin is offered by autre and by etoa, and seul by autre alone.
  const ids = {
    categorie: 0,
    entreprise: 0,
    autre: 0,
    produit: 0,
    voisin: 0,
    seul: 0,
    etoa: 0,
    publication: 0,
    arrivage: 0,
    commentaire: 0,
    corps: 0,
  };
  // Texts looked for in the raw answers. They must not occur in other records or in the page
  // around them, or a read would seem to show a hidden record.
  const NAMES = {
    produit: 'Tissu pagne wax',
    entreprise: 'Quincaillerie Mbida',
    publication: 'Promotion ciment',
    commentaire: 'Avis plein de liens douteux',
  };
  /** What the hidden enterprise shows without being reported itself: only it offers the product. */
  const FOLLOWING = { produit: 'Brouette galvanisée', publication: 'Arrivage de tôles', telephone: '699887766' };

  before(async () => {
    owner = await account(app(), 'Proprio');
    staff = await account(app(), 'Personnel', { staff: true });
    reporters = [];
    for (const name of ['Voix1', 'Voix2', 'Voix3']) reporters.push(await account(app(), name));
    // Lets accounts made a moment ago count. The threshold is not set here, and the tests count on
    // three reports being needed.
    app().ctx.config.reporterMinAgeHours = 0;
    ids.categorie = await insertCategorie(app(), 'Textiles');
    ids.entreprise = await insertEntreprise(app(), owner.id, 'Maison Ndjock');
    ids.autre = await insertEntreprise(app(), owner.id, NAMES.entreprise);
    ids.etoa = await insertEntreprise(app(), owner.id, 'Comptoir Etoa');
    await app()
      .ctx.db.updateTable('entreprises')
      .set({ telephone: `+237${FOLLOWING.telephone}` })
      .where('id', '=', ids.autre)
      .execute();
    // Takes the single id returned and stores it in the shared object; the default 0 serves the
    // type and would match no record in the tests.
    [ids.produit = 0] = await insertProduits(app(), {
      categorie: ids.categorie,
      entreprise: ids.entreprise,
      owner: owner.id,
      noms: [NAMES.produit],
    });
    [ids.voisin = 0] = await insertProduits(app(), {
      categorie: ids.categorie,
      entreprise: ids.autre,
      owner: owner.id,
      noms: ['Sac en raphia'],
    });
    // offered by two enterprises, it stays public when one of them is hidden
    await app()
      .ctx.db.insertInto('produit_entreprises')
      .values({ produit_id: ids.voisin, entreprise_id: ids.etoa })
      .execute();
    [ids.seul = 0] = await insertProduits(app(), {
      categorie: ids.categorie,
      entreprise: ids.autre,
      owner: owner.id,
      noms: [FOLLOWING.produit],
    });
    const now = nowIso();
    ids.corps = (
      await app()
        .ctx.db.insertInto('corps_metiers')
        .values(
          withRecherche('corps_metiers', { nom: 'Quincailliers', secteur_id: null, created_at: now, updated_at: now }),
        )
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
    await app()
      .ctx.db.insertInto('entreprise_corps')
      .values({ entreprise_id: ids.autre, corps_metier_id: ids.corps })
      .execute();
    // Adds an article to the enterprise that will be hidden. It is used twice: for one that is
    // reported itself and for one that can disappear only along with its enterprise.
    const publish = async (titre: string) =>
      (
        await app()
          .ctx.db.insertInto('publications')
          .values({
            ...withRecherche('publications', { titre, description: 'Le sac à 4 500 FCFA' }),
            image: null,
            type: 1,
            entreprise_id: ids.autre,
            auteur: owner.id,
            created_at: now,
            updated_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id;
    ids.publication = await publish(NAMES.publication);
    ids.arrivage = await publish(FOLLOWING.publication);
    // Posted through the route and not written to the table, so that the comment count of the
    // product is kept up by the app. The author is the first reporter, which matters later: an
    // account cannot report its own comment.
    const commented = await request<{ id: string }>(app(), {
      method: 'POST',
      url: `/api/v1/commentaires/${ids.voisin}/produit`,
      payload: { contenu: NAMES.commentaire },
      headers: (reporters[0] as Account).auth,
    });
    ids.commentaire = Number(commented.body.id);
  });

  // The underscore keeps it apart from get, the parameter that gives access to the running app.
  const get_ = (url: string): InjectOptions => ({ method: 'GET', url });
  const post = (url: string, payload: object): InjectOptions => ({ method: 'POST', url, payload });
  /** Each public read, with the name of the record that it shows before the reports and hides after them. */
  const reads = (): [name: string, InjectOptions][] => [
    [NAMES.produit, get_('/api/v1/categories/')],
    [NAMES.produit, post('/api/v1/categories/search', { search: 'pagne' })],
    [NAMES.produit, get_('/api/v1/produit/pagine/null/prod_page=1')],
    [NAMES.produit, get_(`/api/v1/produit/pagine/${ids.categorie}/prod_page=1?search=pagne`)],
    [NAMES.produit, get_(`/api/v1/produit/${ids.produit}/`)],
    [NAMES.produit, get_(`/api/v1/entreprise/${ids.entreprise}/produits`)],
    [NAMES.produit, get_(`/p/${ids.produit}`)],
    [NAMES.entreprise, post('/api/v1/entreprise/search', { search: 'mbida' })],
    [NAMES.entreprise, post('/api/v1/entreprise/search', { search: '' })],
    [NAMES.entreprise, get_(`/api/v1/entreprise/${ids.autre}/`)],
    [NAMES.entreprise, get_(`/api/v1/produit/${ids.voisin}/`)],
    [NAMES.entreprise, get_(`/api/v1/produit/${ids.voisin}/entreprises`)],
    [NAMES.entreprise, get_(`/api/v1/corps-metier/${ids.corps}/entreprises/`)],
    [NAMES.entreprise, get_(`/e/${ids.autre}`)],
    [NAMES.publication, get_('/api/v1/publication/')],
    [NAMES.publication, post('/api/v1/publication/type', { type: [1] })],
    [NAMES.publication, post('/api/v1/publication/search', { search: 'ciment' })],
    [NAMES.publication, get_(`/api/v1/publication/${ids.publication}/`)],
    [NAMES.publication, get_(`/a/${ids.publication}`)],
    [NAMES.commentaire, get_(`/api/v1/commentaires/${ids.voisin}/produit`)],
    [FOLLOWING.produit, get_(`/api/v1/produit/${ids.seul}/`)],
    [FOLLOWING.produit, get_(`/p/${ids.seul}`)],
    [FOLLOWING.produit, get_('/api/v1/produit/pagine/null/prod_page=1?search=mbida')],
    [FOLLOWING.produit, get_(`/api/v1/entreprise/${ids.autre}/produits`)],
    [FOLLOWING.publication, get_('/api/v1/publication/')],
    [FOLLOWING.publication, get_(`/api/v1/publication/${ids.arrivage}/`)],
    [FOLLOWING.publication, get_(`/a/${ids.arrivage}`)],
    // the product's first enterprise was the hidden one: its page calls the other
    [FOLLOWING.telephone, get_(`/p/${ids.voisin}`)],
  ];
  // Looks for the name in the body as text, so the same check works for JSON answers and for the
  // HTML share pages. An error answer without the name counts as not showing it.
  const shows = async (name: string, options: InjectOptions) => (await app().inject(options)).body.includes(name);
  // Reads the two counters as the public sees them: the products of the category and the comments
  // of voisin. Hidden records must be missing from these numbers too, not just from the lists.
  const counts = async () => {
    const page = await request<{ results: { id: string; produits: { count: number } }[] }>(app(), {
      method: 'GET',
      url: '/api/v1/categories/',
    });
    const voisin = await request<{ results: { commentaires: number } }>(app(), {
      method: 'GET',
      url: `/api/v1/produit/${ids.voisin}/`,
    });
    return {
      categorie: page.body.results.find((c) => c.id === String(ids.categorie))?.produits.count,
      commentaires: voisin.body.results.commentaires,
    };
  };

  test('every public read drops the record once three accounts report it, from the cache too', async () => {
    // Besides proving that the names are there to begin with, this first round lets the app store
    // its answers. If hiding did not clear them, the same reads after the reports would still show
    // the old text.
    for (const [name, options] of reads()) assert.ok(await shows(name, options), `before: ${options.url}`);
    // The three products are produit, voisin and seul, and the comment is the one on voisin.
    assert.deepEqual(await counts(), { categorie: 3, commentaires: 1 });
    // the comment's author cannot report it; two other accounts and the product's owner do
    for (const who of [...reporters.slice(1), owner]) {
      assert.equal((await report(app(), who, 'commentaire', ids.commentaire, 'choquant')).status, 201);
    }
    // Three accounts report the product, the enterprise and one article. seul and the second
    // article are not reported at all and must still disappear, because their enterprise does.
    for (const who of reporters) {
      assert.equal((await report(app(), who, 'produit', ids.produit, 'fausses')).status, 201);
      assert.equal((await report(app(), who, 'entreprise', ids.autre)).status, 201);
      assert.equal((await report(app(), who, 'publication', ids.publication, 'doublon')).status, 201);
    }
    for (const [name, options] of reads()) assert.ok(!(await shows(name, options)), `after: ${options.url}`);
    // produit is hidden by its own reports and seul with its only enterprise, which leaves voisin:
    // 3 becomes 1. The hidden comment brings the other count from 1 to 0.
    assert.deepEqual(await counts(), { categorie: 1, commentaires: 0 });
    assert.ok(await shows('Comptoir Etoa', get_(`/p/${ids.voisin}`)));
  });

  test('the owner and staff still read the hidden records, marked as hidden', async () => {
    const asOwner: [string, string][] = [
      [NAMES.produit, `/api/v1/produit/${ids.produit}/`],
      [NAMES.produit, `/api/v1/entreprise/${ids.entreprise}/produits`],
      [NAMES.entreprise, '/api/v1/entreprise/me'],
      [NAMES.entreprise, `/api/v1/entreprise/${ids.autre}/`],
      [NAMES.publication, `/api/v1/entreprise/${ids.autre}/publications`],
      [NAMES.publication, `/api/v1/publication/${ids.publication}/`],
      [FOLLOWING.produit, `/api/v1/entreprise/${ids.autre}/produits`],
      [FOLLOWING.publication, `/api/v1/publication/${ids.arrivage}/`],
    ];
    for (const [name, url] of asOwner) {
      // "me" lists the signed-in account's own enterprises
      for (const who of url.endsWith('/me') ? [owner] : [owner, staff]) {
        const answer = await app().inject({ method: 'GET', url, headers: who.auth });
        assert.equal(answer.statusCode, 200, `${who.username}: ${url}`);
        assert.ok(answer.body.includes(name), `${who.username}: ${url}`);
        assert.match(answer.body, /"masque":true/, `${who.username}: ${url}`);
      }
      // The same address is asked by an account that neither owns the record nor belongs to staff.
      // The status is left open, since a list may well answer 200, but the name must not be in it.
      const other = await app().inject({ method: 'GET', url, headers: (reporters[0] as Account).auth });
      assert.ok(!other.body.includes(name), `another account: ${url}`);
    }
    const review = await request<{ results: { cible: string; masque: boolean; signalements: number }[] }>(app(), {
      method: 'GET',
      url: '/api/v1/signalements/',
      headers: staff.auth,
    });
    // Four lines, one for each record that was reported. What is hidden only because of its
    // enterprise has no line of its own. Both sides are sorted, so the order of the review plays
    // no part here.
    assert.deepEqual(
      review.body.results.map((item) => [item.cible, item.masque, item.signalements]).sort(),
      [
        ['commentaire', true, 3],
        ['entreprise', true, 3],
        ['produit', true, 3],
        ['publication', true, 3],
      ].sort(),
    );
  });

  test('what the owner adds to a hidden enterprise is hidden with it, and shown to the owner', async () => {
    // Sends a form with a picture as the owner and returns the record made. Either 200 or 201 is
    // accepted, and the body is printed when the status is another one.
    const sent = async (url: string, fields: Record<string, string | FilePart>) => {
      const built = form(fields);
      const answer = await request<{ results: { id: string; masque: boolean } }>(app(), {
        method: 'POST',
        url,
        payload: built.payload,
        headers: { ...built.headers, ...owner.auth },
      });
      assert.ok(answer.status === 201 || answer.status === 200, JSON.stringify(answer.body));
      return answer.body.results;
    };
    const publication = await sent('/api/v1/publication/', {
      titre: 'Nouvel arrivage caché',
      description: 'Tôles',
      type: '1',
      entreprise: String(ids.autre),
      photo: await jpeg(),
    });
    const produit = await sent('/api/v1/produit/', {
      idEntreprise: String(ids.autre),
      nom: 'Pelle cachée',
      description: 'Acier',
      prix: '3000',
      categorie: String(ids.categorie),
      image: await jpeg(),
    });
    // The new records have no reports, yet they are hidden from the first moment because autre is.
    // The owner reads them with the same address that gives others a 404.
    for (const url of [`/api/v1/publication/${publication.id}/`, `/api/v1/produit/${produit.id}/`]) {
      assert.equal((await app().inject({ method: 'GET', url })).statusCode, 404, url);
      assert.equal((await app().inject({ method: 'GET', url, headers: owner.auth })).statusCode, 200, url);
    }
    // offered by a shown enterprise too, the product is public again
    await app()
      .ctx.db.insertInto('produit_entreprises')
      .values({ produit_id: Number(produit.id), entreprise_id: ids.etoa })
      .execute();
    assert.equal((await app().inject({ method: 'GET', url: `/api/v1/produit/${produit.id}/` })).statusCode, 200);
    // Takes the second offer away again, and the product is hidden at once. Its visibility thus
    // follows the enterprises that offer it now and is not settled when the product is made.
    await app()
      .ctx.db.deleteFrom('produit_entreprises')
      .where('produit_id', '=', Number(produit.id))
      .where('entreprise_id', '=', ids.etoa)
      .execute();
    assert.equal((await app().inject({ method: 'GET', url: `/api/v1/produit/${produit.id}/` })).statusCode, 404);
    // Removes both records, because the last test counts the products of the category and would
    // find one too many.
    for (const url of [`/api/v1/publication/${publication.id}/`, `/api/v1/produit/${produit.id}/`]) {
      assert.equal((await request(app(), { method: 'DELETE', url, headers: owner.auth })).status, 200);
    }
  });

  test('comments and likes on a hidden record are refused as on a missing one', async () => {
    const who = reporters[1] as Account;
    // Both requests carry the comment text, so the comment route cannot refuse them for an empty
    // body and must answer for the hidden product.
    for (const url of [`/api/v1/commentaires/${ids.produit}/produit`, `/api/v1/likes/${ids.produit}/produit`]) {
      const answer = await request(app(), {
        method: 'POST',
        url,
        payload: { contenu: 'Encore là ?' },
        headers: who.auth,
      });
      assert.equal(answer.status, 404, url);
    }
  });

  test('a verified enterprise carries the mark on its reads and its share preview; staff can take it back', async () => {
    // Brings back the enterprise, which the checks below need: its public detail, the search and
    // its share page would not show it while hidden.
    const restored = await request(app(), {
      method: 'POST',
      url: `/api/v1/signalements/entreprise/${ids.autre}/retablir`,
      payload: { motif: 'Papiers en règle' },
      headers: staff.auth,
    });
    assert.equal(restored.status, 200);
    // what only the enterprise hid comes back with it
    for (const [name, options] of reads().filter(([name]) => Object.values(FOLLOWING).includes(name))) {
      assert.ok(await shows(name, options), `restored: ${options.url}`);
    }
    // Collects the mark from four places: the enterprise's own page, the search, the product that
    // it offers and the HTML preview. Comparing all four after each change catches a stored answer
    // that was not renewed.
    const marks = async () => {
      const detail = await request<{ results: { verifiee: boolean } }>(app(), get_(`/api/v1/entreprise/${ids.autre}/`));
      const search = await request<{ results: { id: string; verifiee: boolean }[] }>(
        app(),
        post('/api/v1/entreprise/search', { search: 'mbida' }),
      );
      const produit = await request<{ results: { entreprises: { verifiee: boolean }[] } }>(
        app(),
        get_(`/api/v1/produit/${ids.voisin}/`),
      );
      const share = (await app().inject(get_(`/e/${ids.autre}`))).body;
      return [
        detail.body.results.verifiee,
        search.body.results[0]?.verifiee,
        produit.body.results.entreprises[0]?.verifiee,
        share.includes('Entreprise vérifiée'),
      ];
    };
    assert.deepEqual(await marks(), [false, false, false, false]);
    // Sets the mark and then takes it away, so the second round shows that the four reads also
    // follow a withdrawal.
    for (const verifiee of [true, false]) {
      const answer = await request(app(), {
        method: 'POST',
        url: `/api/v1/entreprise/${ids.autre}/verification`,
        payload: { verifiee },
        headers: staff.auth,
      });
      assert.equal(answer.status, 200);
      assert.deepEqual(await marks(), [verifiee, verifiee, verifiee, verifiee]);
    }
    const journal = await request<{ results: { cibleId: string; cible: string; action: string }[] }>(app(), {
      method: 'GET',
      url: '/api/v1/decisions/',
      headers: staff.auth,
    });
    // The newest decision comes first: the withdrawal of the mark, the mark, the restore, and last
    // the hiding with which it began.
    assert.deepEqual(
      journal.body.results
        .filter((entry) => entry.cible === 'entreprise' && entry.cibleId === String(ids.autre))
        .map((entry) => entry.action),
      ['non_verifiee', 'verifiee', 'retabli', 'masque'],
    );
  });

  test('"Retirer" on a hidden comment leaves its product\'s count right', async () => {
    const removed = await request(app(), {
      method: 'POST',
      url: `/api/v1/signalements/commentaire/${ids.commentaire}/retirer`,
      payload: {},
      headers: staff.auth,
    });
    assert.equal(removed.status, 200);
    // The category is back at 2, with voisin and seul, which returned with its enterprise; produit
    // is still hidden. The comment had already left the count when it was hidden, so its removal
    // must not subtract it again: 0 has to stay 0 and not become -1.
    assert.deepEqual(await counts(), { categorie: 2, commentaires: 0 });
    // A second removal finds nothing and answers 404, as for a record that was never there.
    const again = await request(app(), {
      method: 'POST',
      url: `/api/v1/signalements/commentaire/${ids.commentaire}/retirer`,
      payload: {},
      headers: staff.auth,
    });
    assert.equal(again.status, 404);
  });
});
