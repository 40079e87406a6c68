/*
 * Serves products to visitors and lets their owners manage them. The reading routes are open, but
 * a hidden product or company answers "not found" unless the viewer may see it. The writing routes
 * run app.requireUser, then load the product or company, check the right to change it, check the
 * fields, and store a picture last, so that a refused form leaves none behind. Their results go
 * through produitsJson, with the request's publicBase, into the same shape as the reads. Limits
 * such as ownership and the number of photos are checked early to spare work and again by the
 * write, since the data may change in between.
 */
import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { ensureOwner, ownedEntreprise } from '../auth/ownership.js';
import { produitFiltresOf } from '../catalogue/listing.js';
import {
  addProduitImage,
  entreprisesOfProduit,
  hiddenProduit,
  type ImagesChange,
  insertProduit,
  offersProduit,
  PRODUIT_IMAGES_MAX,
  produitById,
  produitImage,
  produitImages,
  produitOwnership,
  produitStock,
  produitsOfEntreprise,
  setProduitImages,
  setProduitStock,
  shownProduit,
  updateProduit,
} from '../catalogue/queries.js';
import { produitScope } from '../db/page_scopes.js';
import { DISPONIBILITES, type Disponibilite } from '../db/tables/produit.js';
import { type Db } from '../db/transaction.js';
import { entrepriseOwnership } from '../entreprises/queries.js';
import { ApiError, badRequest, conflict, forbidden, notFound } from '../errors.js';
import { chosenId, requiredText } from '../http/forms.js';
import { sendCachedPage } from '../http/page_cache.js';
import { created, ok } from '../http/replies.js';
import { savePictureField, uploadOf } from '../http/uploads.js';
import { pageLabels } from '../i18n/page_labels.js';
import { forgetPictures, removeIfUnwritten, replacePicture } from '../media/picture_lifecycle.js';
import { seesHidden, viewerOf, visibleTo } from '../moderation/visibility.js';
import { queueProduitChange } from '../notifications/events.js';
import { produitsJson } from '../records/catalogue.js';
import { entrepriseJson } from '../records/directory.js';
import { referenceExists } from '../reference_data/queries.js';
import { normalise } from '../search/index.js';
import { type FiltresQuery } from './categories.schemas.js';
import {
  addProduitImageSchema,
  createProduitSchema,
  type DisponibiliteForm,
  entreprisesOfProduitSchema,
  type ImageForm,
  type ImagesOrder,
  orderProduitImagesSchema,
  type ProduitForm,
  produitByIdSchema,
  produitDisponibiliteSchema,
  produitPageSchema,
  produitsOfEntrepriseSchema,
  updateProduitSchema,
} from './produits.schemas.js';

const produitNotFound = () => notFound('produit.notFound');

/** The stored name of a photo given by its address (as `images` gives it, with or without "?w="), or by its name. */
function pictureNameOf(address: string): string {
  // "/media/abc.webp?w=400" gives "/media/abc.webp" here. split returns at least one piece, so the
  // fallback serves the type checker.
  const path = address.split(/[?#]/)[0] ?? '';
  // Keeps what follows the last slash: "abc.webp". For a bare name lastIndexOf gives -1, so the
  // slice starts at 0 and the name comes back whole.
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The product of a change of its photos, or the refusal that says why it did not happen. */
function changedRow(change: ImagesChange) {
  // Throws on a refusal, so code after a call can count on the change having been made. Any
  // refusal other than "full" or "stale" is answered as a missing product.
  if ('done' in change) return change.done;
  if (change.refused === 'full') throw badRequest('produit.tooManyImages', { n: PRODUIT_IMAGES_MAX });
  if (change.refused === 'stale') throw conflict('produit.imagesChanged');
  throw produitNotFound();
}

/**
 * Accepts whole numbers from 0 to 999999999: " 1500 " gives 1500, while "12.5", "-3" and "1 500"
 * are refused. A blank price is not an error and gives 0.
 */
function prixOf(value: string | number): number {
  const text = String(value).trim();
  if (text === '') return 0;
  if (!/^[0-9]{1,9}$/.test(text)) throw badRequest('produit.badPrice');
  return Number(text);
}

/**
 * Two refusals with different messages: the first for a value that is no id at all, the second for
 * an id that has no category. The database is asked only once the value has proved to be an id.
 */
async function categorieOf(db: Db, value: string): Promise<number> {
  const id = chosenId(value);
  if (id === undefined) throw badRequest('produit.chooseCategorie');
  if (!(await referenceExists(db, 'categories', id))) throw badRequest('produit.unknownCategorie');
  return id;
}

export const produitRoutes: FastifyPluginAsync = async (app) => {
  const { db, pages, reads } = app.ctx;

  app.get<{ Params: { categorie: string; page: string }; Querystring: { search?: string } & FiltresQuery }>(
    '/produit/pagine/:categorie/prod_page=:page',
    { schema: produitPageSchema },
    async (request) => {
      const { categorie, page } = request.params;
      // The search text is normalised and the path's text converted before the read is run: "null"
      // with page "2" becomes categorie null and page 2. Both conversions rely on the patterns of
      // produitPageSchema.
      return reads.run('produitPage', {
        query: normalise(request.query.search ?? ''),
        page: Number(page),
        base: request.publicBase,
        categorie: categorie === 'null' ? null : Number(categorie),
        filtres: produitFiltresOf(request.query),
      });
    },
  );

  app.get<{ Params: { id: string } }>('/produit/:id/', { schema: produitByIdSchema }, async (request, reply) => {
    const id = Number(request.params.id);
    const base = request.publicBase;
    try {
      // The key holds the base as well as the id, because the cached JSON was built with that
      // base. The scope names the product, tying the cached page to the changes that concern it.
      return await sendCachedPage(
        pages,
        db,
        reply,
        [base, id],
        async () => {
          const row = await shownProduit(db, id);
          // Thrown inside the page builder so that it reaches the catch below, where a hidden
          // product gets its second chance.
          if (!row) throw produitNotFound();
          const [produit] = await produitsJson(db, [row], base);
          return ok(pageLabels.produit, produit);
        },
        () => [produitScope(id)],
      );
    } catch (error) {
      // the public page is cached alike for everyone; its owner and staff read a hidden product uncached
      if (!(error instanceof ApiError) || error.statusCode !== 404) throw error;
      const hidden = await hiddenProduit(db, id);
      // The first error is thrown again, so a visitor gets the same 404 for a hidden product as
      // for one that does not exist. The test on hidden also tells TypeScript that the row is
      // there.
      if (!(await visibleTo(request, app.ctx, hidden, (row) => row.utilisateur)) || !hidden) throw error;
      const [produit] = await produitsJson(db, [hidden], base);
      return ok(pageLabels.produit, produit);
    }
  });

  app.get<{ Params: { id: string } }>(
    '/produit/:id/entreprises',
    { schema: entreprisesOfProduitSchema },
    async (request) => {
      const id = Number(request.params.id);
      // Both are read at once to save a round trip; the companies are thrown away if the viewer
      // may not see the product.
      const [found, rows] = await Promise.all([produitOwnership(db, id), entreprisesOfProduit(db, id)]);
      if (!(await visibleTo(request, app.ctx, found, (row) => row.utilisateur))) throw produitNotFound();
      const base = request.publicBase;
      return ok(
        pageLabels.entreprisesOfProduit,
        rows.map((row) => entrepriseJson(row, base)),
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    '/entreprise/:id/produits',
    { schema: produitsOfEntrepriseSchema },
    async (request) => {
      const id = Number(request.params.id);
      const entreprise = await entrepriseOwnership(db, id);
      if (!(await visibleTo(request, app.ctx, entreprise, (row) => row.utilisateur)) || !entreprise) {
        throw notFound('entreprise.notFound');
      }
      // the owner's workspace lists the hidden products too, marked as such
      const everything = seesHidden(await viewerOf(request, app.ctx), entreprise.utilisateur);
      // Seeing the company and seeing its hidden products are separate questions: a visitor passes
      // the check above for a public company, but everything is then false.
      const rows = await produitsOfEntreprise(db, id, everything);
      return ok(pageLabels.produitsOfEntreprise, await produitsJson(db, rows, request.publicBase));
    },
  );

  app.post<{ Body: Required<ProduitForm> }>(
    '/produit/',
    { schema: createProduitSchema, onRequest: app.requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      const body = request.body;
      const nom = requiredText(body.nom, 'produit.missingName');
      const description = requiredText(body.description, 'produit.missingDescription');
      // A blank price is accepted on creation too, and the product is stored at 0.
      const prix = prixOf(body.prix);
      const entrepriseId = chosenId(body.idEntreprise);
      if (entrepriseId === undefined) throw badRequest('produit.chooseEntreprise');
      const categorie = await categorieOf(db, body.categorie);
      const refusal = 'produit.ownEntreprisesOnly';
      // checked before the picture is prepared, and again within the write
      const entreprise = await ownedEntreprise(db, entrepriseId, user, refusal);
      if (uploadOf(body.image) === undefined) throw badRequest('produit.missingPicture');
      // Stored only after the text fields, the category, the ownership and the presence of an
      // upload have been checked, because from here on a failure leaves a picture to clean up.
      const image = await savePictureField(app.ctx, user, body.image, 'image');
      const fields = { nom, description, prix, categorie_id: categorie, image: image ?? null };
      // The insert runs as a callback so that removeIfUnwritten can take the stored picture away
      // when the write fails. User and refusal go along for the second ownership check.
      const row = await removeIfUnwritten(app.ctx, image, () =>
        insertProduit(db, app.ctx.dialect, fields, entreprise.id, user, refusal),
      );
      const [produit] = await produitsJson(db, [row], request.publicBase);
      return reply.code(201).send(created(request.t('produit.created'), produit));
    },
  );

  app.put<{ Params: { id: string }; Body: ProduitForm }>(
    '/produit/:id/',
    { schema: updateProduitSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      const body = request.body;
      const current = await produitById(db, Number(request.params.id));
      if (!current) throw produitNotFound();
      ensureOwner(current, user, 'produit.ownerOnly');
      // A field left out keeps its stored value, while one that is sent must pass the same check
      // as on creation.
      const nom = body.nom === undefined ? current.nom : requiredText(body.nom, 'produit.missingName');
      const description =
        body.description === undefined
          ? current.description
          : requiredText(body.description, 'produit.missingDescription');
      // Leaving the price out and sending it blank differ: the first keeps the current price, the
      // second sets it to 0 through prixOf.
      const prix = body.prix === undefined ? current.prix : prixOf(body.prix);
      const categorie = body.categorie === undefined ? current.categorie_id : await categorieOf(db, body.categorie);
      // Undefined when the form brings no new picture, in which case the product keeps the one it
      // has.
      const image = await savePictureField(app.ctx, user, body.image, 'image');
      const row = await replacePicture(app.ctx, {
        stored: image,
        previous: current.image,
        // replacePicture decides when this runs and which picture name the row is expected to
        // hold, so that the former picture is settled together with the write; reread gives it the
        // name stored now.
        update: (expected) =>
          updateProduit(db, current.id, { nom, description, prix, categorie_id: categorie }, image, expected),
        reread: () => produitImage(db, current.id),
      });
      // The product was there when it was read above, so an empty result means that it could not
      // be updated any more, for instance because it was deleted meanwhile.
      if (!row) throw produitNotFound();
      // Queued after the write, with the rows from before and after, so that the two can be
      // compared.
      await queueProduitChange(app.ctx, current, row);
      const [produit] = await produitsJson(db, [row], request.publicBase);
      return ok(request.t('produit.updated'), produit);
    },
  );

  app.post<{ Params: { id: string }; Body: ImageForm }>(
    '/produit/:id/images/',
    { schema: addProduitImageSchema, onRequest: app.requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      const current = await produitById(db, Number(request.params.id));
      if (!current) throw produitNotFound();
      ensureOwner(current, user, 'produit.ownerOnly');
      // A missing position and a blank one mean the same thing: put the photo at the end.
      const text = request.body.position?.trim() ?? '';
      // Lets through 1 to 99 and refuses "0", "01" and "-1". A place beyond the number of photos
      // passes here and is left to addProduitImage.
      if (text !== '' && !/^[1-9][0-9]?$/.test(text)) {
        throw badRequest('produit.badImagePosition', { n: PRODUIT_IMAGES_MAX });
      }
      // refused before the picture is prepared, and again within the write
      if ((await produitImages(db, current.id)).length >= PRODUIT_IMAGES_MAX) {
        throw badRequest('produit.tooManyImages', { n: PRODUIT_IMAGES_MAX });
      }
      if (uploadOf(request.body.image) === undefined) throw badRequest('produit.chooseImage');
      const image = await savePictureField(app.ctx, user, request.body.image, 'image');
      if (image === undefined) throw badRequest('produit.chooseImage');
      // Clients count from 1 and the list from 0: "1" becomes 0, the photo shown on the card.
      // Undefined asks for the end.
      const position = text === '' ? undefined : Number(text) - 1;
      // changedRow is called inside the callback on purpose: it turns a refusal such as "full"
      // into an error, which removeIfUnwritten can then treat as a failed write. Called outside,
      // the refusal would look like a success and the new picture would stay.
      const row = await removeIfUnwritten(app.ctx, image, async () =>
        changedRow(await addProduitImage(db, app.ctx.dialect, current.id, image, position)),
      );
      const [produit] = await produitsJson(db, [row], request.publicBase);
      return reply.code(201).send(created(request.t('produit.imageAdded'), produit));
    },
  );

  app.put<{ Params: { id: string }; Body: ImagesOrder }>(
    '/produit/:id/images/',
    { schema: orderProduitImagesSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      const current = await produitById(db, Number(request.params.id));
      if (!current) throw produitNotFound();
      ensureOwner(current, user, 'produit.ownerOnly');
      // Clients send addresses as the product's JSON gave them, but the database holds names, so
      // the comparisons below work on names.
      const kept = request.body.images.map(pictureNameOf);
      // Compared after the reduction to names, so "abc.webp?w=200" and "abc.webp" count as the
      // same photo: two entries, but a set of one.
      if (new Set(kept).size !== kept.length) throw badRequest('produit.imageTwice');
      const images = await produitImages(db, current.id);
      // This route reorders and removes, it does not add: a name the product does not already hold
      // is refused, which keeps other products' pictures out.
      if (kept.some((name) => !images.includes(name))) throw badRequest('produit.foreignImage');
      const change = await setProduitImages(db, app.ctx.dialect, current.id, kept);
      // Must come before forgetPictures: it throws when the change was refused, for instance as
      // "stale" because the photos changed meanwhile, and the pictures still in use are then left
      // alone.
      const row = changedRow(change);
      if ('removed' in change) await forgetPictures(app.ctx, change.removed);
      const [produit] = await produitsJson(db, [row], request.publicBase);
      return ok(request.t('produit.imagesSaved'), produit);
    },
  );

  app.put<{ Params: { id: string }; Body: DisponibiliteForm }>(
    '/produit/:id/disponibilite/',
    { schema: produitDisponibiliteSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      const current = await produitStock(db, Number(request.params.id));
      if (!current) throw produitNotFound();
      // Wider than ensureOwner on the other routes: besides staff and the product's owner, a user
      // for whom offersProduit holds may set the stock. That query is made only when the first two
      // tests fail.
      if (!user.isStaff && current.utilisateur !== user.id) {
        if (!(await offersProduit(db, current.id, user.id))) throw forbidden('produit.ownerOnly');
      }
      // The default fills in a field left out with the stored value, so the check below and the
      // write receive a complete state.
      const { disponibilite = current.disponibilite, prixNegociable } = request.body;
      if (!(DISPONIBILITES as readonly string[]).includes(disponibilite)) {
        throw badRequest('produit.badDisponibilite');
      }
      // The column holds 0 or 1: true gives 1, false gives 0, and a field left out keeps the
      // stored number.
      const negociable = prixNegociable === undefined ? current.prix_negociable : prixNegociable ? 1 : 0;
      // Sending the values already stored is no change: with prix_negociable at 1, a body of just
      // prixNegociable true gives false here. setProduitStock is told so, and still returns the
      // row for the answer.
      const changed = disponibilite !== current.disponibilite || negociable !== current.prix_negociable;
      const row = await setProduitStock(db, current.id, {
        disponibilite: disponibilite as Disponibilite,
        prix_negociable: negociable,
        changed,
      });
      // The "before" record borrows the price of the row just written, so both sides carry the
      // same price and a stock change cannot pass for a price change.
      await queueProduitChange(app.ctx, { ...current, prix: row.prix }, row);
      const [produit] = await produitsJson(db, [row], request.publicBase);
      return ok(request.t('produit.disponibiliteSaved'), produit);
    },
  );
};
