import { type Kysely, sql } from 'kysely';

/**
 * The products' price indexes hold only the products that the public sees, which every listing
 * asks for (`masque = 0`, written as a literal so that SQLite's planner matches it): a count of a
 * price range, in one category or in all, then reads these indexes alone, without a look at each
 * row for its masque (which made PostgreSQL choose to read the whole table). The few hidden
 * products are left out of them, and of the index of those not in stock.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const shown = sql<boolean>`masque = 0`;
  await db.schema
    .createIndex('produits_montres_categorie_prix')
    .on('produits')
    .columns(['categorie_id', 'prix', 'id'])
    .where(shown)
    .execute();
  await db.schema.createIndex('produits_montres_prix').on('produits').columns(['prix', 'id']).where(shown).execute();
  // the few products out of stock that the public sees: a count of those in stock is the stored count less theirs
  await db.schema.dropIndex('produits_indisponibles').execute();
  await db.schema
    .createIndex('produits_indisponibles')
    .on('produits')
    .columns(['categorie_id', 'prix'])
    .where(sql<boolean>`disponibilite <> 'disponible' and masque = 0`)
    .execute();
  await db.schema.dropIndex('produits_categorie_prix').execute();
  await db.schema.dropIndex('produits_prix').execute();
}
