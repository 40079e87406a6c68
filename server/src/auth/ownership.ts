import { type SignedInUser } from '../auth/guard.js';
import { type Dialect } from '../db/dialect.js';
import { type EntrepriseRow } from '../db/tables/entreprise.js';
import { type Db, type Trx } from '../db/transaction.js';
import { forbidden, notFound } from '../errors.js';
import { type PlainKey } from '../i18n/catalogue.js';

export const entrepriseNotFound = () => notFound('entreprise.notFound');

/** 403 with `refusal` unless the signed-in user owns the record. */
export function ensureOwner(row: { utilisateur: number | null }, user: SignedInUser, refusal: PlainKey): void {
  if (row.utilisateur !== user.id) throw forbidden(refusal);
}

/** The enterprise, when the signed-in user owns it; 404 when it does not exist, 403 when it is another's. */
export async function ownedEntreprise(
  db: Db,
  id: number,
  user: SignedInUser,
  refusal: PlainKey,
): Promise<EntrepriseRow> {
  const row = await db.selectFrom('entreprises').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw entrepriseNotFound();
  ensureOwner(row, user, refusal);
  return row;
}

/**
 * The enterprise that a write adds a record to, checked again within the write's transaction.
 * On PostgreSQL its row is held until the commit: a deletion of the enterprise (which locks it
 * first) waits for the write and takes the new record along, or comes first, and the write finds
 * no enterprise (404) rather than a foreign key's refusal or a record left without it. SQLite
 * runs one write transaction at a time: the check within it is enough. Staff pass too with
 * `staffToo`.
 */
export async function heldEntreprise(
  trx: Trx,
  dialect: Dialect,
  id: number,
  user: SignedInUser,
  refusal: PlainKey,
  { staffToo = false }: { staffToo?: boolean } = {},
): Promise<EntrepriseRow> {
  const row = await trx
    .selectFrom('entreprises')
    .selectAll()
    .where('id', '=', id)
    .$if(dialect === 'postgres', (qb) => qb.forKeyShare())
    .executeTakeFirst();
  if (!row) throw entrepriseNotFound();
  if (!(staffToo && user.isStaff)) ensureOwner(row, user, refusal);
  return row;
}

/** The enterprise, when the signed-in user owns it or is staff; 404 when it does not exist, 403 otherwise. */
export async function managedEntreprise(
  db: Db,
  id: number,
  user: SignedInUser,
  refusal: PlainKey,
): Promise<EntrepriseRow> {
  const row = await db.selectFrom('entreprises').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw entrepriseNotFound();
  if (!user.isStaff) ensureOwner(row, user, refusal);
  return row;
}
