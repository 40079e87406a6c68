import { dateOfDay, etatHoraires, localMinutes, weekdayOfDay } from '@talemko/rules/horaires_rule';
import { type Expression, type SqlBool, sql } from 'kysely';
import { type Dialect } from '../db/dialect.js';
import { oneOf } from '../db/one_of.js';
import { type Db } from '../db/transaction.js';
import { horairesOf } from './store.js';

/**
 * What an "open now" search needs, as plain data for a reader thread: the minute of the week, and
 * the enterprises that an exception of today or yesterday (whose slots may run past midnight)
 * concerns, decided here by the full rule. The others are open when a slot of their week's
 * derived rows holds the minute.
 */
export interface OpenNow {
  minuteOfWeek: number;
  /** decided by the rule: open */
  open: number[];
  /** decided by the rule, open or not: their week's rows are not read */
  decided: number[];
}

export async function openNow(db: Db, now: Date): Promise<OpenNow> {
  const minute = localMinutes(now);
  const today = Math.floor(minute / 1440);
  const minuteOfWeek = (weekdayOfDay(today) - 1) * 1440 + (minute - today * 1440);
  const excepted = await db
    .selectFrom('horaires_exceptions')
    .select('entreprise_id')
    .distinct()
    .where('date', 'in', [dateOfDay(today), dateOfDay(today - 1)])
    .execute();
  const decided = excepted.map((row) => row.entreprise_id);
  if (decided.length === 0) return { minuteOfWeek, open: [], decided };
  const [entreprises, succursales] = await Promise.all([
    db.selectFrom('entreprises').select(['id', 'horaires']).where('id', 'in', decided).execute(),
    db
      .selectFrom('succursales')
      .select(['entreprise_id as id', 'horaires'])
      .where('entreprise_id', 'in', decided)
      .where('horaires', 'is not', null)
      .execute(),
  ]);
  const open = new Set<number>();
  for (const row of [...entreprises, ...succursales]) {
    const horaires = horairesOf(row.horaires);
    if (horaires !== null && etatHoraires(horaires, now).ouvert) open.add(row.id);
  }
  return { minuteOfWeek, open: [...open], decided };
}

/** The condition on the enterprises aliased `alias` that keeps those open at `now`'s minute; all of them without `now`. */
export function openScope(dialect: Dialect, alias: string, now: OpenNow | null | undefined): Expression<SqlBool> {
  if (now === null || now === undefined) return sql<boolean>`1 = 1`;
  const id = sql.ref(`${alias}.id`);
  const byWeek = sql<boolean>`exists (select 1 from horaires_creneaux c
    where c.entreprise_id = ${id} and c.de <= ${now.minuteOfWeek} and c.a > ${now.minuteOfWeek})`;
  if (now.decided.length === 0) return byWeek;
  const open = now.open.length === 0 ? sql<boolean>`1 = 0` : oneOf(dialect, id, now.open);
  return sql<boolean>`(${open} or (not ${oneOf(dialect, id, now.decided)} and ${byWeek}))`;
}
