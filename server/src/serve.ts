/** A server process: the app, the demo data, the sweep of pictures (main.ts says which processes run it). */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app.js';
import { workerIndex } from './cluster.js';
import { type Config } from './config.js';
import { type AppContext, createContext } from './context.js';
import { underStartLock } from './db/start_lock.js';
import { scheduleSweeps } from './media/sweep.js';
import { NotificationWorker } from './notifications/worker.js';
import { scheduleIndexMerges } from './search/index.js';

type SeedDemo = (ctx: AppContext) => Promise<void>;

const logger = { level: process.env.LOG_LEVEL ?? 'info', redact: ['req.headers.authorization'] };

/** The demo data set is optional: a deployment may ship without it. */
async function loadSeedDemo(): Promise<SeedDemo | undefined> {
  // the compiled server runs main.js, the development one main.ts: the seed has the same ending
  const url = new URL(`./seed/demo${path.extname(fileURLToPath(import.meta.url))}`, import.meta.url);
  if (!existsSync(url)) return undefined;
  const module: { seedDemo?: unknown } = await import(url.href);
  return typeof module.seedDemo === 'function' ? (module.seedDemo as SeedDemo) : undefined;
}

/** The demo data goes into a new database only: a restart never adds it twice. */
async function isEmpty(ctx: AppContext): Promise<boolean> {
  return (await ctx.db.selectFrom('users').select('id').limit(1).executeTakeFirst()) === undefined;
}

/** Servers that start together on one PostgreSQL database add it once: the first, under the start lock. */
async function seedDemoIfAsked(ctx: AppContext, warn: (message: string) => void): Promise<void> {
  if (ctx.config.seed !== 'demo') return;
  await underStartLock(ctx.db, ctx.dialect, async () => {
    if (!(await isEmpty(ctx))) return;
    const seedDemo = await loadSeedDemo();
    if (seedDemo) await seedDemo(ctx);
    else warn("SEED=demo, mais aucune donnée de démonstration n'est livrée avec ce serveur");
  });
}

/**
 * One server process. `alone`: the only one, which migrates the database, adds the demo data
 * and says where it listens; else a worker of a cluster whose primary does that.
 */
export async function serve(config: Config, alone: boolean): Promise<void> {
  const app = await buildApp({ config, logger, migrate: alone });
  if (alone) await seedDemoIfAsked(app.ctx, (message) => app.log.warn(message));
  // one process of each server sweeps the pictures that nothing names
  const stopSweeps =
    alone || workerIndex() === 0
      ? scheduleSweeps(app.ctx.db, app.ctx.media, (error) =>
          app.log.error({ err: error }, 'échec du ménage des images'),
        )
      : () => {};
  // and keeps the search indexes merged
  const stopMerges =
    alone || workerIndex() === 0
      ? scheduleIndexMerges(app.ctx.db, app.ctx.dialect, (error) =>
          app.log.error({ err: error }, 'échec de la fusion des index de recherche'),
        )
      : async () => {};
  // every process works the notifications' queue: a task is claimed by one of them
  const notifications = new NotificationWorker(app.ctx);
  notifications.start();
  // a worker may hear both signals: from its primary and, on Ctrl-C, from the terminal
  let closing = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      if (closing) return;
      closing = true;
      stopSweeps();
      void Promise.all([notifications.stop(), stopMerges()])
        .then(() => app.close())
        .then(() => process.exit(0));
    });
  }
  const address = await app.listen({ port: config.port, host: config.host });
  if (!alone) return;
  app.log.info(`TALEMKO écoute sur ${config.publicUrl ?? address}`);
  // `npm start` runs the server as its child and tells the user where to go once it listens
  process.send?.({ listening: address });
}

/** The database of a cluster, migrated and given its demo data before any worker starts. */
export async function prepare(config: Config): Promise<void> {
  const ctx = await createContext(config, (error, what) => console.error(what, error));
  try {
    await seedDemoIfAsked(ctx, (message) => console.warn(message));
  } finally {
    await ctx.close();
  }
}
