import { type FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { inOrderOf } from '../db/in_order_of.js';
import { shown } from '../db/shown.js';
import { type Db } from '../db/transaction.js';
import { badRequest, notFound } from '../errors.js';
import { ok } from '../http/replies.js';
import { entrepriseJson, namedJson } from '../records/directory.js';
import { normalise, searchedIds } from '../search/index.js';
import { referenceWriteRoutes } from './reference_data.js';
import { allCorpsSchema, corpsWrites, entreprisesOfCorpsSchema, searchCorpsSchema } from './secteurs_corps.schemas.js';

const secteurNotFound = () => notFound("Secteur d'activité introuvable.");

/** The sector a staff member files a trade under; undefined leaves it as it is. */
async function secteurOf(db: Db, idSecteur: string | undefined): Promise<{ secteur_id?: number }> {
  if (idSecteur === undefined) return {};
  const row = await db.selectFrom('secteurs').select('id').where('id', '=', Number(idSecteur)).executeTakeFirst();
  if (!row) throw badRequest("Le secteur d'activité choisi n'existe pas.");
  return { secteur_id: row.id };
}

export const corpsMetierRoutes: FastifyPluginAsync = async (app) => {
  const { db, dialect } = app.ctx;

  app.get('/corps-metier/', { schema: allCorpsSchema }, async () => {
    const rows = await db.selectFrom('corps_metiers').selectAll().orderBy('recherche').orderBy('id').execute();
    return ok('Liste des corps de métier', rows.map(namedJson));
  });

  app.post<{ Body: { search: string; idSecteur?: string } }>(
    '/corps-metier/search',
    { schema: searchCorpsSchema },
    async (request) => {
      const query = normalise(request.body.search);
      const secteur = request.body.idSecteur === undefined ? undefined : Number(request.body.idSecteur);
      if (secteur !== undefined) {
        const exists = await db.selectFrom('secteurs').select('id').where('id', '=', secteur).executeTakeFirst();
        if (!exists) throw secteurNotFound();
      }
      if (query !== '') {
        const { ids } = await searchedIds(db, dialect, 'corps_metiers', query, {
          take: Number.MAX_SAFE_INTEGER,
          within: 'name',
          ...(secteur === undefined ? {} : { scope: sql<boolean>`m.secteur_id = ${secteur}` }),
        });
        const found =
          ids.length === 0 ? [] : await db.selectFrom('corps_metiers').selectAll().where('id', 'in', ids).execute();
        return ok('Liste des corps de métier', inOrderOf(ids, found).map(namedJson));
      }
      const rows = await db
        .selectFrom('corps_metiers as cm')
        .selectAll('cm')
        .$if(secteur !== undefined, (qb) => qb.where('cm.secteur_id', '=', secteur ?? 0))
        .orderBy('cm.recherche')
        .orderBy('cm.id')
        .execute();
      return ok('Liste des corps de métier', rows.map(namedJson));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/corps-metier/:id/entreprises/',
    { schema: entreprisesOfCorpsSchema },
    async (request) => {
      const id = Number(request.params.id);
      const [exists, rows] = await Promise.all([
        db.selectFrom('corps_metiers').select('id').where('id', '=', id).executeTakeFirst(),
        db
          .selectFrom('entreprises as e')
          .innerJoin('entreprise_corps as ec', 'ec.entreprise_id', 'e.id')
          .selectAll('e')
          .where('ec.corps_metier_id', '=', id)
          .where(shown('e'))
          .orderBy('e.recherche')
          .orderBy('e.id')
          .execute(),
      ]);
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
