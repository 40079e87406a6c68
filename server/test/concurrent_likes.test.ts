/*
 * Lets fifty users toggle likes on one product and one publication through two server processes at
 * once, so that both processes contend for the same counters in PostgreSQL. The records are
 * inserted straight into the new database, and the access tokens are signed here with the secret
 * handed to both servers. Once all requests are answered, three figures must agree for each
 * record: the stored count, the number of like rows, and the sum of the changes reported by the
 * answers.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import { issueTokens } from '../src/auth/tokens.js';
import { type Database } from '../src/db/database.js';
import { nowIso } from '../src/db/time.js';
import { withRecherche } from '../src/search/index.js';
import { createRng } from '../src/seed/prng.js';
import { createPostgresDatabase, type ServerProcess, startServerProcess } from './processes.js';

/**
 * Without this variable the whole suite is skipped, so the empty fallback in `before` only
 * satisfies the type.
 */
const adminUrl = process.env.TEST_DATABASE_URL;
const USERS = 50;

describe('likes from two server processes on one PostgreSQL database', {
  skip: adminUrl ? false : 'TEST_DATABASE_URL absent',
}, () => {
  let database: { url: string; drop: () => Promise<void> };
  let dataDir: string;
  let servers: ServerProcess[] = [];
  let db: Kysely<Database>;
  // The hex text, 64 characters long, is the secret: the servers receive it as text, and the test
  // signs with the bytes of that same text, not with the 32 random bytes behind it.
  const secret = randomBytes(32).toString('hex');

  before(async () => {
    database = await createPostgresDatabase(adminUrl ?? '', 'talemko_likes');
    dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-likes-'));
    const env = { DATABASE_URL: database.url, DATA_DIR: dataDir, JWT_SECRET: secret };
    // the first one migrates the new database, the second finds it ready
    servers.push(await startServerProcess(env));
    servers.push(await startServerProcess(env));
    db = new Kysely<Database>({
      dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: database.url, max: 2 }) }),
    });
  });

  after(async () => {
    // Servers and pool close before the drop, since PostgreSQL refuses a plain drop of a database
    // that still has connections. The optional calls let the cleanup run when `before` failed
    // halfway.
    await Promise.all(servers.map((s) => s.stop()));
    servers = [];
    await db?.destroy();
    await database?.drop();
    await rm(dataDir, { recursive: true, force: true });
  });

  test('50 users like and unlike one product and one publication at once: the counts equal the rows left', async () => {
    const now = nowIso();
    // These users never sign in, so the password hash only has to fill its column.
    const users = await db
      .insertInto('users')
      .values(
        Array.from({ length: USERS }, (_, i) => ({
          username: `client${i}`,
          username_key: `client${i}`,
          email: `client${i}@test.cm`,
          email_key: `client${i}@test.cm`,
          password_hash: 'scrypt$1$1$1$x$y',
          created_at: now,
          updated_at: now,
        })),
      )
      .returning('id')
      .execute();
    const owner = users[0]?.id ?? 0;
    const entreprise = await db
      .insertInto('entreprises')
      .values(
        withRecherche('entreprises', {
          nom: 'Boutique',
          siege_social: 'Douala',
          telephone: '',
          email: '',
          sites: '',
          description: '',
          utilisateur: owner,
          created_at: now,
          updated_at: now,
        }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    const categorie = await db
      .insertInto('categories')
      .values(withRecherche('categories', { nom: 'Divers', created_at: now, updated_at: now }))
      .returning('id')
      .executeTakeFirstOrThrow();
    const produit = await db
      .insertInto('produits')
      .values(
        withRecherche('produits', {
          nom: 'Café moulu',
          description: '',
          prix: 1500,
          categorie_id: categorie.id,
          utilisateur: owner,
          created_at: now,
          updated_at: now,
        }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    const publication = await db
      .insertInto('publications')
      .values(
        withRecherche('publications', {
          titre: 'Annonce',
          description: 'Texte',
          type: 1,
          entreprise_id: entreprise.id,
          auteur: owner,
          created_at: now,
          updated_at: now,
        }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();

    // The fifty draws come from one generator with a fixed seed. They are taken after an await, so
    // which user gets which draw may vary, but their total, and with it the number of requests,
    // does not depend on that order.
    const rng = createRng(50);
    const key = new TextEncoder().encode(secret);
    const sums = { produit: 0, publication: 0 };
    let requests = 0;
    await Promise.all(
      users.map(async (user, i) => {
        const { access } = await issueTokens({ userId: user.id, epoch: 0 }, key, 600);
        const toggles = rng.int(1, 6);
        for (let k = 0; k < toggles; k++) {
          for (const [kind, id] of [
            ['produit', produit.id],
            ['publication', publication.id],
          ] as const) {
            // Successive rounds of one user alternate between the processes: user 3 goes to
            // servers 1, 0, 1 for k = 0, 1, 2. A like made by one process is thus undone through
            // the other, which a state kept in one process's memory would get wrong.
            const server = servers[(i + k) % servers.length];
            const answer = await fetch(`${server?.base}/api/v1/likes/${id}/${kind}`, {
              method: 'POST',
              headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
              body: '{}',
            });
            // A conflict between two transactions must not reach the client: each toggle has to
            // succeed at the first attempt, as nothing here retries.
            assert.equal(answer.status, 200);
            const body = (await answer.json()) as { results: number };
            // The answer gives the signed change, so like, unlike, like adds 1 - 1 + 1 = 1. Both
            // records start without likes, which is why the sum can be compared with the final
            // count.
            sums[kind] += body.results;
            requests++;
          }
        }
      }),
    );

    // Read after the last answer, when no request can still change the figures. The driver returns
    // a PostgreSQL count as text, hence `Number` in the comparisons.
    const [p, pub, produitRows, publicationRows] = await Promise.all([
      db.selectFrom('produits').select('likes').where('id', '=', produit.id).executeTakeFirstOrThrow(),
      db.selectFrom('publications').select('likes').where('id', '=', publication.id).executeTakeFirstOrThrow(),
      db
        .selectFrom('produit_likes')
        .select((eb) => eb.fn.countAll<string>().as('n'))
        .where('produit_id', '=', produit.id)
        .executeTakeFirstOrThrow(),
      db
        .selectFrom('publication_likes')
        .select((eb) => eb.fn.countAll<string>().as('n'))
        .where('publication_id', '=', publication.id)
        .executeTakeFirstOrThrow(),
    ]);
    console.log(`# ${requests} likes through two processes; product ${p.likes} likes, publication ${pub.likes} likes`);
    // A lost update shows up here: if two processes both read 10 and wrote 11, the counter would
    // say 11 beside 12 rows.
    assert.equal(p.likes, Number(produitRows.n));
    assert.equal(pub.likes, Number(publicationRows.n));
    // This also ties the answers to the stored state: a toggle reported as +1 but not recorded
    // would pass the comparison with the rows and fail here.
    assert.equal(p.likes, sums.produit);
    assert.equal(pub.likes, sums.publication);
  });
});
