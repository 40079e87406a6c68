import { type FastifyInstance } from 'fastify';
import { isUniqueViolation } from '../db/errors.js';
import { conflict, notFound } from '../errors.js';
import { optionalText, requiredText } from '../http/forms.js';
import { created, ok } from '../http/replies.js';
import { type PlainKey } from '../i18n/catalogue.js';
import { namedJson } from '../records/directory.js';
import { insertReference, type ReferenceTable, renameReference } from '../reference_data/queries.js';
import { type referenceWriteSchemas } from './reference_data.schemas.js';

/** A trade's body may also name its sector; the other kinds send their name alone. */
interface ReferenceBody {
  nom: string;
  /** empty or null takes the English name away; left out, a renaming keeps it */
  nom_en?: string | null;
  idSecteur?: string;
}

interface ReferenceWrites {
  /** "/categories/": creation by POST there, renaming by PUT to "<path><id>/" */
  path: string;
  table: ReferenceTable;
  schemas: ReturnType<typeof referenceWriteSchemas>;
  words: { missingName: PlainKey; exists: PlainKey; unknown: PlainKey; created: PlainKey; renamed: PlainKey };
  /** further columns a body sets, checked by the caller */
  extra?: (body: ReferenceBody) => Promise<{ secteur_id?: number }>;
}

/** Registers the staff-only creation and renaming of one kind of reference data. */
export function referenceWriteRoutes(app: FastifyInstance, options: ReferenceWrites): void {
  const { db } = app.ctx;
  const { table, words } = options;
  const columns = async (body: ReferenceBody) => {
    const nom = requiredText(body.nom, words.missingName);
    const english = body.nom_en === null ? '' : optionalText(body.nom_en);
    return {
      nom,
      ...(english === undefined ? {} : { nom_en: english === '' ? null : english }),
      ...(await options.extra?.(body)),
    };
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
      const row = await refusingDuplicates(() => insertReference(db, table, values));
      return reply.code(201).send(created(request.t(words.created), namedJson(row)));
    },
  );

  app.put<{ Params: { id: string }; Body: ReferenceBody }>(
    `${options.path}:id/`,
    { schema: options.schemas.rename, onRequest: app.requireStaff },
    async (request) => {
      const values = await columns(request.body);
      const row = await refusingDuplicates(() => renameReference(db, table, Number(request.params.id), values));
      if (!row) throw notFound(words.unknown);
      return ok(request.t(words.renamed), namedJson(row));
    },
  );
}
