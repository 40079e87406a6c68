import { type FastifyPluginAsync } from 'fastify';
import { notFound } from '../errors.js';
import { ok } from '../http/replies.js';
import { pageLabels } from '../i18n/page_labels.js';
import { namedJson } from '../records/directory.js';
import { corpsOfSecteur, namedRows, referenceExists, searchNamed } from '../reference_data/queries.js';
import { normalise } from '../search/index.js';
import { referenceWriteRoutes } from './reference_data.js';
import {
  allSecteursSchema,
  corpsOfSecteurSchema,
  searchSecteursSchema,
  secteurWrites,
} from './secteurs_corps.schemas.js';

export const secteurRoutes: FastifyPluginAsync = async (app) => {
  const { db, dialect } = app.ctx;

  app.get('/secteur-activite/', { schema: allSecteursSchema }, async () => {
    const rows = await namedRows(db, 'secteurs');
    return ok(pageLabels.secteurs, rows.map(namedJson));
  });

  app.post<{ Body: { search: string } }>(
    '/secteur-activite/search',
    { schema: searchSecteursSchema },
    async (request) => {
      const query = normalise(request.body.search);
      if (query !== '') {
        const found = await searchNamed(db, dialect, 'secteurs', query);
        return ok(pageLabels.secteurs, found.map(namedJson));
      }
      const rows = await namedRows(db, 'secteurs');
      return ok(pageLabels.secteurs, rows.map(namedJson));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/secteur-activite/:id/corps-metier/',
    { schema: corpsOfSecteurSchema },
    async (request) => {
      const id = Number(request.params.id);
      const [secteur, rows] = await Promise.all([referenceExists(db, 'secteurs', id), corpsOfSecteur(db, id)]);
      if (!secteur) throw notFound('secteur.notFound');
      return ok(pageLabels.corpsOfSecteur, rows.map(namedJson));
    },
  );

  referenceWriteRoutes(app, {
    path: '/secteur-activite/',
    table: 'secteurs',
    schemas: secteurWrites,
    words: {
      missingName: 'secteur.missingName',
      exists: 'secteur.exists',
      unknown: 'secteur.notFound',
      created: 'secteur.created',
      renamed: 'secteur.renamed',
    },
  });
};
