import { type FastifyPluginAsync, type FastifyRequest } from 'fastify';
import { type SignedInUser, signedInUser } from '../auth/guard.js';
import { entrepriseNotFound, ownedEntreprise } from '../auth/ownership.js';
import { type PublicationRow } from '../db/tables/publication.js';
import { entrepriseOwnership } from '../entreprises/queries.js';
import { ApiError, badRequest, notFound } from '../errors.js';
import { requiredText } from '../http/forms.js';
import { created, ok } from '../http/replies.js';
import { savePictureField } from '../http/uploads.js';
import { phrase } from '../i18n/catalogue.js';
import { pageLabels } from '../i18n/page_labels.js';
import { removeIfUnwritten, replacePicture } from '../media/picture_lifecycle.js';
import { seesHidden, viewerOf, visibleTo } from '../moderation/visibility.js';
import {
  insertPublication,
  newestPublications,
  publicationById,
  publicationImage,
  publicationsOf,
  updatePublication,
} from '../publications/queries.js';
import { publicationsJson } from '../records/publication.js';
import { normalise } from '../search/index.js';
import * as schemas from './publications.schemas.js';

const REFUSAL = 'publication.ownerOnly';

/**
 * `entreprise` is optional because the update form need not send it. `photo` stays `unknown` until
 * `savePictureField` has examined it.
 */
interface PublicationForm {
  titre: string;
  description: string;
  type: '0' | '1' | '2';
  entreprise?: string;
  photo?: unknown;
}

const publicationNotFound = () => notFound('publication.notFound');
const multipartOnly = () => new ApiError(415, phrase('publication.asForm'));

export const publicationRoutes: FastifyPluginAsync = async (app) => {
  app.addSchema(schemas.publicationSchema);
  const { db } = app.ctx;
  const answerList = async (request: FastifyRequest, rows: PublicationRow[]) =>
    ok(pageLabels.publications, await publicationsJson(db, rows, request.publicBase));
  const answerOne = async (request: FastifyRequest, row: PublicationRow) => {
    const [json] = await publicationsJson(db, [row], request.publicBase);
    if (json === undefined) throw publicationNotFound();
    return json;
  };

  /** Title and description trimmed and required, the picture checked before anything is written. */
  const readForm = async (body: PublicationForm, user: SignedInUser) => {
    const titre = requiredText(body.titre, 'publication.missingTitle');
    const description = requiredText(body.description, 'publication.missingDescription');
    const image = await savePictureField(app.ctx, user, body.photo, 'photo');
    return { titre, description, type: Number(body.type), image };
  };

  app.get('/publication/', { schema: schemas.listSchema }, async (request) =>
    answerList(request, await newestPublications(db)),
  );

  app.post<{ Body: { type: number[] } }>('/publication/type', { schema: schemas.byTypeSchema }, async (request) => {
    return answerList(request, await newestPublications(db, { types: request.body.type }));
  });

  app.post<{ Body: { search: string; type?: number[] } }>(
    '/publication/search',
    { schema: schemas.searchSchema },
    async (request) => {
      const search = normalise(request.body.search);
      const types = request.body.type ?? [];
      if (search === '') {
        return answerList(request, await newestPublications(db, { types }));
      }
      const { ids, suggestion } = await app.ctx.reads.run('publicationSearch', { query: search, types });
      if (ids.length === 0) {
        return { ...(await answerList(request, [])), ...(suggestion === undefined ? {} : { suggestion }) };
      }
      return answerList(request, await publicationsOf(db, ids));
    },
  );

  app.get<{ Params: { id: string } }>('/publication/:id/', { schema: schemas.oneSchema }, async (request) => {
    const found = await publicationById(db, Number(request.params.id));
    const row = await visibleTo(request, app.ctx, found, (publication) => publication.auteur);
    if (!row) throw publicationNotFound();
    return ok(pageLabels.publication, await answerOne(request, row));
  });

  app.get<{ Params: { id: string } }>(
    '/entreprise/:id/publications',
    { schema: schemas.ofEntrepriseSchema },
    async (request) => {
      const id = Number(request.params.id);
      const found = await entrepriseOwnership(db, id);
      const entreprise = await visibleTo(request, app.ctx, found, (e) => e.utilisateur);
      if (!entreprise) throw entrepriseNotFound();
      // the owner's workspace lists the hidden publications too, marked as such
      const everything = seesHidden(await viewerOf(request, app.ctx), entreprise.utilisateur);
      return answerList(request, await newestPublications(db, { entreprise: id, withHidden: everything }));
    },
  );

  app.post<{ Body: PublicationForm }>(
    '/publication/',
    { schema: schemas.createSchema, onRequest: app.requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      // the form carries a picture: documented as multipart, it is taken as multipart only
      if (!request.isMultipart()) throw multipartOnly();
      if (!request.body.entreprise) throw badRequest('publication.chooseEntreprise');
      const entreprise = await ownedEntreprise(db, Number(request.body.entreprise), user, REFUSAL);
      const { image, ...form } = await readForm(request.body, user);
      const row = await removeIfUnwritten(app.ctx, image, () =>
        insertPublication(db, app.ctx.dialect, { ...form, image: image ?? null }, entreprise.id, user, REFUSAL),
      );
      return reply.code(201).send(created(request.t('publication.created'), await answerOne(request, row)));
    },
  );

  app.put<{ Params: { id: string }; Body: PublicationForm }>(
    '/publication/:id/',
    { schema: schemas.updateSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      const id = Number(request.params.id);
      const current = await publicationById(db, id);
      if (!current) throw publicationNotFound();
      await ownedEntreprise(db, current.entreprise_id, user, REFUSAL);
      const { image, ...form } = await readForm(request.body, user);
      const row = await replacePicture(app.ctx, {
        stored: image,
        previous: current.image,
        update: (expected) => updatePublication(db, id, form, image, expected),
        reread: () => publicationImage(db, id),
      });
      if (!row) throw publicationNotFound();
      return ok(request.t('publication.updated'), await answerOne(request, row));
    },
  );
};
