/*
 * Checks through the HTTP API that a deletion takes along what depends on the record, frees its
 * pictures and is refused to those without the right. A table of record kinds feeds one common
 * scenario, run once for the owner and once for staff; a second table sends additions together
 * with the deletion of their enterprise. Later tests cover lock waiting, shared pictures and
 * departing accounts. The accounts, the category and the name counter are shared across the main
 * suite, so many checks look for a given id instead of a total. Most scenarios end with
 * `integrityProblems`, which must find nothing.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { nowIso } from '../src/db/time.js';
import { withRecherche } from '../src/search/index.js';
import { type Account, account, form, insertCategorie, jpeg, testPassword } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';
import { integrityProblems } from './integrity.js';
import { until } from './until.js';

type Results<T> = { status: number; success: boolean; message: string; results: T };
/**
 * The optional fields depend on the kind of record: a product has `imageUrl` and its counters, an
 * enterprise has `logoUrl`.
 */
type Row = { id: string; imageUrl?: string; logoUrl?: string; commentaires?: number; likes?: number };

/** The stored picture name of an address such as ".../media/<name>". */
function pictureOf(address: string | undefined): string {
  // The pattern is not anchored, so the path before the name and any query after it are dropped.
  // Uploaded JPEG files are also expected under a `.webp` name.
  const name = address?.match(/[0-9a-f]{32}\.webp/)?.[0];
  assert.ok(name, `pas d'image dans ${address}`);
  return name;
}

/**
 * Sends a creation as `who` and unwraps `results`, failing at once with the whole body if the
 * status is neither 200 nor 201. Comments are not made through it: their answer carries the id at
 * the top level.
 */
async function created<T = Row>(
  app: FastifyInstance,
  who: Account,
  method: 'POST',
  url: string,
  body: { payload: unknown; headers?: Record<string, string> },
): Promise<T> {
  const answer = await request<Results<T>>(app, {
    method,
    url,
    payload: body.payload as string,
    headers: { ...who.auth, ...body.headers },
  });
  assert.ok(answer.status === 201 || answer.status === 200, JSON.stringify(answer.body));
  return answer.body.results;
}

/** One kind of deletable record: how to make one, and what must have changed once it is gone. */
interface Kind {
  name: string;
  /** what the journal of decisions calls it */
  cible: string;
  /** makes a record that `owner` may delete; answers its DELETE address, its id and the pictures it names */
  make(owner: Account): Promise<{ url: string; id: string; pictures: string[]; afterwards: () => Promise<void> }>;
}

forEachDatabase('deleting records', (get) => {
  // A function, because `get()` is called only from hooks and tests, not while the suite is being
  // declared.
  const app = () => get().app;
  let owner: Account;
  let stranger: Account;
  let staff: Account;
  let categorie: number;
  // Raised for each name that uses it, so records made by different tests do not share a name.
  let serial = 0;

  before(async () => {
    owner = await account(app(), 'vendeuse');
    stranger = await account(app(), 'inconnu');
    // The handover test further down expects this account to be the oldest staff account besides
    // the one that leaves; a staff account created before it would change that result.
    staff = await account(app(), 'moderation', { staff: true });
    categorie = await insertCategorie(app(), 'Épicerie');
  });

  const list = (url: string) => request<Results<Row[]>>(app(), { method: 'GET', url });
  // Reports are filed by the stranger, who owns none of the reported records. The callers check
  // for the 201.
  const report = (cible: string, id: string) =>
    request(app(), {
      method: 'POST',
      url: '/api/v1/signalements/',
      payload: { cible, id, motif: 'arnaque' },
      headers: stranger.auth,
    });
  /** The journal's entries of one record, newest first, as [action, staff]. */
  const journalOf = async (cible: string, id: string) => {
    const answer = await request<Results<{ cible: string; cibleId: string; action: string; staff: string | null }[]>>(
      app(),
      { method: 'GET', url: '/api/v1/decisions/', headers: staff.auth },
    );
    return answer.body.results
      .filter((entry) => entry.cible === cible && entry.cibleId === id)
      .map((entry) => [entry.action, entry.staff]);
  };
  const one = (url: string) => request<Results<Row>>(app(), { method: 'GET', url });

  // Each call makes a fresh enterprise with its own logo, so a scenario can delete it without
  // touching another one's records.
  async function newEntreprise(who: Account): Promise<Row> {
    return created(app(), who, 'POST', '/api/v1/entreprise/', {
      ...form({
        nom: `Boutique ${++serial}`,
        siegeSocial: 'Douala',
        telephone: '+237670000000',
        email: 'boutique@exemple.cm',
        sites: '',
        description: 'Une boutique',
        corpsMetier: '-1',
        logo: { ...(await jpeg()), filename: 'logo.jpg' },
      }),
    });
  }

  // Building the form is kept apart from sending it: the concurrent tests need the picture ready
  // before the two requests start.
  const produitForm = async (entreprise: string) =>
    form({
      idEntreprise: entreprise,
      nom: `Café moulu ${++serial}`,
      description: 'Arabica de l’Ouest',
      prix: '2500',
      categorie: String(categorie),
      image: await jpeg(),
    });
  const publicationForm = async (entreprise: string) =>
    form({ titre: `Promo ${++serial}`, description: 'Soldes', type: '1', entreprise, photo: await jpeg() });

  async function newProduit(who: Account, entreprise: string): Promise<Row> {
    return created(app(), who, 'POST', '/api/v1/produit/', await produitForm(entreprise));
  }

  async function newPublication(who: Account, entreprise: string): Promise<Row> {
    return created(app(), who, 'POST', '/api/v1/publication/', await publicationForm(entreprise));
  }

  async function categorieCount(): Promise<number> {
    // the catalogue's first page, cached: it must follow every delete at once
    const page = await request<{ results: { id: string; produits: { count: number } }[] }>(app(), {
      method: 'GET',
      url: '/api/v1/categories/',
    });
    // The answer gives ids as strings while `categorie` is a number. A category missing from the
    // page counts as 0.
    return page.body.results.find((c) => c.id === String(categorie))?.produits.count ?? 0;
  }

  // Each `make` builds its own records through the API and returns a closure, `afterwards`, that
  // still knows them. The common scenario calls it after the deletion to check the effects
  // particular to that kind.
  const kinds: Kind[] = [
    {
      name: 'a product, with its comments and likes',
      cible: 'produit',
      async make(who) {
        const entreprise = await newEntreprise(who);
        const produit = await newProduit(who, entreprise.id);
        await request(app(), {
          method: 'POST',
          url: `/api/v1/commentaires/${produit.id}/produit`,
          payload: { contenu: 'Livrez-vous à Bonamoussadi ?' },
          headers: stranger.auth,
        });
        await request(app(), {
          method: 'POST',
          url: `/api/v1/likes/${produit.id}/produit`,
          payload: {},
          headers: stranger.auth,
        });
        // Taken once the product exists, so the deletion must bring exactly `before - 1`. The call
        // also reads the catalogue page just before the delete, which makes a stale copy
        // noticeable.
        const before = await categorieCount();
        // read once so that the cached answers exist when the delete comes
        assert.equal((await one(`/api/v1/produit/${produit.id}/`)).status, 200);
        assert.equal((await list(`/api/v1/commentaires/${produit.id}/produit`)).body.results.length, 1);
        return {
          url: `/api/v1/produit/${produit.id}/`,
          id: produit.id,
          pictures: [pictureOf(produit.imageUrl)],
          afterwards: async () => {
            assert.equal((await one(`/api/v1/produit/${produit.id}/`)).status, 404);
            // The comments of a deleted product answer 404, not an empty list.
            assert.equal((await list(`/api/v1/commentaires/${produit.id}/produit`)).status, 404);
            assert.equal(await categorieCount(), before - 1);
            // The enterprise outlives its product, so its own list must still answer, now empty.
            const mine = await list(`/api/v1/entreprise/${entreprise.id}/produits`);
            assert.deepEqual(mine.body.results, []);
          },
        };
      },
    },
    {
      name: 'a publication',
      cible: 'publication',
      async make(who) {
        const entreprise = await newEntreprise(who);
        const publication = await newPublication(who, entreprise.id);
        // Gives the publication a dependent row. Nothing below reads this comment back; a leftover
        // is a matter for the integrity check of the common scenario.
        await request(app(), {
          method: 'POST',
          url: `/api/v1/commentaires/${publication.id}/publication`,
          payload: { contenu: 'Jusqu’à quand ?' },
          headers: stranger.auth,
        });
        return {
          url: `/api/v1/publication/${publication.id}/`,
          id: publication.id,
          pictures: [pictureOf(publication.imageUrl)],
          afterwards: async () => {
            assert.equal((await one(`/api/v1/publication/${publication.id}/`)).status, 404);
            const newest = await list('/api/v1/publication/');
            // Looks for this id only, because other tests may have left publications in the list.
            assert.ok(!newest.body.results.some((p) => p.id === publication.id));
          },
        };
      },
    },
    {
      name: 'a branch',
      cible: 'succursale',
      async make(who) {
        const entreprise = await newEntreprise(who);
        const succursale = await created(app(), who, 'POST', '/api/v1/succursale/', {
          payload: {
            nom: 'Akwa',
            localisation: 'Rue Joss',
            telephone: '+237699000000',
            email: 'akwa@exemple.cm',
            entreprise: entreprise.id,
          },
        });
        return {
          url: `/api/v1/succursale/${succursale.id}/`,
          id: succursale.id,
          pictures: [],
          afterwards: async () => {
            const detail = await request<Results<{ succursales: Row[] }>>(app(), {
              method: 'GET',
              url: `/api/v1/entreprise/${entreprise.id}/`,
            });
            // The enterprise was made for this case and had one branch, so an empty list is the
            // exact result.
            assert.deepEqual(detail.body.results.succursales, []);
          },
        };
      },
    },
    {
      name: 'an enterprise, with its branches, products, publications and services',
      cible: 'entreprise',
      async make(who) {
        const entreprise = await newEntreprise(who);
        const produit = await newProduit(who, entreprise.id);
        const publication = await newPublication(who, entreprise.id);
        // Services are created by staff and then attached by the enterprise's owner, so this one
        // does not belong to the account whose enterprise is deleted.
        const service = await created(app(), staff, 'POST', '/api/v1/service/', {
          ...form({ nom: `Livraison ${++serial}`, description: 'À domicile' }),
        });
        await request(app(), {
          method: 'POST',
          url: `/api/v1/service/${entreprise.id}/entreprise/`,
          payload: { query: [service.id] },
          headers: who.auth,
        });
        const search = () =>
          request<Results<Row[]>>(app(), {
            method: 'POST',
            url: '/api/v1/entreprise/search',
            payload: { search: '' },
          });
        // Proves that the empty search finds the enterprise beforehand; without it, its absence
        // afterwards would prove nothing.
        assert.ok((await search()).body.results.some((e) => e.id === entreprise.id));
        // the reports of what goes with it go too
        assert.equal((await report('produit', produit.id)).status, 201);
        assert.equal((await report('publication', publication.id)).status, 201);
        const before = await categorieCount();
        return {
          url: `/api/v1/entreprise/${entreprise.id}/`,
          id: entreprise.id,
          pictures: [pictureOf(entreprise.logoUrl), pictureOf(produit.imageUrl), pictureOf(publication.imageUrl)],
          afterwards: async () => {
            assert.ok(!(await search()).body.results.some((e) => e.id === entreprise.id));
            assert.equal((await one(`/api/v1/produit/${produit.id}/`)).status, 404);
            assert.equal((await one(`/api/v1/publication/${publication.id}/`)).status, 404);
            assert.equal(await categorieCount(), before - 1);
            // The service itself remains and still answers; only its link to the deleted
            // enterprise is gone.
            const offering = await list(`/api/v1/service/${service.id}/entreprises`);
            assert.deepEqual(offering.body.results, []);
          },
        };
      },
    },
    {
      name: 'a comment, by its author',
      cible: 'commentaire',
      async make(who) {
        // The enterprise and product belong to staff, so the commenting account has no right over
        // them: as the remover called owner, it can succeed only as the comment's author.
        const entreprise = await newEntreprise(staff);
        const produit = await newProduit(staff, entreprise.id);
        const comment = await request<{ id: string }>(app(), {
          method: 'POST',
          url: `/api/v1/commentaires/${produit.id}/produit`,
          payload: { contenu: 'Très bon café 👍' },
          headers: who.auth,
        });
        // The counter shown on the product is checked on both sides of the deletion, 1 here and 0
        // in `afterwards`, apart from the list of comments.
        assert.equal((await one(`/api/v1/produit/${produit.id}/`)).body.results.commentaires, 1);
        return {
          url: `/api/v1/commentaires/${comment.body.id}/`,
          id: comment.body.id,
          pictures: [],
          afterwards: async () => {
            assert.deepEqual((await list(`/api/v1/commentaires/${produit.id}/produit`)).body.results, []);
            assert.equal((await one(`/api/v1/produit/${produit.id}/`)).body.results.commentaires, 0);
          },
        };
      },
    },
    {
      name: 'a service, detached from an enterprise',
      cible: 'service',
      async make(who) {
        const entreprise = await newEntreprise(who);
        const service = await created(app(), staff, 'POST', '/api/v1/service/', {
          ...form({ nom: `Réparation ${++serial}`, description: 'Sur place', image: await jpeg() }),
        });
        await request(app(), {
          method: 'POST',
          url: `/api/v1/service/${entreprise.id}/entreprise/`,
          payload: { query: [service.id] },
          headers: who.auth,
        });
        return {
          url: `/api/v1/service/${service.id}/entreprise/${entreprise.id}/`,
          id: service.id,
          pictures: [],
          afterwards: async () => {
            assert.deepEqual((await list(`/api/v1/service/${entreprise.id}/my`)).body.results, []);
            // the service stays in the common list, with its picture
            assert.ok((await list('/api/v1/service/')).body.results.some((s) => s.id === service.id));
            assert.ok(await app().ctx.media.readPicture(pictureOf(service.imageUrl), undefined));
          },
        };
      },
    },
  ];

  // Six kinds and two removers give twelve tests. The record is made anew for each, as both
  // removers really delete it.
  for (const kind of kinds) {
    for (const remover of ['owner', 'staff'] as const) {
      test(`${kind.name}: refused to a stranger, removed by the ${remover}, then unknown`, async () => {
        // Made by `owner` in both rounds, so when staff removes it they act on a record that is
        // not theirs, except for the comment's surrounding product.
        const made = await kind.make(owner);
        // Establishes that the pictures can be read now, so that `undefined` after the deletion
        // shows a removal.
        for (const picture of made.pictures) assert.ok(await app().ctx.media.readPicture(picture, undefined));
        // These four kinds are reported first, so an open report exists when the deletion comes.
        // Branches and services are left out.
        if (['produit', 'entreprise', 'publication', 'commentaire'].includes(kind.cible)) {
          assert.equal((await report(kind.cible, made.id)).status, 201);
        }

        // The refusals come before the real deletion: afterwards the record would be unknown and
        // these requests could no longer show who lacks the right.
        const refused = await request(app(), { method: 'DELETE', url: made.url, headers: stranger.auth });
        assert.equal(refused.status, 403);
        // The HTTP status is 403, yet the `status` field in the body must hold another number than
        // 403 or 407.
        assert.ok(![403, 407].includes(Number(refused.body.status)), 'the app would sign the stranger out');
        assert.equal(typeof refused.body.message, 'string');
        const anonymous = await request(app(), { method: 'DELETE', url: made.url });
        assert.equal(anonymous.status, 401);

        const who = remover === 'owner' ? owner : staff;
        const removed = await request(app(), { method: 'DELETE', url: made.url, headers: who.auth });
        assert.equal(removed.status, 200, JSON.stringify(removed.body));
        assert.deepEqual([removed.body.status, removed.body.success], [200, true]);
        assert.match(String(removed.body.message), /supprim|retiré/);

        // The same account repeats the request, so the 404 comes from the missing record and not
        // from a missing right.
        const again = await request(app(), { method: 'DELETE', url: made.url, headers: who.auth });
        assert.equal(again.status, 404);
        for (const picture of made.pictures) {
          assert.equal(await app().ctx.media.readPicture(picture, undefined), undefined, `image ${picture} restée`);
        }
        // staff acting on another's record leave a trace, whichever route they took
        assert.deepEqual(await journalOf(kind.cible, made.id), remover === 'staff' ? [['supprime', 'moderation']] : []);
        await made.afterwards();
        assert.deepEqual(await integrityProblems(app().ctx), []);
      });
    }
  }

  /** Records of `table` that no enterprise holds any more. */
  async function strays(table: 'produits' | 'publications'): Promise<number> {
    // Products reach enterprises through the link table `produit_entreprises`, publications
    // through their own `entreprise_id`, hence two queries. Both cover the whole table, so a stray
    // left by an earlier test would be counted too.
    const db = app().ctx.db;
    const rows =
      table === 'produits'
        ? await db
            .selectFrom('produits as p')
            .select('p.id')
            .where(({ not, exists, selectFrom }) =>
              not(
                exists(
                  selectFrom('produit_entreprises as pe')
                    .select('pe.produit_id')
                    .whereRef('pe.produit_id', '=', 'p.id'),
                ),
              ),
            )
            .execute()
        : await db
            .selectFrom('publications as p')
            .select('p.id')
            .where(({ not, exists, selectFrom }) =>
              not(exists(selectFrom('entreprises as e').select('e.id').whereRef('e.id', '=', 'p.entreprise_id'))),
            )
            .execute();
    return rows.length;
  }

  type Answer = Awaited<ReturnType<typeof request<Results<Row>>>>;
  // Returns a function that sends the finished form when called. The caller thus chooses the
  // moment, with nothing left to build in between.
  const sendForm = (url: string, built: ReturnType<typeof form>) => () =>
    request<Results<Row>>(app(), {
      method: 'POST',
      url,
      payload: built.payload,
      headers: { ...owner.auth, ...built.headers },
    });
  // Filled by the first preparation that needs it and reused in later rounds, so the same service
  // is offered by several enterprises in turn.
  let service: Row | undefined;
  /** Ways to add to an enterprise: each prepares its request, which then adds as soon as it is sent. */
  const additions: {
    name: string;
    prepare: (entreprise: string) => Promise<() => Promise<Answer>>;
    /**
     * The status expected when the addition gets in before the deletion: 201 for a created record,
     * 200 for attaching a service.
     */
    success: number;
    /** where the added record is read, when it is one */
    url?: (answer: Answer) => string;
    /**
     * Given only for the tables `strays` can check; branches and services rely on the statuses and
     * on `integrityProblems`.
     */
    table?: 'produits' | 'publications';
  }[] = [
    {
      name: 'a product',
      prepare: async (entreprise) => sendForm('/api/v1/produit/', await produitForm(entreprise)),
      success: 201,
      url: (answer) => `/api/v1/produit/${answer.body.results.id}/`,
      table: 'produits',
    },
    {
      name: 'a publication',
      prepare: async (entreprise) => sendForm('/api/v1/publication/', await publicationForm(entreprise)),
      success: 201,
      url: (answer) => `/api/v1/publication/${answer.body.results.id}/`,
      table: 'publications',
    },
    {
      name: 'a branch',
      prepare: async (entreprise) =>
        sendForm(
          '/api/v1/succursale/',
          form({ nom: 'Agence du marché', localisation: 'Douala', telephone: '+237677123456', email: '', entreprise }),
        ),
      success: 201,
    },
    {
      name: 'a service offered',
      prepare: async (entreprise) => {
        // `??=` creates the service once. It survives the deletion of each enterprise, so the next
        // round can attach it again.
        service ??= await created<Row>(app(), staff, 'POST', '/api/v1/service/', {
          ...form({ nom: 'Montage de meubles', description: 'Sur place' }),
        });
        const query = [service.id];
        return () =>
          request<Results<Row>>(app(), {
            method: 'POST',
            url: `/api/v1/service/${entreprise}/entreprise/`,
            payload: { query },
            headers: owner.auth,
          });
      },
      success: 200,
    },
  ];

  for (const addition of additions) {
    test(`${addition.name} sent with the deletion of its enterprise goes with it, or finds it gone`, async () => {
      // Alternates which request is started first. Either may still win, so both outcomes of the
      // addition are accepted below, and each round takes a new enterprise.
      for (const deleteFirst of [false, true, false, true]) {
        const entreprise = await newEntreprise(owner);
        // Prepared before the race: making the picture here would otherwise delay the addition and
        // let the deletion win too easily.
        const add = await addition.prepare(entreprise.id);
        const remove = () =>
          request(app(), { method: 'DELETE', url: `/api/v1/entreprise/${entreprise.id}/`, headers: owner.auth });
        // `Promise.all` answers in the order of its arguments, not of completion. When the
        // deletion is started first the pair is swapped back, so `added` and `removed` keep their
        // meaning.
        const [added, removed] = deleteFirst
          ? (([r, a]) => [a, r] as const)(await Promise.all([remove(), add()]))
          : await Promise.all([add(), remove()]);
        // The deletion must succeed whichever request comes first; only the addition may be turned
        // away.
        assert.equal(removed.status, 200, JSON.stringify(removed.body));
        // The message tells a missing enterprise from any other 404.
        if (added.status === 404) assert.equal(added.body.message, 'Entreprise introuvable.');
        else {
          assert.equal(added.status, addition.success, JSON.stringify(added.body));
          // A successful addition must have happened before the deletion, which then took the
          // record along; reading it after both answers gives 404.
          if (addition.url) assert.equal((await one(addition.url(added))).status, 404, 'it went with its enterprise');
        }
      }
      if (addition.table) assert.equal(await strays(addition.table), 0);
      assert.deepEqual(await integrityProblems(app().ctx), []);
    });
  }

  test('a deletion waits for a product being added to its enterprise, and takes it along', async (t) => {
    if (get().kind !== 'postgres') return t.skip('SQLite runs one write transaction at a time');
    const entreprise = Number((await newEntreprise(owner)).id);
    const db = app().ctx.db;
    // Declared outside the transaction because its answer can only come after the commit.
    let answered: Promise<{ status: number }> | undefined;
    await db.transaction().execute(async (trx) => {
      // what the product's creation does, held open: the enterprise held, the product and its link written
      await trx.selectFrom('entreprises').select('id').where('id', '=', entreprise).forKeyShare().execute();
      const now = nowIso();
      const produit = await trx
        .insertInto('produits')
        .values(
          withRecherche('produits', {
            ...{ nom: 'Sel fin', description: 'Sel de cuisine', prix: 200, image: null, categorie_id: categorie },
            ...{ utilisateur: owner.id, created_at: now, updated_at: now },
          }),
        )
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('produit_entreprises')
        .values({ produit_id: produit.id, entreprise_id: entreprise })
        .execute();
      // Started but not awaited here: the deletion waits for the lock held by this transaction,
      // and awaiting it inside would block both for good.
      answered = request(app(), { method: 'DELETE', url: `/api/v1/entreprise/${entreprise}/`, headers: owner.auth });
      // Keeps the transaction open until the deletion is seen waiting. Returning then commits the
      // product and its link and releases the enterprise.
      await until(waitingOnLock, 'the deletion waiting for the enterprise', { everyMs: 10 });
    });
    // The deletion resumes after the commit and must now see the new product; one that had missed
    // it would leave a stray for the next check.
    assert.equal((await answered)?.status, 200);
    assert.equal(await strays('produits'), 0);
  });

  /** Whether a statement of the test database waits for a row lock. */
  async function waitingOnLock(): Promise<boolean> {
    // Counts every session of this database waiting on a lock, so the test relies on the deletion
    // being the only one. The query goes through the app's pool, not through the open transaction.
    const { rows } = await sql<{ n: string | number }>`select count(*) as n from pg_stat_activity
      where datname = current_database() and wait_event_type = 'Lock'`.execute(app().ctx.db);
    // PostgreSQL's driver returns `count(*)` as a string, hence the conversion.
    return Number(rows[0]?.n ?? 0) > 0;
  }

  test('a picture that another record still names stays in the store', async () => {
    const entreprise = await newEntreprise(owner);
    const [first, second] = [await newProduit(owner, entreprise.id), await newProduit(owner, entreprise.id)];
    const shared = pictureOf(first?.imageUrl);
    // Written straight into the table so that two products name one picture. Deleting the first
    // must then leave the file for the second.
    await app().ctx.db.updateTable('produits').set({ image: shared }).where('id', '=', Number(second?.id)).execute();
    await request(app(), { method: 'DELETE', url: `/api/v1/produit/${first?.id}/`, headers: owner.auth });
    assert.ok(await app().ctx.media.readPicture(shared, undefined));
  });

  test('an account goes with everything it owns, only with its password, and frees its name and e-mail', async () => {
    const leaving = await account(app(), 'Aïcha_Départ');
    const entreprise = await newEntreprise(leaving);
    const produit = await newProduit(leaving, entreprise.id);
    const publication = await newPublication(leaving, entreprise.id);
    // Belongs to another account and survives the departure, so its counters show whether the
    // leaving account's comments and like were taken off.
    const theirs = await newProduit(owner, (await newEntreprise(owner)).id);
    await request(app(), {
      method: 'POST',
      url: `/api/v1/commentaires/${theirs.id}/produit`,
      payload: { contenu: 'Disponible ?' },
      headers: leaving.auth,
    });
    // a second comment, hidden since by the staff's review, which took it off the count
    const hidden = await request<{ id: string }>(app(), {
      method: 'POST',
      url: `/api/v1/commentaires/${theirs.id}/produit`,
      payload: { contenu: 'Arnaque !' },
      headers: leaving.auth,
    });
    // The hiding is reproduced by two direct writes: the comment's flag here, then the product's
    // counter. Two comments exist, but the counter stands at 1.
    await app()
      .ctx.db.updateTable('commentaires')
      .set({ masque: 1 })
      .where('id', '=', Number(hidden.body.id))
      .execute();
    await app()
      .ctx.db.updateTable('produits')
      .set((eb) => ({ commentaires: eb('commentaires', '-', 1) }))
      .where('id', '=', Number(theirs.id))
      .execute();
    await request(app(), {
      method: 'POST',
      url: `/api/v1/likes/${theirs.id}/produit`,
      payload: {},
      headers: leaving.auth,
    });
    // The starting point: one visible comment and one like, with the hidden comment not counted.
    assert.deepEqual(
      [(await one(`/api/v1/produit/${theirs.id}/`)).body.results.commentaires, await likesOf(theirs.id)],
      [1, 1],
    );

    // A wrong password must change nothing: the answer is 400, and the product read just after is
    // still there.
    const wrong = await request(app(), {
      method: 'DELETE',
      url: '/api/v1/utilisateurs/me/',
      payload: { password: 'pas-le-bon' },
      headers: leaving.auth,
    });
    assert.equal(wrong.status, 400);
    assert.ok(![403, 407].includes(Number(wrong.body.status)));
    assert.equal((await one(`/api/v1/produit/${produit.id}/`)).status, 200);

    const removed = await request(app(), {
      method: 'DELETE',
      url: '/api/v1/utilisateurs/me/',
      payload: { password: testPassword },
      headers: leaving.auth,
    });
    assert.equal(removed.status, 200, JSON.stringify(removed.body));
    assert.equal(removed.body.success, true);

    for (const url of [`/api/v1/produit/${produit.id}/`, `/api/v1/publication/${publication.id}/`]) {
      assert.equal((await one(url)).status, 404, url);
    }
    assert.equal((await one(`/api/v1/entreprise/${entreprise.id}/`)).status, 404);
    // Only the visible comment may be subtracted, 1 - 1 = 0; taking off the hidden one too would
    // give -1.
    assert.deepEqual(
      [(await one(`/api/v1/produit/${theirs.id}/`)).body.results.commentaires, await likesOf(theirs.id)],
      [0, 0],
    );
    for (const picture of [entreprise.logoUrl, produit.imageUrl, publication.imageUrl].map(pictureOf)) {
      assert.equal(await app().ctx.media.readPicture(picture, undefined), undefined);
    }
    // The credentials obtained before the departure no longer open anything, although nothing
    // revoked them explicitly here.
    const stale = await request(app(), { method: 'GET', url: '/api/v1/entreprise/me', headers: leaving.auth });
    assert.equal(stale.status, 401);
    assert.deepEqual(await integrityProblems(app().ctx), []);

    // Registers the same name again. The different id shows a new account, not the old one
    // revived.
    const again = await account(app(), 'Aïcha_Départ');
    assert.notEqual(again.id, leaving.id);
  });

  test('a staff account that leaves hands its services over: every enterprise keeps offering them', async () => {
    const leaving = await account(app(), 'Responsable_Liste', { staff: true });
    // The leaving account creates this service, while the enterprise attached to it belongs to
    // `owner`, so the departure touches a record others still use.
    const service = await created(app(), leaving, 'POST', '/api/v1/service/', {
      ...form({ nom: `Livraison ${++serial}`, description: 'À domicile', image: await jpeg() }),
    });
    const entreprise = await newEntreprise(owner);
    await request(app(), {
      method: 'POST',
      url: `/api/v1/service/${entreprise.id}/entreprise/`,
      payload: { query: [service.id] },
      headers: owner.auth,
    });
    const removed = await request(app(), {
      method: 'DELETE',
      url: '/api/v1/utilisateurs/me/',
      payload: { password: testPassword },
      headers: leaving.auth,
    });
    assert.equal(removed.status, 200, JSON.stringify(removed.body));
    const offered = (await list(`/api/v1/service/${entreprise.id}/my`)).body.results;
    assert.deepEqual(
      offered.map((row) => row.id),
      [service.id],
    );
    // The holder of the service is read from the table, since the lists above show only that it is
    // still offered.
    const kept = await app()
      .ctx.db.selectFrom('services')
      .select('utilisateur')
      .where('id', '=', Number(service.id))
      .executeTakeFirst();
    assert.equal(kept?.utilisateur, staff.id, 'the oldest other staff account takes it');
    assert.ok(await app().ctx.media.readPicture(pictureOf(service.imageUrl), undefined));
    assert.deepEqual(await integrityProblems(app().ctx), []);
  });

  async function likesOf(id: string): Promise<number> {
    // A missing counter becomes -1, which cannot pass for the expected 0 or 1.
    return (await one(`/api/v1/produit/${id}/`)).body.results.likes ?? -1;
  }
});

// A suite of its own, because the one above has the `moderation` account throughout, and a
// departing staff member there would find someone to take over.
forEachDatabase('the last staff account', (get) => {
  test('it cannot leave with the services until another account has the staff right', async () => {
    const app = get().app;
    const last = await account(app, 'Seule_Responsable', { staff: true });
    const service = await created(app, last, 'POST', '/api/v1/service/', {
      ...form({ nom: 'Couture', description: 'Sur mesure', image: await jpeg() }),
    });
    // The same request is sent twice, first refused and then accepted, so the second staff account
    // is the only thing that changes between the two.
    const leave = () =>
      request(app, {
        method: 'DELETE',
        url: '/api/v1/utilisateurs/me/',
        payload: { password: testPassword },
        headers: last.auth,
      });
    const refused = await leave();
    assert.equal(refused.status, 409);
    assert.match(String(refused.body.message), /droit du personnel à un autre compte/);
    // The refused departure must leave the account working with its present credentials.
    assert.equal(
      (await request(app, { method: 'GET', url: '/api/v1/utilisateurs/me/', headers: last.auth })).status,
      200,
    );

    // Made only after the refusal; it is then the one account that can receive the service.
    const next = await account(app, 'Relève', { staff: true });
    assert.equal((await leave()).status, 200);
    const kept = await app.ctx.db
      .selectFrom('services')
      .select('utilisateur')
      .where('id', '=', Number(service.id))
      .executeTakeFirst();
    assert.equal(kept?.utilisateur, next.id);
  });
});
