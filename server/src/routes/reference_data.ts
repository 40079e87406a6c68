import type { Db } from '../db/transaction.js';
import { isUniqueViolation } from '../db/errors.js';
import { nowIso } from '../db/time.js';
import { conflict, notFound } from '../errors.js';
import { requiredText } from '../http/forms.js';
import { normalise } from '../search/index.js';

/** Categories, sectors and trades: named reference data that staff keep, unique by normalised name. */
type ReferenceTable = 'categories' | 'secteurs' | 'corps_metiers';

interface Words {
  missingName: string;
  exists: string;
  unknown: string;
}

export function referenceData(db: Db, table: ReferenceTable, words: Words) {
  async function guarded<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch (error) {
      if (isUniqueViolation(error)) throw conflict(words.exists);
      throw error;
    }
  }

  function named(value: string) {
    const nom = requiredText(value, words.missingName);
    return { nom, recherche: normalise(nom) };
  }

  return {
    create(value: string, extra: { secteur_id?: number | null } = {}) {
      const now = nowIso();
      return guarded(() =>
        db
          .insertInto(table)
          .values({ ...named(value), ...extra, created_at: now, updated_at: now })
          .returning(['id', 'nom', 'created_at', 'updated_at'])
          .executeTakeFirstOrThrow(),
      );
    },
    async rename(id: number, value: string, extra: { secteur_id?: number | null } = {}) {
      const row = await guarded(() =>
        db
          .updateTable(table)
          .set({ ...named(value), ...extra, updated_at: nowIso() })
          .where('id', '=', id)
          .returning(['id', 'nom', 'created_at', 'updated_at'])
          .executeTakeFirst(),
      );
      if (!row) throw notFound(words.unknown);
      return row;
    },
  };
}
