/**
 * One account floods a product with FLOOD_COMMENTS (3000) comments of 2000 characters, FLOOD_AT_ONCE
 * (20) at a time, then with as many likes: how many get through the limits per account, how fast the
 * rest are turned away, and what the product's comment list holds after. SQLite, demo data.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServerProcess } from '../test/processes.js';

const total = Number(process.env.FLOOD_COMMENTS ?? 3000);
const atOnce = Number(process.env.FLOOD_AT_ONCE ?? 20);

async function flood(count: number, send: (i: number) => Promise<number>) {
  const statuses = new Map<number, number>();
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: atOnce }, async () => {
      while (next < count) {
        const status = await send(next++);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  return { seconds: (performance.now() - started) / 1000, statuses };
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-comment-flood-'));
  try {
    const server = await startServerProcess({
      DATA_DIR: dataDir,
      JWT_SECRET: randomBytes(32).toString('hex'),
      DATABASE_URL: '',
      SEED: 'demo',
    });
    try {
      const base = `${server.base}/api/v1`;
      const json = { 'content-type': 'application/json' };
      const name = `flot${randomBytes(4).toString('hex')}`;
      await fetch(`${base}/utilisateurs`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ username: name, email: `${name}@exemple.cm`, password: 'mot-de-passe-solide' }),
      });
      const signedIn = (await (
        await fetch(`${base}/jwt/create`, {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ username: name, password: 'mot-de-passe-solide' }),
        })
      ).json()) as { access: string };
      const auth = { ...json, authorization: `Bearer ${signedIn.access}` };
      const page = (await (await fetch(`${base}/categories/`)).json()) as {
        results: { produits: { results: { id: string; commentaires: number }[] } }[];
      };
      const produit = page.results[0]?.produits.results[0];
      if (!produit) throw new Error('aucun produit dans les données de démonstration');
      const before = produit.commentaires;
      const filler = 'x'.repeat(1990);
      const comments = await flood(total, async (i) => {
        const answer = await fetch(`${base}/commentaires/${produit.id}/produit`, {
          method: 'POST',
          headers: auth,
          body: JSON.stringify({ contenu: `${i} ${filler}`.slice(0, 2000) }),
        });
        await answer.arrayBuffer();
        return answer.status;
      });
      const likes = await flood(total, async () => {
        const answer = await fetch(`${base}/likes/${produit.id}/produit`, {
          method: 'POST',
          headers: auth,
          body: '{}',
        });
        await answer.arrayBuffer();
        return answer.status;
      });
      const list = (await (await fetch(`${base}/commentaires/${produit.id}/produit`)).json()) as { results: unknown[] };
      const show = (statuses: Map<number, number>) =>
        [...statuses].map(([status, count]) => `${count} × ${status}`).join(', ');
      console.log(
        `${total} commentaires d'un compte, ${atOnce} à la fois : ${show(comments.statuses)} en ${comments.seconds.toFixed(2)} s (${Math.round(total / comments.seconds)} réponses/s)`,
      );
      console.log(
        `${total} « j'aime » du même compte : ${show(likes.statuses)} en ${likes.seconds.toFixed(2)} s (${Math.round(total / likes.seconds)} réponses/s)`,
      );
      console.log(`commentaires du produit : ${before} avant, ${list.results.length} après`);
    } finally {
      await server.stop();
    }
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

await main();
