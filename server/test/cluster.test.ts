/*
 * Runs the server as separate processes with several workers and checks from outside that they act
 * as one. The first test seeds its records through the app that `get()` returns, then sends HTTP
 * requests to a server process sharing that app's data folder, token secret and database. The
 * second kills a primary and watches its workers end. Both find the workers by polling /proc, so
 * they need a Linux system, and the pids found before a kill are what the later checks compare
 * against.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { type Account, account, insertCategorie, insertEntreprise, insertProduits } from './fixtures.js';
import { forEachDatabase } from './helper.js';
import { integrityProblems } from './integrity.js';
import { type ServerProcess, startServerProcess } from './processes.js';

const WORKERS = 3;

/** The name and the parent of a process, from /proc (the name in parentheses may hold spaces). */
async function processOf(pid: number | string): Promise<{ name: string; parent: number } | undefined> {
  try {
    const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
    const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
    // The state letter and the parent pid follow the last parenthesis: for "12 (node) S 7 ...",
    // skipping ") " leaves "S 7 ...", whose second word is the parent, 7. Searching for the last
    // parenthesis keeps this right when the name contains one itself.
    return { name, parent: Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) };
  } catch {
    // A process may end between the listing of /proc and this read. A failed read therefore means
    // "gone", which the second test relies on to see its workers disappear.
    return undefined;
  }
}

/**
 * The server processes whose parent is `pid`: those of the same program, since the TypeScript
 * loader may run a compiler service of its own beside them.
 */
async function childrenOf(pid: number): Promise<number[]> {
  const own = await processOf(pid);
  const children: number[] = [];
  for (const entry of await readdir('/proc')) {
    if (!/^[0-9]+$/.test(entry)) continue;
    const child = await processOf(entry);
    // When `pid` itself has ended, `own` is undefined and no name matches, so the answer is an
    // empty list rather than an error.
    if (child?.parent === pid && child.name === own?.name) children.push(Number(entry));
  }
  return children;
}

async function waitForChildren(pid: number, count: number, other: number[] = []): Promise<number[]> {
  // up to two minutes, like the start of a single server: workers start slowly on a loaded machine
  for (let tries = 0; tries < 1200; tries++) {
    // Leaving out `other` before counting means that a killed worker still listed in /proc cannot
    // make up the number: after one of three dies, this returns only once three different pids are
    // there.
    const children = (await childrenOf(pid)).filter((child) => !other.includes(child));
    if (children.length === count) return children;
    await sleep(100);
  }
  throw new Error(`${count} processus attendus`);
}

forEachDatabase('the server in several processes on one port', (get) => {
  let server: ServerProcess;
  let clients: Account[];
  let produits: number[];

  before(async () => {
    const { app, dataDir } = get();
    const { config } = app.ctx;
    // The process gets the same secret as the in-process app, so that the tokens made by `account`
    // through that app are accepted by the workers. The key is held as bytes and an environment
    // variable is text, hence the decoding.
    server = await startServerProcess({
      WORKERS: String(WORKERS),
      DATA_DIR: dataDir,
      JWT_SECRET: new TextDecoder().decode(config.jwtSecret),
      ...(config.databaseUrl ? { DATABASE_URL: config.databaseUrl } : {}),
    });
    clients = [];
    for (const name of ['amina', 'bello', 'chantal', 'didier']) clients.push(await account(app, name));
    const owner = clients[0]?.id ?? 0;
    const entreprise = await insertEntreprise(app, owner, 'Marché Mboppi');
    const categorie = await insertCategorie(app, 'Épicerie');
    produits = await insertProduits(app, { categorie, entreprise, owner, noms: ['Riz', 'Huile de palme'] });
  });

  after(async () => {
    await server?.stop();
  });

  test('its workers share the writes without losing a count, serve them fresh, and one that dies is replaced', async () => {
    const workers = await waitForChildren(server.pid, WORKERS);
    // a new connection for each request, so that the primary hands them to every worker in turn
    const send = async (method: 'GET' | 'POST', path: string, who?: Account, body?: unknown) => {
      const answer = await fetch(`${server.base}/api/v1${path}`, {
        method,
        headers: {
          connection: 'close',
          ...(who ? who.auth : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      assert.ok(answer.ok, `${method} ${path}: ${answer.status}`);
      return (await answer.json()) as { results: unknown };
    };
    const likes = new Map<number, number>();
    const comments = new Map<number, number>();
    // Client number i makes i + 1 rounds on each product, so a product receives 1 + 2 + 3 + 4 = 10
    // comments. The rounds of one client on one product follow each other, while clients and
    // products run in parallel and contend for the same counters.
    await Promise.all(
      clients.flatMap((who, i) =>
        produits.map(async (id) => {
          for (let k = 0; k <= i; k++) {
            const { results } = await send('POST', `/likes/${id}/produit`, who, {});
            // The expected count is built from the answers themselves, by adding the change that
            // each one reports. Reading and setting the map happen after the await, in one
            // synchronous step, so parallel callbacks cannot overwrite each other here.
            likes.set(id, (likes.get(id) ?? 0) + Number(results));
            await send('POST', `/commentaires/${id}/produit`, who, { contenu: `Avis ${k} de ${who.username}` });
            comments.set(id, (comments.get(id) ?? 0) + 1);
            await send('GET', `/produit/${id}/`);
          }
        }),
      ),
    );

    assert.deepEqual(await integrityProblems(get().app.ctx), []);
    for (const id of produits) {
      // every worker answers the page as the last write left it, whichever process made it
      for (let round = 0; round < WORKERS * 2; round++) {
        const { results } = (await send('GET', `/produit/${id}/`)) as { results: Record<string, number> };
        assert.equal(results.likes, likes.get(id), `likes of ${id}`);
        assert.equal(results.commentaires, comments.get(id), `comments of ${id}`);
      }
    }

    const [victim] = workers;
    // SIGKILL cannot be caught, so the worker has no chance to say goodbye and the primary must
    // notice the death by itself.
    process.kill(victim ?? 0, 'SIGKILL');
    const replaced = await waitForChildren(server.pid, WORKERS, [victim ?? 0]);
    assert.ok(!replaced.includes(victim ?? 0));
    // Six more requests must succeed, which shows that the replacement takes its share and does
    // not merely exist.
    for (let round = 0; round < WORKERS * 2; round++) await send('GET', `/produit/${produits[0]}/`);
  });
});

test('killing the primary leaves no worker behind, so that the service manager can start it again', async () => {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-primary-'));
  const server = await startServerProcess({ WORKERS: '2', DATA_DIR: dataDir, DATABASE_URL: '' });
  try {
    const workers = await waitForChildren(server.pid, 2);
    // The primary cannot pass this signal on, so the workers have to end without being told.
    process.kill(server.pid, 'SIGKILL');
    // a worker that outlived its primary would hold the port, and the restarted service could not listen
    for (let tries = 0; tries < 600; tries++) {
      // The saved pids are looked up directly, because orphans get another parent and `childrenOf`
      // would report none even while they run. The wait is bounded at 600 × 100 ms, one minute;
      // the assertion after it then shows the name and parent of any survivor.
      const alive = (await Promise.all(workers.map((pid) => processOf(pid)))).filter(Boolean);
      if (alive.length === 0) break;
      await sleep(100);
    }
    assert.deepEqual((await Promise.all(workers.map((pid) => processOf(pid)))).filter(Boolean), []);
  } finally {
    await server.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
});
