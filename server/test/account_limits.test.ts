/*
 * Checks that the limits on comments, likes and reports hold for an account whichever server
 * process takes the request. Two apps run on one database and read one settings object. Each row
 * of the table becomes a test: it sets its limits, opens a new account, sends its actions to the
 * two apps in turn and compares the list of statuses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { type Config, defaultRateLimits } from '../src/config.js';
import { account, insertCategorie, insertEntreprise, insertProduits } from './fixtures.js';
import { databaseKinds, request, startTestApp } from './helper.js';

/**
 * The numbers are positions in `produits`, not ids. A comment without `on` goes to the product at
 * position 0.
 */
type Action =
  | { comment: string; on?: number }
  | { like: number }
  | {
      report: number;
    };

/**
 * `statuses` holds one expected status for each action, in the same order.
 */
interface Row {
  name: string;
  limits: Partial<Config['rateLimits']>;
  actions: Action[];
  statuses: number[];
}

const minute = (max: number) => ({ max, windowSeconds: 60 });
const day = (max: number) => ({ max, windowSeconds: 24 * 60 * 60 });

/** Each row runs on a fresh account; its requests alternate between two server processes on one database. */
const rows: Row[] = [
  {
    name: 'comments per minute',
    limits: { commentsPerMinute: minute(3) },
    actions: ['un', 'deux', 'trois', 'quatre'].map((comment) => ({ comment })),
    statuses: [201, 201, 201, 429],
  },
  {
    name: 'comments per day',
    limits: { commentsPerMinute: minute(100), commentsPerDay: day(4) },
    actions: ['un', 'deux', 'trois', 'quatre', 'cinq'].map((comment) => ({ comment })),
    statuses: [201, 201, 201, 201, 429],
  },
  {
    name: 'the same comment twice within a minute, whatever its case and spaces; another text, or the same on another product, passes',
    limits: {},
    actions: [
      { comment: 'Très bon produit' },
      { comment: '  très  BON produit ' },
      { comment: 'Livré à temps' },
      { comment: 'Très bon produit', on: 1 },
    ],
    statuses: [201, 429, 201, 201],
  },
  {
    name: 'likes per minute, a withdrawal included',
    limits: { likesPerMinute: minute(4) },
    actions: [0, 0, 1, 1, 0].map((like) => ({ like })),
    statuses: [200, 200, 200, 200, 429],
  },
  {
    name: 'reports per day',
    limits: { reportsPerDay: day(2) },
    actions: [0, 1, 2].map((report) => ({ report })),
    statuses: [201, 201, 429],
  },
];

for (const kind of databaseKinds()) {
  describe(`limits per account, held by the database across two processes (${kind})`, () => {
    let first: Awaited<ReturnType<typeof startTestApp>>;
    let second: FastifyInstance;
    let config: Config;
    let produits: number[];
    before(async () => {
      first = await startTestApp(kind);
      config = first.app.ctx.config;
      // both processes read this one settings object: a row's limits hold in both
      second = await buildApp({ config });
      const owner = await account(first.app, 'Marchand');
      const categorie = await insertCategorie(first.app, 'Épices');
      const entreprise = await insertEntreprise(first.app, owner.id, 'Épicerie Nanga');
      produits = await insertProduits(first.app, {
        categorie,
        entreprise,
        owner: owner.id,
        noms: ['Poivre', 'Sel', 'Miel'],
      });
    });
    after(async () => {
      await second.close();
      await first.close();
    });

    // Numbers the accounts client1, client2 and so on, so that what one row used up does not count
    // in the next.
    let serial = 0;
    for (const row of rows) {
      test(row.name, async () => {
        // Starts from the defaults each time, so that no limit of an earlier row lingers. The
        // property is replaced on the shared object; a copy of the object would leave both apps on
        // their old limits.
        config.rateLimits = { ...defaultRateLimits, ...row.limits };
        serial += 1;
        const who = await account(first.app, `client${serial}`);
        const statuses: number[] = [];
        for (const [index, action] of row.actions.entries()) {
          // Even positions go to the first app, odd ones to the second. With 3 comments per
          // minute, each app sees only two of the four requests, so the 429 on the fourth shows
          // that the count is common to both.
          const app = index % 2 === 0 ? first.app : second;
          const options =
            'comment' in action
              ? {
                  url: `/api/v1/commentaires/${produits[action.on ?? 0]}/produit`,
                  payload: { contenu: action.comment },
                }
              : 'like' in action
                ? { url: `/api/v1/likes/${produits[action.like]}/produit`, payload: {} }
                : {
                    url: '/api/v1/signalements/',
                    payload: { cible: 'produit', id: String(produits[action.report]), motif: 'doublon' },
                  };
          const answer = await request<{ status: number; message: string }>(app, {
            method: 'POST',
            headers: who.auth,
            ...options,
          });
          statuses.push(answer.status);
          // A refusal must also say how long to wait, both in the French message and in the
          // Retry-After header.
          if (answer.status === 429) {
            assert.equal(answer.body.status, 429);
            assert.match(answer.body.message, /Réessayez dans \d+ (minute|heure)/);
            assert.ok(Number(answer.headers['retry-after']) > 0);
          }
        }
        // Compared as a whole after the last request, so a failure shows the full sequence.
        assert.deepEqual(statuses, row.statuses);
      });
    }
  });
}
