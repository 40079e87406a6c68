/*
 * Registers the routes that create, update, search, list and show enterprises. The writes clean
 * the form first, then store the logo, then write the row through a helper that looks after the
 * picture, and answer with the full detail. The search turns its body into a cache key and builds
 * the page either from ranked ids, when there is text, or from a plain filtered list. Reading one
 * enterprise goes through a visibility check, so a hidden one can look missing.
 */
import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { entrepriseNotFound, ownedEntreprise } from '../auth/ownership.js';
import { type Db } from '../db/transaction.js';
import {
  corpsMetierExists,
  ENTREPRISE_TRIS,
  type EntrepriseTri,
  entrepriseById,
  entrepriseLogo,
  entreprisesOf,
  insertEntreprise,
  listedEntreprises,
  shownEntreprisesOf,
  updateEntreprise,
  villeIdOfKey,
} from '../entreprises/queries.js';
import { badRequest, notFound } from '../errors.js';
import { openNow } from '../horaires/open_now.js';
import { chosenId, emailText, optionalText, phoneText, requiredText } from '../http/forms.js';
import { sendCachedPage } from '../http/page_cache.js';
import { created, ok } from '../http/replies.js';
import { savePictureField } from '../http/uploads.js';
import { pageLabels } from '../i18n/page_labels.js';
import { removeIfUnwritten, replacePicture } from '../media/picture_lifecycle.js';
import { visibleTo } from '../moderation/visibility.js';
import { entrepriseDetail, entrepriseJson } from '../records/directory.js';
import { normalise, villeKey } from '../search/index.js';
import {
  createEntrepriseSchema,
  type EntrepriseForm,
  entrepriseByIdSchema,
  myEntreprisesSchema,
  searchEntreprisesSchema,
  updateEntrepriseSchema,
} from './entreprises.schemas.js';

const missingNom = 'entreprise.missingName';
const missingTelephone = 'entreprise.missingPhone';

/**
 * Resolves the trade chosen in the creation form. No choice gives undefined without a query, and
 * an id that matches no trade is refused.
 */
async function corpsMetierOf(db: Db, value: string | undefined): Promise<number | undefined> {
  const id = chosenId(value);
  if (id === undefined) return undefined;
  if (!(await corpsMetierExists(db, id))) throw badRequest('corps.unknownChosen');
  return id;
}

/**
 * A missing or empty sort means "pertinence"; any other value has to be in ENTREPRISE_TRIS.
 * Without the check, the cast at the end would let an arbitrary string through to the queries and
 * into the cache key.
 */
function entrepriseTriOf(value: string | undefined): EntrepriseTri {
  const tri = value === undefined || value === '' ? 'pertinence' : value;
  if (!(ENTREPRISE_TRIS as readonly string[]).includes(tri)) {
    throw badRequest('entreprise.badTri');
  }
  return tri as EntrepriseTri;
}

export const entrepriseRoutes: FastifyPluginAsync = async (app) => {
  const { db, dialect, pages, reads } = app.ctx;
  // The configured clock replaces the system one if present, which lets "open now" be computed for
  // a fixed time.
  const clock = app.ctx.config.clock ?? (() => new Date());
  const refusal = 'entreprise.ownerOnly';

  app.post<{
    Body: EntrepriseForm &
      Required<Pick<EntrepriseForm, 'nom' | 'siegeSocial' | 'telephone' | 'email' | 'sites' | 'description'>>;
  }>('/entreprise/', { schema: createEntrepriseSchema, onRequest: app.requireUser }, async (request, reply) => {
    const user = signedInUser(request);
    const body = request.body;
    const nom = requiredText(body.nom, missingNom);
    const telephone = phoneText(body.telephone, missingTelephone);
    const email = emailText(body.email);
    // Required by the schema but only trimmed here, so an address or a description made of spaces
    // is stored as an empty string.
    const siegeSocial = body.siegeSocial.trim();
    const description = body.description.trim();
    const corps = await corpsMetierOf(db, body.corpsMetier);
    // Saved after the text fields and the trade have been checked, so a refused form leaves no
    // picture behind.
    const logo = await savePictureField(app.ctx, user, body.logo, 'logo');
    const fields = { nom, siege_social: siegeSocial, telephone, email, sites: body.sites.trim(), description };
    // The logo is already stored at this point. Wrapping the insert lets the picture be removed
    // again if the row is not written.
    const row = await removeIfUnwritten(app.ctx, logo, () =>
      insertEntreprise(db, { ...fields, logo: logo ?? null }, corps, user.id),
    );
    const results = await entrepriseDetail(db, row, request.publicBase);
    return reply.code(201).send(created(request.t('entreprise.created'), results));
  });

  app.put<{ Params: { id: string }; Body: EntrepriseForm }>(
    '/entreprise/:id/',
    { schema: updateEntrepriseSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      // Looks up the enterprise and checks the user's right to it before any field is read; its
      // values also serve as the defaults below.
      const current = await ownedEntreprise(db, Number(request.params.id), user, refusal);
      const body = request.body;
      // An absent name keeps the stored one, but a name that was sent must pass the same check as
      // on creation, so it cannot be blanked. The phone and the email follow the same rule.
      const nom = body.nom === undefined ? current.nom : requiredText(body.nom, missingNom);
      const telephone = body.telephone === undefined ? current.telephone : phoneText(body.telephone, missingTelephone);
      const email = body.email === undefined ? current.email : emailText(body.email);
      // Here the stored value stays whenever optionalText yields null or undefined, so these
      // fields never raise a "missing" error.
      const siegeSocial = optionalText(body.siegeSocial) ?? current.siege_social;
      const description = optionalText(body.description) ?? current.description;
      const logo = await savePictureField(app.ctx, user, body.logo, 'logo');
      // Swaps the logo and writes the other fields in one update. The expected value passed to
      // updateEntreprise comes from replacePicture and not from current, because another request
      // may have changed the logo since it was read; reread fetches the one stored now.
      const row = await replacePicture(app.ctx, {
        stored: logo,
        previous: current.logo,
        update: (expected) => {
          const sites = optionalText(body.sites) ?? current.sites;
          const fields = { nom, siege_social: siegeSocial, telephone, email, sites, description };
          return updateEntreprise(db, current.id, fields, logo, expected);
        },
        reread: () => entrepriseLogo(db, current.id),
      });
      // No row means that the enterprise was gone by the time of the update, even though the
      // ownership check had found it.
      if (!row) throw entrepriseNotFound();
      return ok(request.t('entreprise.updated'), await entrepriseDetail(db, row, request.publicBase));
    },
  );

  app.post<{ Body: { search: string; idCorps?: string; ouvert?: boolean; ville?: string; tri?: string } }>(
    '/entreprise/search',
    { schema: searchEntreprisesSchema },
    async (request, reply) => {
      const query = normalise(request.body.search);
      const corps = request.body.idCorps === undefined ? undefined : Number(request.body.idCorps);
      const tri = entrepriseTriOf(request.body.tri);
      // A missing town becomes an empty key, which below means no town filter.
      const cle = villeKey(request.body.ville ?? '');
      const base = request.publicBase;
      // "open now" changes with the clock as well as with the data: its pages are kept for their minute
      const now = request.body.ouvert === true ? clock() : undefined;
      // Whole minutes since the epoch: 60,000 ms and 119,999 ms both give 1, and 120,000 ms gives
      // 2. Without the filter it is null, so ordinary searches do not get a new key every minute.
      const minute = now === undefined ? null : Math.floor(now.getTime() / 60_000);
      // The key holds each request value that the function below uses. A new filter has to be
      // added here too, or searches that differ only by it would share a page.
      return sendCachedPage(pages, db, reply, [base, query, corps ?? null, minute, cle, tri], async () => {
        // Checked while the page is being built, so an answer served from the cache does not
        // repeat the query.
        if (corps !== undefined && !(await corpsMetierExists(db, corps))) throw notFound('corps.notFound');
        // Uses the instant that gave the minute in the key, not a fresh reading of the clock, so a
        // page cannot be filed under one minute and computed for the next. null stands for no
        // opening filter.
        const ouvert = now === undefined ? null : await openNow(db, now);
        const ville = cle === '' ? null : await villeIdOfKey(db, cle);
        if (query !== '') {
          // The search returns only ids, already filtered and sorted; the rows are loaded from
          // them afterwards.
          const { ids, suggestion } = await reads.run('entrepriseSearch', {
            query,
            corps: corps ?? null,
            ouvert,
            ville,
            tri,
          });
          if (ids.length === 0) {
            // The suggestion is sent only when nothing was found, and the property is left out
            // altogether if there is none.
            return { ...ok(pageLabels.entreprises, []), ...(suggestion === undefined ? {} : { suggestion }) };
          }
          const found = await shownEntreprisesOf(db, ids);
          return ok(
            pageLabels.entreprises,
            found.map((row) => entrepriseJson(row, base)),
          );
        }
        // Without search text the same filters and sort go to a direct listing, with no
        // suggestion.
        const rows = await listedEntreprises(db, dialect, { corps, ouvert, ville, tri });
        return ok(
          pageLabels.entreprises,
          rows.map((row) => entrepriseJson(row, base)),
        );
      });
    },
  );

  app.get('/entreprise/me', { schema: myEntreprisesSchema, onRequest: app.requireUser }, async (request) => {
    const rows = await entreprisesOf(db, signedInUser(request).id);
    const base = request.publicBase;
    return ok(
      pageLabels.myEntreprises,
      rows.map((row) => entrepriseJson(row, base)),
    );
  });

  app.get<{ Params: { id: string } }>('/entreprise/:id/', { schema: entrepriseByIdSchema }, async (request) => {
    const found = await entrepriseById(db, Number(request.params.id));
    // Receives the looked-up row along with a way to read its owner. A missing enterprise and one
    // this visitor may not see both end in the same 404, so the answer does not reveal that a
    // hidden one exists.
    const row = await visibleTo(request, app.ctx, found, (e) => e.utilisateur);
    if (!row) throw entrepriseNotFound();
    return ok(pageLabels.entreprise, await entrepriseDetail(db, row, request.publicBase));
  });
};
