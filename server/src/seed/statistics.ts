/*
 * Makes up daily counters for the records of one owner and inserts them in chunks. Each record
 * gets a random base, which `viewsOf` turns into the views of a day; the other counts of that day
 * are derived from those views, so none exceeds them.
 */
import '../db/tables/statistique.js';
import { cameroonDay, daysEndingOn } from '../statistics/days.js';
import { type CounterType, type StatCible } from '../statistics/events.js';
import { insertInChunks, type SeedContext } from './context.js';
import { type Directory } from './directory.js';
import { createRng, type Rng } from './prng.js';

const DAYS = 90;

/** A record's usual views of a day: more on Saturdays, fewer on Sundays, growing over the period. */
function viewsOf(rng: Rng, base: number, day: string, index: number): number {
  // Noon UTC read back in UTC gives the weekday of the date itself, whatever the server's time
  // zone.
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
  const week = weekday === 6 ? 1.4 : weekday === 0 ? 0.6 : 1;
  const growth = 0.7 + (0.6 * index) / DAYS;
  // The last factor runs from 0.5 to 1.5: a base of 10 on a Saturday at index 45 (growth 1.0)
  // gives 7 to 21 views.
  return Math.max(0, Math.round(base * week * growth * (0.5 + rng.next())));
}

/**
 * One draw per view, so the result varies around `views * rate` and stays between 0 and `views`.
 */
function share(rng: Rng, views: number, rate: number): number {
  let taps = 0;
  for (let i = 0; i < views; i++) if (rng.chance(rate)) taps++;
  return taps;
}

/**
 * Ninety days of views and taps, up to today, of the demo account's enterprises, their products
 * and their publications, so that their statistics show something on a first run.
 */
export async function seedStatistics(ctx: SeedContext, directory: Directory, owner: number): Promise<void> {
  const rng = createRng(11);
  const { db } = ctx;
  const owned = directory.entreprises.filter((e) => e.utilisateur === owner).map((e) => e.id);
  if (owned.length === 0) return;
  // A product linked to two of the owner's enterprises must come out once, or its counters would
  // be inserted twice.
  const produits = await db
    .selectFrom('produit_entreprises')
    .select('produit_id')
    .distinct()
    .where('entreprise_id', 'in', owned)
    .execute();
  const publications = await db.selectFrom('publications').select('id').where('entreprise_id', 'in', owned).execute();
  const records: { cible: StatCible; id: number; base: number }[] = [
    ...owned.map((id) => ({ cible: 'entreprise' as const, id, base: rng.int(6, 14) })),
    ...produits.map((p) => ({ cible: 'produit' as const, id: p.produit_id, base: rng.int(1, 8) })),
    ...publications.map((p) => ({ cible: 'publication' as const, id: p.id, base: rng.int(1, 5) })),
  ];
  const days = daysEndingOn(cameroonDay(new Date()), DAYS);
  const rows = records.flatMap((record) =>
    days.flatMap((jour, index) => {
      const vues = viewsOf(rng, record.base, jour, index);
      // Visitors are 60 to 90 % of the views: 10 views give 6 to 9.
      const counts: [CounterType, number][] = [
        ['vue', vues],
        ['visiteur', Math.min(vues, Math.round(vues * (0.6 + 0.3 * rng.next())))],
        ['whatsapp', share(rng, vues, 0.09)],
        ['appel', share(rng, vues, 0.04)],
        ['partage', share(rng, vues, 0.02)],
        ['itineraire', record.cible === 'entreprise' ? share(rng, vues, 0.03) : 0],
      ];
      // A zero count leaves no row.
      return counts
        .filter(([, nombre]) => nombre > 0)
        .map(([type, nombre]) => ({ cible: record.cible, cible_id: record.id, jour, type, nombre }));
    }),
  );
  await insertInChunks(rows, 150, (chunk) => db.insertInto('statistiques').values(chunk).execute());
}
