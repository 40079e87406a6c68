import { type FastifyInstance } from 'fastify';
import { isUniqueViolation } from '../db/errors.js';
import { nowIso } from '../db/time.js';
import { conflict, notFound } from '../errors.js';
import { requiredText } from '../http/forms.js';
import { created, ok } from '../http/replies.js';
import { namedJson } from '../records/directory.js';
import { withRecherche } from '../search/index.js';
import { type referenceWriteSchemas } from './reference_data.schemas.js';

/** Categories, sectors and trades: named reference data that staff keep, unique by normalised name. */
type ReferenceTable = 'categories' | 'secteurs' | 'corps_metiers';

/** A trade's body may also name its sector; the other kinds send their name alone. */
interface ReferenceBody {
  nom: string;
  idSecteur?: string;
}

interface ReferenceWrites {
  /** "/categories/": creation by POST there, renaming by PUT to "<path><id>/" */
  path: string;
  table: ReferenceTable;
  schemas: ReturnType<typeof referenceWriteSchemas>;
  words: { missingName: string; exists: string; unknown: string; created: string; renamed: string };
  /** further columns a body sets, checked by the caller */
  extra?: (body: ReferenceBody) => Promise<{ secteur_id?: number }>;
}

/** Registers the staff-only creation and renaming of one kind of reference data. */
export function referenceWriteRoutes(app: FastifyInstance, options: ReferenceWrites): void {
  const { db } = app.ctx;
  const { table, words } = options;
  const columns = async (body: ReferenceBody) => {
    const nom = requiredText(body.nom, words.missingName);
    return { ...withRecherche(table, { nom }), ...(await options.extra?.(body)) };
  };
  const refusingDuplicates = async <T>(write: () => Promise<T>): Promise<T> => {
    try {
      return await write();
    } catch (error) {
      if (isUniqueViolation(error)) throw conflict(words.exists);
      throw error;
    }
  };

  app.post<{ Body: ReferenceBody }>(
    options.path,
    { schema: options.schemas.create, onRequest: app.requireStaff },
    async (request, reply) => {
      const values = await columns(request.body);
      const now = nowIso();
      const row = await refusingDuplicates(() =>
        db
          .insertInto(table)
          .values({ ...values, created_at: now, updated_at: now })
          .returning(['id', 'nom', 'created_at', 'updated_at'])
          .executeTakeFirstOrThrow(),
      );
      return reply.code(201).send(created(words.created, namedJson(row)));
    },
  );

  app.put<{ Params: { id: string }; Body: ReferenceBody }>(
    `${options.path}:id/`,
    { schema: options.schemas.rename, onRequest: app.requireStaff },
    async (request) => {
      const values = await columns(request.body);
      const row = await refusingDuplicates(() =>
        db
          .updateTable(table)
          .set({ ...values, updated_at: nowIso() })
          .where('id', '=', Number(request.params.id))
          .returning(['id', 'nom', 'created_at', 'updated_at'])
          .executeTakeFirst(),
      );
      if (!row) throw notFound(words.unknown);
      return ok(words.renamed, namedJson(row));
    },
  );
}
