import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app.js';
import { loadConfig } from './config.js';
import { type AppContext } from './context.js';

type SeedDemo = (ctx: AppContext) => Promise<void>;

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

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildApp({
    config,
    logger: { level: process.env.LOG_LEVEL ?? 'info', redact: ['req.headers.authorization'] },
  });
  if (config.seed === 'demo' && (await isEmpty(app.ctx))) {
    const seedDemo = await loadSeedDemo();
    if (seedDemo) await seedDemo(app.ctx);
    else app.log.warn("SEED=demo, mais aucune donnée de démonstration n'est livrée avec ce serveur");
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  const address = await app.listen({ port: config.port, host: config.host });
  app.log.info(`TALEMKO écoute sur ${config.publicUrl ?? address}`);
  // `npm start` runs the server as its child and tells the user where to go once it listens
  process.send?.({ listening: address });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
