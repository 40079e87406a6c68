/*
 * Registers the trade endpoints: the full list, a search that can be limited to a sector, the
 * enterprises of one trade, and the writes. The reads query the database on each request and map
 * the rows to JSON without the page cache. The writes come from referenceWriteRoutes, with
 * secteurOf plugged in to check and add the sector.
 */
import { type FastifyPluginAsync } from 'fastify';
import { type Db } from '../db/transaction.js';
import { badRequest, notFound } from '../errors.js';
import { ok } from '../http/replies.js';
import { pageLabels } from '../i18n/page_labels.js';
import { entrepriseJson, namedJson } from '../records/directory.js';
import {
  corpsOfSecteur,
  entreprisesOfCorps,
  namedRows,
  referenceExists,
  searchNamed,
} from '../reference_data/queries.js';
import { normalise } from '../search/index.js';
import { referenceWriteRoutes } from './reference_data.js';
import { allCorpsSchema, corpsWrites, entreprisesOfCorpsSchema, searchCorpsSchema } from './secteurs_corps.schemas.js';

/**
 * A sector that only narrows a search answers "not found" when unknown; one chosen in a write is a
 * bad request, thrown by secteurOf.
 */
const secteurNotFound = () => notFound('secteur.notFound');

/** The sector a staff member files a trade under; undefined leaves it as it is. */
async function secteurOf(db: Db, idSecteur: string | undefined): Promise<{ secteur_id?: number }> {
  if (idSecteur === undefined) return {};
  const id = Number(idSecteur);
  // Checked before the write, so an unknown sector gets its own message instead of failing on the
  // insert or update.
  if (!(await referenceExists(db, 'secteurs', id))) throw badRequest('secteur.unknownChosen');
  return { secteur_id: id };
}

export const corpsMetierRoutes: FastifyPluginAsync = async (app) => {
  const { db, dialect } = app.ctx;

  app.get('/corps-metier/', { schema: allCorpsSchema }, async () => {
    const rows = await namedRows(db, 'corps_metiers');
    return ok(pageLabels.corpsList, rows.map(namedJson));
  });

  app.post<{ Body: { search: string; idSecteur?: string } }>(
    '/corps-metier/search',
    { schema: searchCorpsSchema },
    async (request) => {
      const query = normalise(request.body.search);
      const secteur = request.body.idSecteur === undefined ? undefined : Number(request.body.idSecteur);
      // Checked even when the search text is empty, so an unknown sector is told apart from a
      // sector without trades.
      if (secteur !== undefined && !(await referenceExists(db, 'secteurs', secteur))) throw secteurNotFound();
      // Text that normalises to nothing is no search: the request then falls through to the plain
      // list below, still limited to the sector if one was given.
      if (query !== '') {
        const found = await searchNamed(db, dialect, 'corps_metiers', query, secteur);
        return ok(pageLabels.corpsList, found.map(namedJson));
      }
      const rows = await corpsOfSecteur(db, secteur);
      return ok(pageLabels.corpsList, rows.map(namedJson));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/corps-metier/:id/entreprises/',
    { schema: entreprisesOfCorpsSchema },
    async (request) => {
      const id = Number(request.params.id);
      // The two queries run side by side. The existence flag is needed because an empty list alone
      // cannot tell an unknown trade from one that no enterprise has.
      const [exists, rows] = await Promise.all([referenceExists(db, 'corps_metiers', id), entreprisesOfCorps(db, id)]);
      if (!exists) throw notFound('corps.notFound');
      const base = request.publicBase;
      return ok(
        pageLabels.entreprisesOfCorps,
        rows.map((row) => entrepriseJson(row, base)),
      );
    },
  );

  referenceWriteRoutes(app, {
    path: '/corps-metier/',
    table: 'corps_metiers',
    schemas: corpsWrites,
    words: {
      missingName: 'corps.missingName',
      exists: 'corps.exists',
      unknown: 'corps.notFound',
      created: 'corps.created',
      renamed: 'corps.renamed',
    },
    // Gives the shared write routes the additional column: {} when no sector was sent, {
    // secteur_id: 4 } for "4" if that sector exists.
    extra: (body) => secteurOf(db, body.idSecteur),
  });
};
