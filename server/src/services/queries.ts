import { type SignedInUser } from '../auth/guard.js';
import { heldEntreprise } from '../auth/ownership.js';
import { type Dialect } from '../db/dialect.js';
import { shown } from '../db/shown.js';
import { type EntrepriseRow } from '../db/tables/entreprise.js';
import { type ServiceRow } from '../db/tables/service.js';
import { nowIso } from '../db/time.js';
import { type Db, transaction } from '../db/transaction.js';
import { type PlainKey } from '../i18n/catalogue.js';

// The statements of the services and of the enterprises that offer them.

export function allServices(db: Db): Promise<ServiceRow[]> {
  return db.selectFrom('services').selectAll().orderBy('nom').orderBy('id').execute();
}

/** The services that an enterprise offers, or with `offered` false those it does not offer yet. */
export function servicesOfEntreprise(db: Db, entrepriseId: number, offered: boolean): Promise<ServiceRow[]> {
  const offeredBy = db.selectFrom('entreprise_services').select('service_id').where('entreprise_id', '=', entrepriseId);
  return db
    .selectFrom('services')
    .selectAll()
    .where('id', offered ? 'in' : 'not in', offeredBy)
    .orderBy('nom')
    .orderBy('id')
    .execute();
}

export async function entrepriseExists(db: Db, id: number): Promise<boolean> {
  return (await db.selectFrom('entreprises').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

export async function serviceExists(db: Db, id: number): Promise<boolean> {
  return (await db.selectFrom('services').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

/** The enterprises that the public sees among those that offer a service, in name order. */
export function entreprisesOfService(db: Db, id: number): Promise<EntrepriseRow[]> {
  return db
    .selectFrom('entreprises as e')
    .selectAll()
    .where(shown('e'))
    .where('id', 'in', db.selectFrom('entreprise_services').select('entreprise_id').where('service_id', '=', id))
    .orderBy('recherche')
    .orderBy('id')
    .execute();
}

/**
 * Adds services to an enterprise that the user holds at the write (those it offers already stay);
 * the ids among them that name no service, in which case none is added.
 */
export function attachServices(
  db: Db,
  dialect: Dialect,
  entrepriseId: number,
  user: SignedInUser,
  refusal: PlainKey,
  ids: number[],
): Promise<number[]> {
  return transaction(db, async (trx) => {
    const entreprise = await heldEntreprise(trx, dialect, entrepriseId, user, refusal);
    const known = await trx.selectFrom('services').select('id').where('id', 'in', ids).execute();
    if (known.length !== ids.length) return ids.filter((id) => !known.some((k) => k.id === id));
    await trx
      .insertInto('entreprise_services')
      .values(ids.map((service_id) => ({ entreprise_id: entreprise.id, service_id })))
      .onConflict((oc) => oc.doNothing())
      .execute();
    return [];
  });
}

export function insertService(
  db: Db,
  fields: { nom: string; description: string; image: string | null; categorie: string },
  userId: number,
): Promise<ServiceRow> {
  const now = nowIso();
  return transaction(db, (trx) =>
    trx
      .insertInto('services')
      .values({ ...fields, utilisateur: userId, created_at: now, updated_at: now })
      .returningAll()
      .executeTakeFirstOrThrow(),
  );
}
