/*
 * Reads notifications back over HTTP and checks their texts by language, their counts and read
 * state, their removal with age, the switches of each kind, and the state of the record a
 * notification opens. Requests such as a comment or a staff decision leave events in a queue, and
 * their notifications can be listed once worker.drain() has worked through it. The tests share one
 * app, one worker and the accounts made in the before hook, and their order matters: the second
 * test marks read the two notifications that the first one made. Rows whose age matters are
 * written straight to the database.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { setMasque } from '../src/moderation/targets.js';
import { type NotificationWorker } from '../src/notifications/worker.js';
import { type Account, account, insertCategorie, insertEntreprise, insertProduits } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';
import { workerOf } from './notified.js';

/**
 * The shape of the list as the tests read it. Record ids arrive as strings although the database
 * holds numbers, so expectations wrap them in String(). The two sujet fields are filled for a
 * notification about a comment, with the record it is under, and are null for one about a product
 * or a publication.
 */
interface Listed {
  nonLues: number;
  notifications: Array<{
    id: string;
    raison: string;
    cible: string;
    cibleId: string;
    sujetCible: string | null;
    sujetId: string | null;
    etat: string;
    titre: string;
    texte: string;
    nombre: number;
    lue: boolean;
  }>;
}

forEachDatabase('notifications: the list, its language and what is read', (get) => {
  // A function rather than a constant, so that get() is asked for the app when a hook or a test
  // runs and not while the suite is still being declared.
  const app = (): FastifyInstance => get().app;
  let worker: NotificationWorker;
  let seller: Account;
  let buyer: Account;
  let staff: Account;
  let savon: number;
  let entreprise: number;

  before(async () => {
    worker = workerOf(app());
    seller = await account(app(), 'savonniere');
    buyer = await account(app(), 'client');
    staff = await account(app(), 'equipe', { staff: true });
    const categorie = await insertCategorie(app(), 'Hygiène');
    entreprise = await insertEntreprise(app(), seller.id, 'Savons du Nord');
    // One name is given, so one id comes back. The default of 0 would only apply to an empty
    // array, and it keeps savon a plain number.
    [savon = 0] = await insertProduits(app(), { categorie, entreprise, owner: seller.id, noms: ['Savon noir'] });
  });
  after(() => worker.stop());

  // Without a language no accept-language header is sent at all, which is a case of its own in the
  // first test. The status is checked here so that a failed request shows as such and not as a
  // strange list.
  const list = async (who: Account, language?: string) => {
    const answer = await request<{ results: Listed }>(app(), {
      method: 'GET',
      url: '/api/v1/notifications/',
      headers: { ...who.auth, ...(language ? { 'accept-language': language } : {}) },
    });
    assert.equal(answer.status, 200);
    return answer.body.results;
  };
  // Returns how many notifications the calling account still has unread afterwards, not how many
  // were marked. A payload with ids marks those, and an empty object marks all of the account's
  // own.
  const markRead = async (who: Account, payload: object) => {
    const answer = await request<{ results: { nonLues: number } }>(app(), {
      method: 'POST',
      url: '/api/v1/notifications/lues/',
      headers: who.auth,
      payload,
    });
    assert.equal(answer.status, 200);
    return answer.body.results.nonLues;
  };
  // Comments as the buyer on the seller's product, so the seller is the one to be told. The 201
  // only means that the comment is stored: a test must drain the worker before it looks for the
  // notification.
  const comment = async (contenu: string) => {
    const answer = await request(app(), {
      method: 'POST',
      url: `/api/v1/commentaires/${savon}/produit`,
      headers: buyer.auth,
      payload: { contenu },
    });
    assert.equal(answer.status, 201);
  };

  test('each notification names its record and says what happened in the reader’s language, newest first', async () => {
    // Two comments on the same product within the hour are folded into a single notification with
    // nombre 2, hence the plural text expected below.
    await comment('Livrez-vous à Garoua ?');
    await comment('Quel est le prix par carton ?');
    // The status is not looked at here, but a refused verification would leave its text out of
    // every expected list below and fail the test.
    await request(app(), {
      method: 'POST',
      url: `/api/v1/entreprise/${entreprise}/verification`,
      headers: staff.auth,
      payload: { verifiee: true },
    });
    await worker.drain();
    // Each entry pairs a header value with the texts expected, the verification first because it
    // happened last. No header gives French, and so does de-DE, a language without texts of its
    // own here. The French quotes hold narrow no-break spaces, written as escapes because they
    // would look like ordinary spaces in the source.
    const texts: Array<[string | undefined, string[]]> = [
      [
        undefined,
        [
          'Votre entreprise «\u202fSavons du Nord\u202f» est vérifiée par notre équipe.',
          '2 nouveaux commentaires sur «\u202fSavon noir\u202f»',
        ],
      ],
      ['en-GB,en;q=0.9', ['Your business “Savons du Nord” is verified by our team.', '2 new comments on “Savon noir”']],
      [
        'de-DE',
        [
          'Votre entreprise «\u202fSavons du Nord\u202f» est vérifiée par notre équipe.',
          '2 nouveaux commentaires sur «\u202fSavon noir\u202f»',
        ],
      ],
    ];
    // The language is passed as the assertion's message, so a failure says which header gave the
    // wrong texts.
    for (const [language, expected] of texts) {
      const listed = await list(seller, language);
      assert.deepEqual(
        listed.notifications.map((n) => n.texte),
        expected,
        language,
      );
    }
    // Three events made two notifications, and nonLues counts the notifications: 2, not 3. The
    // lists read in the loop above have not marked anything as read either.
    const listed = await list(seller);
    assert.equal(listed.nonLues, 2);
    assert.deepEqual(
      listed.notifications.map(({ raison, cible, cibleId, titre, nombre, lue }) => ({
        raison,
        cible,
        cibleId,
        titre,
        nombre,
        lue,
      })),
      [
        {
          raison: 'verifiee',
          cible: 'entreprise',
          cibleId: String(entreprise),
          titre: 'Savons du Nord',
          nombre: 1,
          lue: false,
        },
        { raison: 'commentaire', cible: 'produit', cibleId: String(savon), titre: 'Savon noir', nombre: 2, lue: false },
      ],
    );
    // the buyer was told nothing
    assert.deepEqual(await list(buyer), { nonLues: 0, notifications: [] });
  });

  test('some or all are marked read, by their account only; a new event of the hour makes it unread again', async () => {
    // The list is newest first, so the verification comes before the comments. Both were made by
    // the test before, and this one cannot run without it.
    const [verifiee, commentaires] = (await list(seller)).notifications;
    assert.ok(verifiee && commentaires);
    // another account cannot touch them
    assert.equal(await markRead(buyer, { ids: [verifiee.id, commentaires.id] }), 0);
    // The 0 above is the buyer's own unread count and would be the same if the seller's rows had
    // been changed, so the seller's count has to be read as well.
    assert.equal((await list(seller)).nonLues, 2);
    assert.equal(await markRead(seller, { ids: [verifiee.id] }), 1);
    // With no ids everything left is marked: one of the two was read by id just before, and this
    // takes the count from 1 to 0.
    assert.equal(await markRead(seller, {}), 0);
    // This route gives the count alone, without the list, and must agree with what marking
    // returned.
    const unread = await request<{ results: { nonLues: number } }>(app(), {
      method: 'GET',
      url: '/api/v1/notifications/non-lues/',
      headers: seller.auth,
    });
    assert.equal(unread.body.results.nonLues, 0);

    // The third comment falls in the same hour, so it adds to the existing row instead of making a
    // new one: nombre goes from 2 to 3, the row turns unread and moves ahead of the verification,
    // which stays read.
    await comment('Et en gros ?');
    await worker.drain();
    const after = await list(seller);
    assert.equal(after.nonLues, 1);
    assert.deepEqual(
      after.notifications.map((n) => [n.raison, n.nombre, n.lue]),
      [
        ['commentaire', 3, false],
        ['verifiee', 1, true],
      ],
    );
    // An id that is not a number is refused with a 400 rather than passed over.
    assert.equal(
      (
        await request(app(), {
          method: 'POST',
          url: '/api/v1/notifications/lues/',
          headers: seller.auth,
          payload: { ids: ['x'] },
        })
      ).status,
      400,
    );
  });

  test('a notification past its 90 days is neither listed nor kept', async () => {
    // 91 days is one day past the limit, and the same date goes into both created_at and
    // updated_at, so the row is too old whichever of them is compared.
    const old = new Date(Date.now() - 91 * 24 * 3600 * 1000).toISOString();
    await app()
      .ctx.db.insertInto('notifications')
      .values({
        user_id: buyer.id,
        raison: 'stock',
        cible: 'produit',
        cible_id: savon,
        titre: 'Savon noir',
        created_at: old,
        updated_at: old,
      })
      .execute();
    // No drain is asked for between the insert and this reading, so the list itself has to leave
    // out a row that is too old, without waiting for the purge.
    assert.deepEqual(await list(buyer), { nonLues: 0, notifications: [] });
    // a fresh worker purges on its first round, as a process does when it starts
    const fresh = workerOf(app());
    await fresh.drain();
    await fresh.stop();
    // The table is read directly, because the list would be empty whether or not the row had been
    // deleted.
    const left = await app().ctx.db.selectFrom('notifications').select('id').where('user_id', '=', buyer.id).execute();
    assert.deepEqual(left, []);
  });

  test('the switches of each kind are on until changed, and are changed one at a time', async () => {
    const read = async () =>
      (
        await request<{ results: Record<string, boolean> }>(app(), {
          method: 'GET',
          url: '/api/v1/notifications/reglages/',
          headers: buyer.auth,
        })
      ).body.results;
    assert.deepEqual(await read(), { commentaires: true, decisions: true, recherches: true, favoris: true });
    // Only one switch is sent, yet the answer holds all four: the others keep their values.
    // Reading them again below shows that the change was stored and not just echoed.
    const saved = await request<{ results: Record<string, boolean> }>(app(), {
      method: 'PUT',
      url: '/api/v1/notifications/reglages/',
      headers: buyer.auth,
      payload: { recherches: false },
    });
    assert.deepEqual(saved.body.results, { commentaires: true, decisions: true, recherches: false, favoris: true });
    assert.deepEqual(await read(), saved.body.results);
    // changes of other switches sent at once all hold
    const together = await Promise.all(
      [{ commentaires: false }, { favoris: false }, { decisions: false }].map((payload) =>
        request(app(), { method: 'PUT', url: '/api/v1/notifications/reglages/', headers: buyer.auth, payload }),
      ),
    );
    assert.deepEqual(
      together.map((answer) => answer.status),
      [200, 200, 200],
    );
    // Had each request written back all four switches as it first read them, the last to finish
    // would have restored the others to true. All being false shows that no change was lost, and
    // recherches is still off from the earlier request.
    assert.deepEqual(await read(), { commentaires: false, decisions: false, recherches: false, favoris: false });
    // A change that names no switch and one whose value is not a boolean are both refused. The
    // payload is the message, to tell the two apart in a failure.
    for (const payload of [{}, { recherches: 'non' }]) {
      const refused = await request(app(), {
        method: 'PUT',
        url: '/api/v1/notifications/reglages/',
        headers: buyer.auth,
        payload,
      });
      assert.equal(refused.status, 400, JSON.stringify(payload));
    }
  });

  test('each notification says what it opens: a comment the record it is under, and whether that is shown, hidden or gone', async () => {
    // This test has accounts of its own, so that the full lists compared below hold nothing left
    // by the earlier tests.
    const vendeuse = await account(app(), 'vendeuse-fiches');
    const commentateur = await account(app(), 'commentateur');
    const signaleur = await account(app(), 'signaleur');
    const boutique = await insertEntreprise(app(), vendeuse.id, 'Pagnes de Maroua');
    const categorie = await insertCategorie(app(), 'Tissus');
    const [pagne = 0, bazin = 0] = await insertProduits(app(), {
      categorie,
      entreprise: boutique,
      owner: vendeuse.id,
      noms: ['Pagne wax', 'Bazin riche'],
    });
    // Any status below 300 passes, as the routes called here need not share one success code. The
    // body is returned for the id of a new comment, which the reports need later.
    const call = async (who: Account, url: string, payload: object = {}) => {
      const answer = await request<{ id?: string }>(app(), { method: 'POST', url, headers: who.auth, payload });
      assert.ok(answer.status < 300, `${url}: ${answer.status} ${JSON.stringify(answer.body)}`);
      return answer.body;
    };
    // The publication is written straight to its table, so its search columns have to be filled by
    // hand next to the title and description.
    const now = new Date().toISOString();
    const { id: annonce } = await app()
      .ctx.db.insertInto('publications')
      .values({
        titre: 'Arrivage de bazin',
        description: 'Du bazin de Bamako',
        recherche: 'arrivage de bazin',
        mots_nom: 'arrivage bazin',
        mots_texte: 'bazin bamako',
        image: null,
        type: 1,
        entreprise_id: boutique,
        auteur: vendeuse.id,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The same person writes three comments: one to be hidden by a report, one to be removed by
    // staff, and a third that stays up, so that the shop owner still has a comment to be told of.
    const masque = await call(commentateur, `/api/v1/commentaires/${pagne}/produit`, { contenu: 'Tissu trop fin' });
    const retire = await call(commentateur, `/api/v1/commentaires/${annonce}/publication`, { contenu: 'Hors sujet' });
    await call(commentateur, `/api/v1/commentaires/${pagne}/produit`, { contenu: 'Quel prix le mètre ?' });
    // one fresh account's report hides a record here
    const { config } = app().ctx;
    // The app reads its config from this same object, so the former values are copied first, the
    // object is changed in place, and the hook puts the values back.
    const rule = { reportsToHide: config.reportsToHide, reporterMinAgeHours: config.reporterMinAgeHours };
    Object.assign(config, { reportsToHide: 1, reporterMinAgeHours: 0 });
    after(() => Object.assign(config, rule));
    // reports hide the first comment; staff remove the second, which is then gone
    await call(signaleur, '/api/v1/signalements/', { cible: 'commentaire', id: masque.id, motif: 'choquant' });
    await call(staff, `/api/v1/signalements/commentaire/${retire.id}/retirer`);
    // reports hide the bazin; staff remove the publication
    await call(signaleur, '/api/v1/signalements/', { cible: 'produit', id: String(bazin), motif: 'doublon' });
    await call(staff, `/api/v1/signalements/publication/${annonce}/retirer`);
    await worker.drain();

    // Turns each notification into one line and sorts the lines, so the order of events within the
    // test does not matter. A null joins as an empty string, which is why lines without a sujet
    // show three spaces in a row before the state.
    const opened = async (who: Account) =>
      (await list(who)).notifications.map((n) => [n.raison, n.cible, n.sujetCible, n.sujetId, n.etat].join(' ')).sort();
    // The state belongs to the record that is opened, not to the comment: the first comment is
    // hidden, but the product it is under is still visible.
    assert.deepEqual(await opened(commentateur), [
      `masque commentaire produit ${pagne} visible`,
      // the publication it was under is gone too
      `retire commentaire publication ${annonce} supprime`,
    ]);
    // The comment under the publication has no line here, since it was removed before the queue
    // was worked.
    assert.deepEqual(await opened(vendeuse), [
      'commentaire produit   visible',
      'masque produit   masque',
      'retire publication   supprime',
    ]);
    // the state is that of the reading: the pagne hidden since, its comment's notification says so
    await app()
      .ctx.db.transaction()
      .execute((trx) => setMasque(trx, 'produit', pagne, 1));
    // Nothing was drained after the product was hidden, and yet both accounts see the new state,
    // so it is looked up at each reading and not stored with the notification.
    assert.ok((await opened(commentateur)).includes(`masque commentaire produit ${pagne} masque`));
    assert.ok((await opened(vendeuse)).includes('commentaire produit   masque'));
  });
});
