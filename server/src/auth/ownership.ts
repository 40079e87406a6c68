import { type SignedInUser } from '../auth/guard.js';
import { type EntrepriseRow } from '../db/tables/entreprise.js';
import { type Db } from '../db/transaction.js';
import { forbidden, notFound } from '../errors.js';

export const entrepriseNotFound = () => notFound('Entreprise introuvable.');

/** 403 with `refusal` unless the signed-in user owns the record. */
export function ensureOwner(row: { utilisateur: number | null }, user: SignedInUser, refusal: string): void {
  if (row.utilisateur !== user.id) throw forbidden(refusal);
}

/** The enterprise, when the signed-in user owns it; 404 when it does not exist, 403 when it is another's. */
export async function ownedEntreprise(db: Db, id: number, user: SignedInUser, refusal: string): Promise<EntrepriseRow> {
  const row = await db.selectFrom('entreprises').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw entrepriseNotFound();
  ensureOwner(row, user, refusal);
  return row;
}
