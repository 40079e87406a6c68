import { sql } from 'kysely';
import { type AppContext } from '../src/context.js';

/** Counters that must equal the rows they count. */
const counters = [
  { table: 'produits', column: 'likes', rows: 'produit_likes', key: 'produit_id' },
  { table: 'produits', column: 'commentaires', rows: 'commentaires', key: 'produit_id' },
  { table: 'publications', column: 'likes', rows: 'publication_likes', key: 'publication_id' },
  { table: 'publications', column: 'commentaires', rows: 'commentaires', key: 'publication_id' },
  { table: 'categories', column: 'produits', rows: 'produits', key: 'categorie_id' },
] as const;

/** Every reference between rows; a null reference is allowed where the column may be empty. */
const references = [
  ['entreprises', 'utilisateur', 'users'],
  ['entreprise_corps', 'entreprise_id', 'entreprises'],
  ['entreprise_corps', 'corps_metier_id', 'corps_metiers'],
  ['corps_metiers', 'secteur_id', 'secteurs'],
  ['succursales', 'entreprise_id', 'entreprises'],
  ['produits', 'categorie_id', 'categories'],
  ['produits', 'utilisateur', 'users'],
  ['produit_entreprises', 'produit_id', 'produits'],
  ['produit_entreprises', 'entreprise_id', 'entreprises'],
  ['publications', 'entreprise_id', 'entreprises'],
  ['publications', 'auteur', 'users'],
  ['commentaires', 'proprietaire', 'users'],
  ['commentaires', 'produit_id', 'produits'],
  ['commentaires', 'publication_id', 'publications'],
  ['produit_likes', 'user_id', 'users'],
  ['produit_likes', 'produit_id', 'produits'],
  ['publication_likes', 'user_id', 'users'],
  ['publication_likes', 'publication_id', 'publications'],
  ['services', 'utilisateur', 'users'],
  ['entreprise_services', 'entreprise_id', 'entreprises'],
  ['entreprise_services', 'service_id', 'services'],
] as const;

/** The records that reports name, by the name that reports give their kind. */
const reported = [
  ['produit', 'produits'],
  ['entreprise', 'entreprises'],
  ['publication', 'publications'],
  ['commentaire', 'commentaires'],
] as const;

const pictures = [
  ['produits', 'image'],
  ['entreprises', 'logo'],
  ['publications', 'image'],
  ['services', 'image'],
] as const;

/** What is wrong with the stored data: counters off their rows, references to nothing (reports too), pictures that are gone. */
export async function integrityProblems(ctx: Pick<AppContext, 'db' | 'media'>): Promise<string[]> {
  const problems: string[] = [];
  for (const c of counters) {
    const { rows } = await sql<{ id: number; stored: number; counted: number }>`
      select t.id, t.${sql.ref(c.column)} as stored, (select count(*) from ${sql.table(c.rows)} r where r.${sql.ref(c.key)} = t.id) as counted
      from ${sql.table(c.table)} t
      where t.${sql.ref(c.column)} <> (select count(*) from ${sql.table(c.rows)} r where r.${sql.ref(c.key)} = t.id)`.execute(
      ctx.db,
    );
    for (const row of rows) problems.push(`${c.table} ${row.id} : ${c.column} ${row.stored}, ${row.counted} lignes`);
  }
  for (const [table, column, parent] of references) {
    const { rows } = await sql<{ n: number | string }>`
      select count(*) as n from ${sql.table(table)} t
      where t.${sql.ref(column)} is not null and not exists (select 1 from ${sql.table(parent)} p where p.id = t.${sql.ref(column)})`.execute(
      ctx.db,
    );
    const n = Number(rows[0]?.n ?? 0);
    if (n > 0) problems.push(`${table}.${column} : ${n} lignes sans ${parent}`);
  }
  for (const [cible, table] of reported) {
    const { rows } = await sql<{ n: number | string }>`
      select count(*) as n from signalements s where s.cible = ${cible}
        and not exists (select 1 from ${sql.table(table)} t where t.id = s.cible_id)`.execute(ctx.db);
    const n = Number(rows[0]?.n ?? 0);
    if (n > 0) problems.push(`signalements : ${n} de ${table} disparus`);
  }
  const { rows: doubled } = await sql<{ n: number | string }>`
    select count(*) as n from commentaires where (produit_id is null) = (publication_id is null)`.execute(ctx.db);
  if (Number(doubled[0]?.n ?? 0) > 0) problems.push('commentaires sans cible unique');
  for (const [table, column] of pictures) {
    const { rows } = await sql<{
      name: string;
    }>`select distinct ${sql.ref(column)} as name from ${sql.table(table)} where ${sql.ref(column)} is not null`.execute(
      ctx.db,
    );
    for (const { name } of rows) {
      if ((await ctx.media.readPicture(name, undefined)) === undefined)
        problems.push(`${table}.${column} : image ${name} absente`);
    }
  }
  return problems;
}
