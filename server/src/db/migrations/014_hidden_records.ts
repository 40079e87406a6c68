import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';

/** The reportable tables with the name by which reports know their rows. */
const REPORTED = [
  ['produits', 'produit'],
  ['entreprises', 'entreprise'],
  ['publications', 'publication'],
  ['commentaires', 'commentaire'],
] as const;

/**
 * The "masque" bit that a product or a publication carries while its enterprise is hidden
 * (moderation/targets.ts names both bits). A product carries it while every enterprise that
 * offers it is hidden; a product that no enterprise offers does not.
 */
const WITH_ENTREPRISE = 2;

/** The masque that the product of `produit` (a column reference) should have. */
const produitFollows = (produit: string) => {
  const id = sql.raw(produit);
  return sql`case when exists (select 1 from produit_entreprises pe join entreprises e on e.id = pe.entreprise_id
        where pe.produit_id = ${id} and e.masque = 0)
      or not exists (select 1 from produit_entreprises pe where pe.produit_id = ${id})
    then masque & ~${sql.lit(WITH_ENTREPRISE)} else masque | ${sql.lit(WITH_ENTREPRISE)} end`;
};

/** The masque that a publication of enterprise `entreprise` (a column reference) should have. */
const publicationFollows = (entreprise: string) =>
  sql`case when exists (select 1 from entreprises e where e.id = ${sql.raw(entreprise)} and e.masque <> 0)
    then masque | ${sql.lit(WITH_ENTREPRISE)} else masque & ~${sql.lit(WITH_ENTREPRISE)} end`;

/** Brings the products of the enterprises that `where` picks in step with them. */
const produitsUpdate = (
  enterprises: ReturnType<typeof sql>,
) => sql`update produits set masque = ${produitFollows('produits.id')}
  where id in (select produit_id from produit_entreprises where entreprise_id in (${enterprises}))
    and masque <> ${produitFollows('produits.id')}`;

const publicationsUpdate = (enterprises: ReturnType<typeof sql>) => sql`update publications
  set masque = ${publicationFollows('publications.entreprise_id')}
  where entreprise_id in (${enterprises}) and masque <> ${publicationFollows('publications.entreprise_id')}`;

/**
 * Moderation's memory and reach:
 * - the reports of a record leave with it, whichever deletion removes it (its own, its
 *   enterprise's, its account's), so that the staff's review lists only what is still there;
 * - a report that staff set aside by restoring the record keeps the time of that restore: it no
 *   longer counts, and its author may report the record again only some days later;
 * - a hidden enterprise hides its publications and the products that only it offers, and
 *   showing it again shows them, whichever code writes the enterprise, its links or its records;
 * - the hidden rows of each table are listed by a small index, for the review and the pictures.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  await db.schema.alterTable('signalements').addColumn('retabli_at', 'varchar(32)').execute();
  for (const [table] of REPORTED) {
    await db.schema.createIndex(`${table}_masques`).on(table).column('id').where(sql<boolean>`masque <> 0`).execute();
  }
  for (const [table, cible] of REPORTED) {
    await sql`delete from signalements where cible = ${cible}
      and not exists (select 1 from ${sql.table(table)} t where t.id = signalements.cible_id)`.execute(db);
  }
  const hiddenEntreprises = sql`select id from entreprises where masque <> 0`;
  await publicationsUpdate(hiddenEntreprises).execute(db);
  await produitsUpdate(hiddenEntreprises).execute(db);

  // On PostgreSQL a new link or publication first locks its enterprise's row: a hiding under way
  // ends before it, and its next statement sees the enterprise as hidden.
  if (postgres) {
    await sql`create function signalements_leave() returns trigger language plpgsql as $$
      begin
        delete from signalements where cible = tg_argv[0] and cible_id = old.id;
        return null;
      end $$`.execute(db);
    for (const [table, cible] of REPORTED) {
      await sql`create trigger ${sql.id(`${table}_signalements`)} after delete on ${sql.table(table)}
        for each row execute function signalements_leave(${sql.lit(cible)})`.execute(db);
    }
    await sql`create function entreprise_masque_follow() returns trigger language plpgsql as $$
      begin
        ${publicationsUpdate(sql`new.id`)};
        ${produitsUpdate(sql`new.id`)};
        return null;
      end $$`.execute(db);
    await sql`create trigger entreprises_masque_follow after update of masque on entreprises
      for each row when ((old.masque = 0) <> (new.masque = 0))
      execute function entreprise_masque_follow()`.execute(db);
    await sql`create function produit_entreprises_masque() returns trigger language plpgsql as $$
      declare
        produit integer;
      begin
        if tg_op = 'DELETE' then
          produit := old.produit_id;
        else
          produit := new.produit_id;
          -- waits for a hiding of the enterprise under way, whose products it would miss
          perform 1 from entreprises where id = new.entreprise_id for share;
        end if;
        update produits set masque = ${produitFollows('produits.id')}
          where id = produit and masque <> ${produitFollows('produits.id')};
        return null;
      end $$`.execute(db);
    await sql`create trigger produit_entreprises_masque after insert or delete on produit_entreprises
      for each row execute function produit_entreprises_masque()`.execute(db);
    await sql`create function publication_masque_follow() returns trigger language plpgsql as $$
      begin
        perform 1 from entreprises where id = new.entreprise_id for share;
        if exists (select 1 from entreprises e where e.id = new.entreprise_id and e.masque <> 0) then
          new.masque := new.masque | ${sql.lit(WITH_ENTREPRISE)};
        else
          new.masque := new.masque & ~${sql.lit(WITH_ENTREPRISE)};
        end if;
        return new;
      end $$`.execute(db);
    await sql`create trigger publications_masque_follow before insert or update of entreprise_id on publications
      for each row execute function publication_masque_follow()`.execute(db);
    return;
  }

  for (const [table, cible] of REPORTED) {
    await sql`create trigger ${sql.id(`${table}_signalements`)} after delete on ${sql.table(table)} begin
      delete from signalements where cible = ${sql.lit(cible)} and cible_id = old.id; end`.execute(db);
  }
  await sql`create trigger entreprises_masque_follow after update of masque on entreprises
    when (old.masque = 0) <> (new.masque = 0) begin
    ${publicationsUpdate(sql`new.id`)};
    ${produitsUpdate(sql`new.id`)}; end`.execute(db);
  for (const [event, row] of [
    ['insert', 'new'],
    ['delete', 'old'],
  ] as const) {
    await sql`create trigger ${sql.id(`produit_entreprises_masque_${event}`)} after ${sql.raw(event)} on produit_entreprises begin
      update produits set masque = ${produitFollows('produits.id')}
        where id = ${sql.raw(`${row}.produit_id`)} and masque <> ${produitFollows('produits.id')}; end`.execute(db);
  }
  for (const event of ['insert', 'update of entreprise_id']) {
    await sql`create trigger ${sql.id(`publications_masque_follow_${event.split(' ')[0]}`)} after ${sql.raw(event)} on publications begin
      update publications set masque = ${publicationFollows('new.entreprise_id')}
        where id = new.id and masque <> ${publicationFollows('new.entreprise_id')}; end`.execute(db);
  }
}
