import { sql } from 'kysely';
import { type SignedInUser } from '../auth/guard.js';
import { entrepriseNotFound } from '../auth/ownership.js';
import { type Dialect } from '../db/dialect.js';
import { type Trx, transaction } from '../db/transaction.js';
import { conflict, forbidden, notFound } from '../errors.js';
import { type Phrase, phrase } from '../i18n/catalogue.js';
import { forgetPictures, type PictureWork } from '../media/picture_lifecycle.js';
import { journal } from '../moderation/journal.js';
import { titleOf } from '../moderation/targets.js';
import { type Sujet } from '../notifications/reasons.js';

/**
 * The removal of records, by their owner or by a staff account, whichever code asks for it (the
 * API's DELETE routes, the staff's review). Each removal is one transaction: the rows that hang
 * on the record go with it (comments, likes, links, through the foreign keys' cascades), the
 * counters that count them move in the same transaction (the products of a category through its
 * triggers), and the data-version triggers make every cached page fresh at the commit. Pictures
 * leave the store after the commit, once no record names them.
 *
 * Each function answers the message of the success; an unknown record, or one removed
 * already, is a 404; another user's record is a 403. Staff removing another account's record, by
 * any route, leave an entry in the journal of decisions, in the same transaction.
 */

/** What a removal uses of the server's context. */
export type RemovalWork = Pick<PictureWork, 'db' | 'media' | 'report'> & { dialect: Dialect };
type Ctx = RemovalWork;
type Actor = Pick<SignedInUser, 'id' | 'isStaff'>;

/** What a removal answers: its message, and the pictures that the removed rows named. */
interface Removed {
  said: Phrase;
  pictures: (string | null)[];
}

async function removing(ctx: Ctx, work: (trx: Trx) => Promise<Removed>): Promise<Phrase> {
  const { said, pictures } = await transaction(ctx.db, work);
  await forgetPictures(ctx, pictures);
  return said;
}

function mayChange(actor: Actor, owner: number | undefined): boolean {
  return actor.isStaff || (owner !== undefined && owner === actor.id);
}

/** Why staff remove a record when they decide on its reports. */
export interface StaffReason {
  motif: string;
}

const OUTSIDE_REVIEW = 'Supprimé par le personnel, hors examen des signalements.';

/** The journal's entry of a removal by staff: of another's record, or of any record from the review. */
async function journalRemoval(
  trx: Trx,
  actor: Actor,
  owner: number | undefined,
  record: { cible: string; id: number; titre: string; sujet?: Sujet },
  reason: StaffReason | undefined,
): Promise<void> {
  if (reason === undefined && (!actor.isStaff || owner === actor.id)) return;
  await journal(trx, {
    cible: record.cible,
    cibleId: record.id,
    titre: titleOf(record.titre),
    action: reason === undefined ? 'supprime' : 'retire',
    staff: actor.id,
    motif: reason?.motif ?? OUTSIDE_REVIEW,
    ...(owner === undefined ? {} : { proprietaire: owner }),
    ...(record.sujet === undefined ? {} : { sujet: record.sujet }),
  });
}

async function ownerOfEntreprise(trx: Trx, id: number): Promise<number | undefined> {
  const row = await trx.selectFrom('entreprises').select('utilisateur').where('id', '=', id).executeTakeFirst();
  return row?.utilisateur;
}

/** Removes products by id; their comments, likes and links to enterprises go by cascade. */
async function removeProduits(trx: Trx, ids: number[]): Promise<(string | null)[]> {
  if (ids.length === 0) return [];
  const further = await trx.selectFrom('produit_images').select('image').where('produit_id', 'in', ids).execute();
  const rows = await trx.deleteFrom('produits').where('id', 'in', ids).returning('image').execute();
  return [...rows, ...further].map((row) => row.image);
}

/**
 * Removes enterprises with their publications and the products that no other enterprise offers;
 * their branches and their links to trades and services go by cascade.
 */
async function removeEntreprises(trx: Trx, dialect: Dialect, ids: number[]): Promise<(string | null)[]> {
  if (ids.length === 0) return [];
  // a write adding a product or publication holds its enterprise (heldEntreprise): the
  // deletion waits for it here, then sees its record below
  if (dialect === 'postgres') {
    await trx.selectFrom('entreprises').select('id').where('id', 'in', ids).forUpdate().execute();
  }
  const publications = await trx
    .deleteFrom('publications')
    .where('entreprise_id', 'in', ids)
    .returning('image')
    .execute();
  const produits = await trx
    .selectFrom('produit_entreprises')
    .select('produit_id')
    .where('entreprise_id', 'in', ids)
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom('produit_entreprises as other')
            .select('other.produit_id')
            .whereRef('other.produit_id', '=', 'produit_entreprises.produit_id')
            .where('other.entreprise_id', 'not in', ids),
        ),
      ),
    )
    .execute();
  const produitPictures = await removeProduits(
    trx,
    produits.map((row) => row.produit_id),
  );
  const entreprises = await trx.deleteFrom('entreprises').where('id', 'in', ids).returning('logo').execute();
  return [...publications.map((row) => row.image), ...produitPictures, ...entreprises.map((row) => row.logo)];
}

export function deleteProduit(ctx: Ctx, actor: Actor, id: number, reason?: StaffReason): Promise<Phrase> {
  return removing(ctx, async (trx) => {
    const row = await trx.selectFrom('produits').select(['nom', 'utilisateur']).where('id', '=', id).executeTakeFirst();
    if (!row) throw notFound('produit.notFound');
    if (!mayChange(actor, row.utilisateur)) throw forbidden('produit.ownerOnlyDelete');
    const pictures = await removeProduits(trx, [id]);
    if (pictures.length === 0) throw notFound('produit.notFound');
    await journalRemoval(trx, actor, row.utilisateur, { cible: 'produit', id, titre: row.nom }, reason);
    return { said: phrase('produit.deleted', { nom: row.nom }), pictures };
  });
}

export function deletePublication(ctx: Ctx, actor: Actor, id: number, reason?: StaffReason): Promise<Phrase> {
  return removing(ctx, async (trx) => {
    const row = await trx
      .selectFrom('publications')
      .select(['titre', 'entreprise_id'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) throw notFound('publication.notFound');
    const owner = await ownerOfEntreprise(trx, row.entreprise_id);
    if (!mayChange(actor, owner)) throw forbidden('publication.ownerOnlyDelete');
    const removed = await trx.deleteFrom('publications').where('id', '=', id).returning('image').execute();
    if (removed.length === 0) throw notFound('publication.notFound');
    await journalRemoval(trx, actor, owner, { cible: 'publication', id, titre: row.titre }, reason);
    return { said: phrase('publication.deleted', { titre: row.titre }), pictures: removed.map((r) => r.image) };
  });
}

export function deleteSuccursale(ctx: Ctx, actor: Actor, id: number): Promise<Phrase> {
  return removing(ctx, async (trx) => {
    const row = await trx
      .selectFrom('succursales')
      .select(['nom', 'entreprise_id'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) throw notFound('succursale.notFound');
    const owner = await ownerOfEntreprise(trx, row.entreprise_id);
    if (!mayChange(actor, owner)) throw forbidden('succursale.ownerOnlyDelete');
    const removed = await trx.deleteFrom('succursales').where('id', '=', id).executeTakeFirst();
    if (removed.numDeletedRows === 0n) throw notFound('succursale.notFound');
    await journalRemoval(trx, actor, owner, { cible: 'succursale', id, titre: row.nom }, undefined);
    return { said: phrase('succursale.deleted', { nom: row.nom }), pictures: [] };
  });
}

export function deleteEntreprise(ctx: Ctx, actor: Actor, id: number, reason?: StaffReason): Promise<Phrase> {
  return removing(ctx, async (trx) => {
    const row = await trx
      .selectFrom('entreprises')
      .select(['nom', 'utilisateur'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) throw entrepriseNotFound();
    if (!mayChange(actor, row.utilisateur)) throw forbidden('entreprise.ownerOnlyDelete');
    const pictures = await removeEntreprises(trx, ctx.dialect, [id]);
    await journalRemoval(trx, actor, row.utilisateur, { cible: 'entreprise', id, titre: row.nom }, reason);
    return { said: phrase('entreprise.deleted', { nom: row.nom }), pictures };
  });
}

export function deleteCommentaire(ctx: Ctx, actor: Actor, id: number, reason?: StaffReason): Promise<Phrase> {
  return removing(ctx, async (trx) => {
    const row = await trx
      .selectFrom('commentaires')
      .select(['proprietaire', 'produit_id', 'publication_id', 'masque', 'contenu'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) throw notFound('commentaire.notFound');
    if (!mayChange(actor, row.proprietaire)) throw forbidden('commentaire.authorOnlyDelete');
    const removed = await trx.deleteFrom('commentaires').where('id', '=', id).executeTakeFirst();
    if (removed.numDeletedRows === 0n) throw notFound('commentaire.notFound');
    const sujet: Sujet =
      row.produit_id !== null
        ? { cible: 'produit', id: row.produit_id }
        : { cible: 'publication', id: row.publication_id ?? 0 };
    await journalRemoval(trx, actor, row.proprietaire, { cible: 'commentaire', id, titre: row.contenu, sujet }, reason);
    const table = sujet.cible === 'produit' ? 'produits' : 'publications';
    // a comment hidden by reports has left its record's count already
    if (row.masque === 0) {
      await trx
        .updateTable(table)
        .set((eb) => ({ commentaires: eb('commentaires', '-', 1) }))
        .where('id', '=', sujet.id)
        .execute();
    }
    return { said: phrase('commentaire.deleted'), pictures: [] };
  });
}

/** Takes a service off an enterprise's offer; the service itself stays in the common list. */
export function detachService(ctx: Ctx, actor: Actor, serviceId: number, entrepriseId: number): Promise<Phrase> {
  return removing(ctx, async (trx) => {
    const entreprise = await trx
      .selectFrom('entreprises')
      .select(['nom', 'utilisateur'])
      .where('id', '=', entrepriseId)
      .executeTakeFirst();
    if (entreprise === undefined) throw entrepriseNotFound();
    if (!mayChange(actor, entreprise.utilisateur)) throw forbidden('service.ownerOnlyDetach');
    const service = await trx.selectFrom('services').select('nom').where('id', '=', serviceId).executeTakeFirst();
    const removed = await trx
      .deleteFrom('entreprise_services')
      .where('entreprise_id', '=', entrepriseId)
      .where('service_id', '=', serviceId)
      .executeTakeFirst();
    if (!service || removed.numDeletedRows === 0n) throw notFound('service.notOffered');
    const titre = `${service.nom}, retiré de l’offre de ${entreprise.nom}`;
    await journalRemoval(trx, actor, entreprise.utilisateur, { cible: 'service', id: serviceId, titre }, undefined);
    return { said: phrase('service.detached', { nom: service.nom }), pictures: [] };
  });
}

/** The kinds of records that a user comments and likes, with their counter columns. */
const reacted = [
  { table: 'produits', column: 'produit_id', likes: 'produit_likes' },
  { table: 'publications', column: 'publication_id', likes: 'publication_likes' },
] as const;

/**
 * The services of the common list belong to everyone who offers them: those that a leaving
 * account created pass to the oldest other staff account. With none left to take them, the
 * account stays until the staff right is given to another (the administration command).
 */
async function handOverServices(trx: Trx, userId: number): Promise<void> {
  const created = await trx.selectFrom('services').select('id').where('utilisateur', '=', userId).limit(1).execute();
  if (created.length === 0) return;
  const heir = await trx
    .selectFrom('users')
    .select('id')
    .where('is_staff', '=', 1)
    .where('id', '<>', userId)
    .orderBy('id')
    .limit(1)
    .executeTakeFirst();
  if (!heir) {
    throw conflict('account.servicesToHandOver');
  }
  await trx.updateTable('services').set({ utilisateur: heir.id }).where('utilisateur', '=', userId).execute();
}

/**
 * Removes an account with everything it owns: its enterprises with their records, its other
 * products and publications (the services it created stay, handed over), its comments and likes (the counters of the records of
 * others move with them; a comment hidden by reports has left its count already). Its name and e-mail are free again at the commit; its tokens name
 * nobody any more. Checking that the user asked for it (the password) is the caller's.
 */
export function deleteAccount(ctx: Ctx, userId: number): Promise<Phrase> {
  return removing(ctx, async (trx) => {
    for (const { table, column, likes } of reacted) {
      const target = sql.table(table);
      await sql`update ${target} set
          commentaires = commentaires - (select count(*) from commentaires c
            where c.${sql.ref(column)} = ${target}.id and c.proprietaire = ${userId} and c.masque = 0),
          likes = likes - (select count(*) from ${sql.table(likes)} l
            where l.${sql.ref(column)} = ${target}.id and l.user_id = ${userId})
        where id in (select ${sql.ref(column)} from commentaires where proprietaire = ${userId})
           or id in (select ${sql.ref(column)} from ${sql.table(likes)} where user_id = ${userId})`.execute(trx);
      await trx.deleteFrom(likes).where('user_id', '=', userId).execute();
    }
    await trx.deleteFrom('commentaires').where('proprietaire', '=', userId).execute();
    const entreprises = await trx.selectFrom('entreprises').select('id').where('utilisateur', '=', userId).execute();
    const pictures = await removeEntreprises(
      trx,
      ctx.dialect,
      entreprises.map((row) => row.id),
    );
    const furtherImages = await trx
      .selectFrom('produit_images')
      .select('image')
      .where('produit_id', 'in', trx.selectFrom('produits').select('id').where('utilisateur', '=', userId))
      .execute();
    const produits = await trx.deleteFrom('produits').where('utilisateur', '=', userId).returning('image').execute();
    const publications = await trx.deleteFrom('publications').where('auteur', '=', userId).returning('image').execute();
    await handOverServices(trx, userId);
    const user = await trx.deleteFrom('users').where('id', '=', userId).executeTakeFirst();
    if (user.numDeletedRows === 0n) throw notFound('account.notFound');
    pictures.push(...[...produits, ...furtherImages, ...publications].map((row) => row.image));
    return { said: phrase('account.deleted'), pictures };
  });
}
