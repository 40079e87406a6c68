import { type Kysely } from 'kysely';
import { e164 } from './frozen/e164.js';

type Phones = Record<'entreprises' | 'succursales', { id: number; telephone: string }>;

/** Rows read at a time, so that a large directory is not held in memory at once. */
const BATCH = 1000;

/**
 * Every stored phone number in its one form, "+237670000000": numbers were kept as typed, with
 * blanks and without their dial code, and a WhatsApp link built from them reached nobody. A
 * number without any digit is left as it is.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const typed = db as unknown as Kysely<Phones>;
  for (const table of ['entreprises', 'succursales'] as const) {
    let after = 0;
    for (;;) {
      const rows = await typed
        .selectFrom(table)
        .select(['id', 'telephone'])
        .where('id', '>', after)
        .orderBy('id')
        .limit(BATCH)
        .execute();
      for (const row of rows) {
        const phone = e164(row.telephone);
        if (phone === '' || phone === row.telephone) continue;
        await typed.updateTable(table).set({ telephone: phone }).where('id', '=', row.id).execute();
      }
      const last = rows[rows.length - 1];
      if (!last || rows.length < BATCH) break;
      after = last.id;
    }
  }
}
