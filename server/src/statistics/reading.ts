import { type Expression, type SqlBool, sql } from 'kysely';
import '../db/tables/statistique.js';
import { type Db } from '../db/transaction.js';
import { addCounter, type Counts, zeroCounts } from './events.js';

export interface DayCounts extends Counts {
  date: string;
}

export interface RecordCounts extends Counts {
  id: string;
}

export interface EntrepriseStatistics {
  jours: DayCounts[];
  produits: (RecordCounts & { nom: string })[];
  publications: (RecordCounts & { titre: string })[];
}

/** Most viewed first, then most tapped, then the newest. */
function byInterest(a: Counts & { id: string }, b: Counts & { id: string }): number {
  return b.vues - a.vues || b.whatsapp + b.appels - (a.whatsapp + a.appels) || Number(b.id) - Number(a.id);
}

/** One product or publication of the enterprise, whose days are asked alone. */
export interface StatRecord {
  cible: 'produit' | 'publication';
  id: number;
}

/**
 * The counters of an enterprise over the given days (oldest first): its own page, its products
 * and its publications, added up by day, and by record over the whole period. A day's visitors
 * are those of each record added up: one person who saw two products counts on each.
 * With `record`, the days are that record's alone and the lists hold only it; undefined when
 * the record is not the enterprise's.
 */
export async function entrepriseStatistics(
  db: Db,
  entrepriseId: number,
  days: string[],
  record?: StatRecord,
): Promise<EntrepriseStatistics | undefined> {
  const first = days[0] ?? '';
  const last = days[days.length - 1] ?? '';
  const produits =
    record?.cible === 'publication'
      ? []
      : await db
          .selectFrom('produit_entreprises')
          .innerJoin('produits', 'produits.id', 'produit_entreprises.produit_id')
          .select(['produits.id', 'produits.nom'])
          .where('produit_entreprises.entreprise_id', '=', entrepriseId)
          .$if(record !== undefined, (query) => query.where('produits.id', '=', record?.id ?? 0))
          .execute();
  const publications =
    record?.cible === 'produit'
      ? []
      : await db
          .selectFrom('publications')
          .select(['id', 'titre'])
          .where('entreprise_id', '=', entrepriseId)
          .$if(record !== undefined, (query) => query.where('id', '=', record?.id ?? 0))
          .execute();
  if (record !== undefined && produits.length + publications.length === 0) return undefined;
  const ofEntreprise = (): Expression<SqlBool> =>
    record === undefined
      ? sql<SqlBool>`jour >= ${first} and jour <= ${last} and (
      (cible = 'entreprise' and cible_id = ${entrepriseId})
      or (cible = 'produit' and cible_id in (select produit_id from produit_entreprises where entreprise_id = ${entrepriseId}))
      or (cible = 'publication' and cible_id in (select id from publications where entreprise_id = ${entrepriseId})))`
      : sql<SqlBool>`jour >= ${first} and jour <= ${last} and cible = ${record.cible} and cible_id = ${record.id}`;
  const daily = await db
    .selectFrom('statistiques')
    .select(['jour', 'type', sql<number>`sum(nombre)`.as('nombre')])
    .where(ofEntreprise())
    .groupBy(['jour', 'type'])
    .execute();
  const perRecord = await db
    .selectFrom('statistiques')
    .select(['cible', 'cible_id', 'type', sql<number>`sum(nombre)`.as('nombre')])
    .where(ofEntreprise())
    .where('cible', '<>', 'entreprise')
    .groupBy(['cible', 'cible_id', 'type'])
    .execute();

  const jours = new Map(days.map((date) => [date, { date, ...zeroCounts() }]));
  for (const row of daily) {
    const day = jours.get(row.jour);
    if (day) addCounter(day, row.type, row.nombre);
  }
  const produitCounts = new Map(produits.map((p) => [p.id, { id: String(p.id), nom: p.nom, ...zeroCounts() }]));
  const publicationCounts = new Map(
    publications.map((p) => [p.id, { id: String(p.id), titre: p.titre, ...zeroCounts() }]),
  );
  for (const row of perRecord) {
    const record = row.cible === 'produit' ? produitCounts.get(row.cible_id) : publicationCounts.get(row.cible_id);
    if (record) addCounter(record, row.type, row.nombre);
  }
  return {
    jours: [...jours.values()],
    produits: [...produitCounts.values()].sort(byInterest),
    publications: [...publicationCounts.values()].sort(byInterest),
  };
}
