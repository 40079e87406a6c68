import { type Db, type Trx } from '../db/transaction.js';
import { villeOf } from '../search/index.js';

// Where each enterprise is: the town of its head office and of each branch, which the listings
// of products and enterprises filter on (the products' towns follow by triggers).

/** The id of the town that a place names, written on first sight; undefined when it names none. */
async function villeIdOf(trx: Trx | Db, place: string): Promise<number | undefined> {
  const ville = villeOf(place);
  if (ville === undefined) return undefined;
  const found = await trx.selectFrom('villes').select('id').where('cle', '=', ville.cle).executeTakeFirst();
  if (found) return found.id;
  const inserted = await trx
    .insertInto('villes')
    .values(ville)
    .onConflict((oc) => oc.column('cle').doNothing())
    .returning('id')
    .executeTakeFirst();
  if (inserted) return inserted.id;
  // written meanwhile by another transaction
  return (await trx.selectFrom('villes').select('id').where('cle', '=', ville.cle).executeTakeFirstOrThrow()).id;
}

/**
 * Sets the town of the head office (`succursale` null) or of a branch from its place; within the
 * write of that place.
 */
export async function setLieu(
  trx: Trx | Db,
  where: { entreprise: number; succursale: number | null },
  place: string,
): Promise<void> {
  const ville = await villeIdOf(trx, place);
  const current = await trx
    .selectFrom('entreprise_lieux')
    .select('ville_id')
    .where('entreprise_id', '=', where.entreprise)
    .where('succursale_id', where.succursale === null ? 'is' : '=', where.succursale)
    .execute();
  if (current.length === 1 && current[0]?.ville_id === ville) return;
  if (current.length > 0) {
    await trx
      .deleteFrom('entreprise_lieux')
      .where('entreprise_id', '=', where.entreprise)
      .where('succursale_id', where.succursale === null ? 'is' : '=', where.succursale)
      .execute();
  }
  if (ville === undefined) return;
  await trx
    .insertInto('entreprise_lieux')
    .values({ entreprise_id: where.entreprise, succursale_id: where.succursale, ville_id: ville })
    .execute();
}

/** The towns where an enterprise that the public sees is, in name order. */
export function listedVilles(db: Db): Promise<Array<{ nom: string }>> {
  return db
    .selectFrom('villes as v')
    .select('v.nom')
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('entreprise_lieux as l')
          .innerJoin('entreprises as e', 'e.id', 'l.entreprise_id')
          .select('l.ville_id')
          .whereRef('l.ville_id', '=', 'v.id')
          .where('e.masque', '=', 0),
      ),
    )
    .orderBy('v.cle')
    .execute();
}
