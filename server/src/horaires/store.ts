import { type Horaires, spanOf } from '@talemko/rules/horaires_rule';
import { type Db } from '../db/transaction.js';

const WEEK = 7 * 1440;

/** Hours as stored: the JSON that the hours' route checked and wrote. */
export function horairesOf(stored: string | null): Horaires | null {
  return stored === null ? null : (JSON.parse(stored) as Horaires);
}

/** A week's slots in minutes from Monday 00:00, one past Sunday midnight split in two. */
export function weekSpans(horaires: Horaires): Array<{ de: number; a: number }> {
  return horaires.semaine.flatMap((slot) => {
    const [start, end] = spanOf(slot.de, slot.a);
    const de = (slot.jour - 1) * 1440 + start;
    const a = (slot.jour - 1) * 1440 + end;
    return a <= WEEK
      ? [{ de, a }]
      : [
          { de, a: WEEK },
          { de: 0, a: a - WEEK },
        ];
  });
}

/**
 * Writes the hours of an enterprise (no branch) or of one of its branches, with the rows that
 * the "open now" search reads: the week's spans and the exceptions' dates. In the caller's
 * transaction, so that both stay in step.
 */
export async function writeHoraires(
  trx: Db,
  owner: { entreprise: number; succursale: number | null },
  horaires: Horaires | null,
): Promise<void> {
  const stored = horaires === null ? null : JSON.stringify(horaires);
  if (owner.succursale === null) {
    await trx.updateTable('entreprises').set({ horaires: stored }).where('id', '=', owner.entreprise).execute();
  } else {
    await trx.updateTable('succursales').set({ horaires: stored }).where('id', '=', owner.succursale).execute();
  }
  for (const table of ['horaires_creneaux', 'horaires_exceptions'] as const) {
    await trx
      .deleteFrom(table)
      .where('entreprise_id', '=', owner.entreprise)
      .where((eb) =>
        owner.succursale === null ? eb('succursale_id', 'is', null) : eb('succursale_id', '=', owner.succursale),
      )
      .execute();
  }
  if (horaires === null) return;
  const spans = weekSpans(horaires);
  if (spans.length > 0) {
    await trx
      .insertInto('horaires_creneaux')
      .values(spans.map((s) => ({ entreprise_id: owner.entreprise, succursale_id: owner.succursale, ...s })))
      .execute();
  }
  const dates = [...new Set(horaires.exceptions.map((e) => e.date))];
  if (dates.length > 0) {
    await trx
      .insertInto('horaires_exceptions')
      .values(dates.map((date) => ({ entreprise_id: owner.entreprise, succursale_id: owner.succursale, date })))
      .execute();
  }
}
