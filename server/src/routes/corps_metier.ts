import { type FastifyPluginAsync } from 'fastify';
import { type Db } from '../db/transaction.js';
import { badRequest, notFound } from '../errors.js';
import { ok } from '../http/replies.js';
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

const secteurNotFound = () => notFound("Secteur d'activité introuvable.");

/** The sector a staff member files a trade under; undefined leaves it as it is. */
async function secteurOf(db: Db, idSecteur: string | undefined): Promise<{ secteur_id?: number }> {
  if (idSecteur === undefined) return {};
  const id = Number(idSecteur);
  if (!(await referenceExists(db, 'secteurs', id))) throw badRequest("Le secteur d'activité choisi n'existe pas.");
  return { secteur_id: id };
}

export const corpsMetierRoutes: FastifyPluginAsync = async (app) => {
  const { db, dialect } = app.ctx;

  app.get('/corps-metier/', { schema: allCorpsSchema }, async () => {
    const rows = await namedRows(db, 'corps_metiers');
    return ok('Liste des corps de métier', rows.map(namedJson));
  });

  app.post<{ Body: { search: string; idSecteur?: string } }>(
    '/corps-metier/search',
    { schema: searchCorpsSchema },
    async (request) => {
      const query = normalise(request.body.search);
      const secteur = request.body.idSecteur === undefined ? undefined : Number(request.body.idSecteur);
      if (secteur !== undefined && !(await referenceExists(db, 'secteurs', secteur))) throw secteurNotFound();
      if (query !== '') {
        const found = await searchNamed(db, dialect, 'corps_metiers', query, secteur);
        return ok('Liste des corps de métier', found.map(namedJson));
      }
      const rows = await corpsOfSecteur(db, secteur);
      return ok('Liste des corps de métier', rows.map(namedJson));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/corps-metier/:id/entreprises/',
    { schema: entreprisesOfCorpsSchema },
    async (request) => {
      const id = Number(request.params.id);
      const [exists, rows] = await Promise.all([referenceExists(db, 'corps_metiers', id), entreprisesOfCorps(db, id)]);
      if (!exists) throw notFound('Corps de métier introuvable.');
      const base = request.publicBase;
      return ok(
        'Entreprises du corps de métier',
        rows.map((row) => entrepriseJson(row, base)),
      );
    },
  );

  referenceWriteRoutes(app, {
    path: '/corps-metier/',
    table: 'corps_metiers',
    schemas: corpsWrites,
    words: {
      missingName: 'Entrez le nom du corps de métier.',
      exists: 'Un corps de métier porte déjà ce nom.',
      unknown: 'Corps de métier introuvable.',
      created: 'Corps de métier créé avec succès.',
      renamed: 'Corps de métier renommé avec succès.',
    },
    extra: (body) => secteurOf(db, body.idSecteur),
  });
};
