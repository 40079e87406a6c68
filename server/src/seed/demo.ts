/*
 * Runs the seeders one after another inside a single transaction, each fed by what earlier ones
 * return: the users own the enterprises, the enterprises sell the products, and the reactions need
 * users, products and publications.
 */
import { transaction } from '../db/transaction.js';
import { seedCatalogue } from './catalogue.js';
import { type SeedContext } from './context.js';
import { seedDirectory } from './directory.js';
import { drawnPictures, drawnPicturesFolder } from './drawn_pictures.js';
import { seedPublications } from './publications.js';
import { seedReactions } from './reactions.js';
import { seedServices } from './services.js';
import { seedStatistics } from './statistics.js';
import { seedUsers, userId } from './users.js';

/** The whole demo data set, in one transaction: a database holds all of it or none of it. */
export async function seedDemo(ctx: SeedContext, password?: string): Promise<void> {
  await transaction(ctx.db, async (trx) => {
    const picture = drawnPictures(ctx.media, ctx.drawnPictures ?? drawnPicturesFolder());
    // db is the transaction, not ctx.db: a seeder given the outer handle would write outside the
    // all-or-nothing unit. The picture function is shared too, so a drawing asked for by two
    // seeders is stored once.
    const seed = { db: trx, media: ctx.media, config: ctx.config, picture };
    const users = await seedUsers(seed, password);
    const directory = await seedDirectory(seed, users);
    const catalogue = await seedCatalogue(seed, directory);
    const publications = await seedPublications(seed, directory);
    await seedServices(seed, directory, userId(users, 'admin'));
    await seedReactions(seed, users, { produits: catalogue.produits, publications });
    await seedStatistics(seed, directory, userId(users, 'demo'));
  });
}
