/*
 * Checks which accounts are notified of an event, of what, and how many times it is counted. Every
 * case is an act() that does something through the API or the database and returns the rows it
 * expects; one loop at the end runs them all the same way. The accounts, the enterprise and the
 * worker are shared, while notifications are wiped before each case. The suite's settings let a
 * single report from a new account hide a record, and raise the comment limit so that the many
 * comments are not refused.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type FastifyInstance, type InjectOptions } from 'fastify';
import { defaultRateLimits } from '../src/config.js';
import { setMasque } from '../src/moderation/targets.js';
import { queueEvent } from '../src/notifications/events.js';
import { NOTIFICATIONS_PER_DAY } from '../src/notifications/queries.js';
import { type NotificationWorker } from '../src/notifications/worker.js';
import {
  type Account,
  account,
  form,
  insertCategorie,
  insertEntreprise,
  insertProduits,
  jpeg,
  testPassword,
} from './fixtures.js';
import { forEachDatabase, request } from './helper.js';
import { queueLength, type Told, toldRows, workerOf } from './notified.js';

const HOUR = 3600 * 1000;

forEachDatabase(
  'notifications: who is told',
  (get) => {
    const app = (): FastifyInstance => get().app;
    let worker: NotificationWorker;
    let seller: Account;
    let buyer: Account;
    let neighbour: Account;
    let staff: Account;
    let categorie: number;
    let entreprise: number;
    let staffEntreprise: number;

    before(async () => {
      worker = workerOf(app());
      seller = await account(app(), 'vendeuse');
      buyer = await account(app(), 'acheteur');
      neighbour = await account(app(), 'voisine');
      staff = await account(app(), 'moderatrice', { staff: true });
      categorie = await insertCategorie(app(), 'Épicerie');
      entreprise = await insertEntreprise(app(), seller.id, 'Maison du Café');
      // An enterprise owned by the staff account itself, for the case where the one who decides is
      // also the one who would be told.
      staffEntreprise = await insertEntreprise(app(), staff.id, 'Bureau du personnel');
    });
    after(() => worker.stop());

    // One counter for names, titles and comment texts, so that no two made by these helpers are
    // the same across the cases.
    let made = 0;
    // Writes the row directly and queues no event, so making a product for a case does not itself
    // tell anyone. A case about new products has to go through the API or queue the event itself.
    const produit = async (owner = seller, nom = `Article ${++made}`) =>
      (await insertProduits(app(), { categorie, entreprise, owner: owner.id, noms: [nom] }))[0] ?? 0;
    const publication = async () => {
      const now = new Date().toISOString();
      const row = await app()
        .ctx.db.insertInto('publications')
        .values({
          titre: `Annonce ${++made}`,
          description: 'Arrivage',
          recherche: 'annonce',
          mots_nom: 'annonce',
          mots_texte: 'arrivage',
          image: null,
          type: 1,
          entreprise_id: entreprise,
          auteur: seller.id,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    };
    // Fails at once on any status of 300 or more, with the route and the body in the message.
    // Without this, a refused request could pass for a case that rightly tells no one.
    const call = async (who: Account, method: InjectOptions['method'], url: string, payload?: object) => {
      const answer = await request(app(), { method, url, headers: who.auth, ...(payload ? { payload } : {}) });
      assert.ok(answer.status < 300, `${method} ${url}: ${answer.status} ${JSON.stringify(answer.body)}`);
      return answer;
    };
    const comment = (who: Account, cible: string, id: number, contenu = `Encore disponible ? ${++made}`) =>
      call(who, 'POST', `/api/v1/commentaires/${id}/${cible}`, { contenu });
    const stock = (who: Account, id: number, disponibilite: string) =>
      call(who, 'PUT', `/api/v1/produit/${id}/disponibilite/`, { disponibilite });
    // The price is sent as text, as the same field is in the product form further down.
    const price = (who: Account, id: number, prix: number) =>
      call(who, 'PUT', `/api/v1/produit/${id}/`, { prix: String(prix) });
    // Sets the hidden state without a report, so the owner gets no notification of the hiding
    // itself and a case can expect an empty list.
    const hide = (cible: 'produit' | 'commentaire', id: number) =>
      app()
        .ctx.db.transaction()
        .execute((trx) => setMasque(trx, cible, id, 1));
    // Writes a notification dated ageMs in the past, as if a comment had been told of then. It
    // leaves out nombre, which the cases expect to start at 1.
    const insertNotification = async (user: Account, cibleId: number, ageMs: number) => {
      const at = new Date(Date.now() - ageMs).toISOString();
      await app()
        .ctx.db.insertInto('notifications')
        .values({
          user_id: user.id,
          raison: 'commentaire',
          cible: 'produit',
          cible_id: cibleId,
          titre: 'Plus ancien',
          created_at: at,
          updated_at: at,
        })
        .execute();
    };

    /** Each case starts with no notification, acts, lets the queue work, and lists what was made. */
    const cases: Array<{ name: string; act: () => Promise<Array<Omit<Told, 'user'> & { user: Account }>> }> = [
      {
        name: 'a comment on my product tells me',
        act: async () => {
          const id = await produit();
          await comment(buyer, 'produit', id);
          return [{ user: seller, raison: 'commentaire', cible: 'produit', id, nombre: 1 }];
        },
      },
      {
        name: 'my own comment tells no one',
        act: async () => {
          await comment(seller, 'produit', await produit());
          return [];
        },
      },
      {
        name: 'the comments of an hour make one notification with their number',
        act: async () => {
          const id = await publication();
          // Two people comment in turn, five times in all. They are counted together, because the
          // notification belongs to the record and not to who wrote.
          for (const who of [buyer, neighbour, buyer, neighbour, buyer]) await comment(who, 'publication', id);
          return [{ user: seller, raison: 'commentaire', cible: 'publication', id, nombre: 5 }];
        },
      },
      {
        name: 'past the hour, a new notification starts; within it, the earlier one counts on',
        act: async () => {
          const [old, recent] = [await produit(), await produit()];
          // One notification is 61 minutes old and the other 59, a minute to either side of the
          // limit. The comment on the first makes a new row with nombre 1, and the one on the
          // second raises its row from 1 to 2, so three rows are expected in the order they were
          // made.
          await insertNotification(seller, old, HOUR + 60_000);
          await insertNotification(seller, recent, HOUR - 60_000);
          await comment(buyer, 'produit', old);
          await comment(buyer, 'produit', recent);
          return [
            { user: seller, raison: 'commentaire', cible: 'produit', id: old, nombre: 1 },
            { user: seller, raison: 'commentaire', cible: 'produit', id: recent, nombre: 2 },
            { user: seller, raison: 'commentaire', cible: 'produit', id: old, nombre: 1 },
          ];
        },
      },
      {
        name: `past ${NOTIFICATIONS_PER_DAY} in a day, an account is told no more`,
        act: async () => {
          const full = await produit();
          // Fills the day's allowance with rows one minute old. Each has an id of its own, well
          // above that of the product just made, so the comment that follows cannot be counted
          // into one of them.
          for (let n = 0; n < NOTIFICATIONS_PER_DAY; n++) await insertNotification(neighbour, full + 1000 + n, 60_000);
          const hers = await produit(neighbour);
          await comment(buyer, 'produit', hers);
          // Exactly the rows inserted above are expected: the comment on her product adds none and
          // changes none.
          return Array.from({ length: NOTIFICATIONS_PER_DAY }, (_, n) => ({
            user: neighbour,
            raison: 'commentaire',
            cible: 'produit',
            id: full + 1000 + n,
            nombre: 1,
          }));
        },
      },
      {
        name: 'a comment hidden before the queue reads it tells no one',
        act: async () => {
          const answer = await comment(buyer, 'produit', await produit());
          // The worker has not been drained since the comment, so its event is still waiting when
          // the comment is hidden.
          await hide('commentaire', Number((answer.body as { id: string }).id));
          return [];
        },
      },
      {
        name: 'reports that hide my product tell me, and so does staff restoring it',
        act: async () => {
          const id = await produit();
          // One report is enough under this suite's settings, so the product is hidden at once and
          // staff have something to restore.
          await call(buyer, 'POST', '/api/v1/signalements/', { cible: 'produit', id: String(id), motif: 'doublon' });
          await call(staff, 'POST', `/api/v1/signalements/produit/${id}/retablir`, {});
          return [
            { user: seller, raison: 'masque', cible: 'produit', id, nombre: 1 },
            { user: seller, raison: 'retabli', cible: 'produit', id, nombre: 1 },
          ];
        },
      },
      {
        name: 'staff removing my publication or verifying my enterprise tell me',
        act: async () => {
          const id = await publication();
          await call(staff, 'POST', `/api/v1/signalements/publication/${id}/retirer`, {});
          await call(staff, 'POST', `/api/v1/entreprise/${entreprise}/verification`, { verifiee: true });
          return [
            { user: seller, raison: 'retire', cible: 'publication', id, nombre: 1 },
            { user: seller, raison: 'verifiee', cible: 'entreprise', id: entreprise, nombre: 1 },
          ];
        },
      },
      {
        name: 'staff deciding on their own record tell no one',
        act: async () => {
          // The account that decides is also the owner, so there is no one else to tell.
          await call(staff, 'POST', `/api/v1/entreprise/${staffEntreprise}/verification`, { verifiee: true });
          return [];
        },
      },
      {
        name: 'a new product that my saved search finds tells me, not its owner who follows the same search',
        act: async () => {
          // The seller saves the same search as the buyer, so her missing row shows that owners
          // are left out and not that the search failed to match.
          for (const who of [buyer, seller]) {
            await call(who, 'POST', '/api/v1/recherches/', { cible: 'produit', search: 'torréfié' });
          }
          // Goes through the API, unlike the produit helper, because it is the route that queues
          // the event for a new product.
          const added = await request<{ results: { id: string } }>(app(), {
            method: 'POST',
            url: '/api/v1/produit/',
            ...(() => {
              const body = form({
                idEntreprise: String(entreprise),
                nom: 'Café torréfié',
                description: 'Grains de l’Ouest',
                prix: '2500',
                categorie: String(categorie),
                image: image,
              });
              // The payload and its headers come from the same form() call and must stay together:
              // the content type names the boundary used inside that body. The seller's own
              // headers are added to them.
              return { payload: body.payload, headers: { ...body.headers, ...seller.auth } };
            })(),
          });
          assert.equal(added.status, 201, JSON.stringify(added.body));
          return [{ user: buyer, raison: 'recherche', cible: 'produit', id: Number(added.body.results.id), nombre: 1 }];
        },
      },
      {
        name: 'a new product hidden before the queue reads it tells no one',
        act: async () => {
          const id = await produit(seller, 'Torréfié caché');
          // The helper only inserted the row, so the event is queued by hand, and the product is
          // hidden while that event waits.
          await queueEvent(app().ctx.db, { type: 'nouveau', cible: 'produit', id });
          await hide('produit', id);
          return [];
        },
      },
      {
        name: 'my favourite back in stock or cheaper tells me, not its owner; dearer or sold out tells no one',
        act: async () => {
          const id = await produit();
          // The seller marks her own product as a favourite too, so that her absence from the
          // result means something.
          for (const who of [buyer, seller]) await call(who, 'PUT', `/api/v1/favoris/produit/${id}/`);
          // Selling out and the rise to 2000 tell no one. Coming back in stock makes the first
          // row, and the fall from 2000 to 1200 the second.
          await stock(seller, id, 'epuise');
          await price(seller, id, 2000);
          await stock(seller, id, 'disponible');
          await price(seller, id, 1200);
          return [
            { user: buyer, raison: 'stock', cible: 'produit', id, nombre: 1 },
            { user: buyer, raison: 'prix', cible: 'produit', id, nombre: 1 },
          ];
        },
      },
      {
        name: 'a kind switched off is not told',
        act: async () => {
          const id = await produit();
          await call(neighbour, 'PUT', `/api/v1/favoris/produit/${id}/`);
          await call(neighbour, 'PUT', '/api/v1/notifications/reglages/', { favoris: false });
          await price(seller, id, 900);
          // the switch counts when the queue reads the event
          await worker.drain();
          // Switched on again for the cases that follow. The event is already worked by then, so
          // the drain after this case does not bring it back.
          await call(neighbour, 'PUT', '/api/v1/notifications/reglages/', { favoris: true });
          return [];
        },
      },
      {
        name: 'an account deleted before the queue reads its event is told nothing, and the event is done',
        act: async () => {
          const leaving = await account(app(), `partante${++made}`);
          const theirs = await produit(leaving);
          await comment(buyer, 'produit', theirs);
          // The account goes while the event of the comment is still queued. The loop's last check
          // then needs that event to be finished, not kept for an owner who no longer exists.
          await call(leaving, 'DELETE', '/api/v1/utilisateurs/me/', { password: testPassword });
          return [];
        },
      },
    ];

    // Set by the hook below, which runs before the tests. The case that uses it reads the variable
    // only when its act() is called, so it may be declared after the cases.
    let image: Awaited<ReturnType<typeof jpeg>>;
    before(async () => {
      image = await jpeg();
    });

    for (const c of cases) {
      test(c.name, async () => {
        // The queue is emptied before the table is: in the other order, an event left over would
        // make a notification that the case does not expect. Deleting the rows also gives back the
        // day's allowance that one case uses up.
        await worker.drain();
        await app().ctx.db.deleteFrom('notifications').execute();
        // The expected rows come from act() itself, since the ids of the records are not known
        // until it has made them.
        const expected = await c.act();
        await worker.drain();
        // Cases name the account, while the rows hold its id, so the one is replaced by the other
        // before comparing.
        assert.deepEqual(
          await toldRows(app()),
          expected.map((e) => ({ ...e, user: e.user.id })),
        );
        // An event that tells no one must still leave the queue, so this is checked for the empty
        // cases as well.
        assert.equal(await queueLength(app()), 0);
      });
    }
  },
  {
    reportsToHide: 1,
    reporterMinAgeHours: 0,
    rateLimits: { ...defaultRateLimits, commentsPerMinute: { max: 1000, windowSeconds: 60 } },
  },
);
