import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { ensureOwner, heldEntreprise, ownedEntreprise } from '../auth/ownership.js';
import { produitScope } from '../db/page_scopes.js';
import { shown } from '../db/shown.js';
import { DISPONIBILITES, type Disponibilite } from '../db/tables/produit.js';
import { nowIso } from '../db/time.js';
import { type Db, transaction } from '../db/transaction.js';
import { ApiError, badRequest, forbidden, notFound } from '../errors.js';
import { chosenId, requiredText } from '../http/forms.js';
import { sendCachedPage } from '../http/page_cache.js';
import { created, ok } from '../http/replies.js';
import { savePictureField, uploadOf } from '../http/uploads.js';
import { removeIfUnwritten, replacePicture, sameAs } from '../media/picture_lifecycle.js';
import { seesHidden, viewerOf, visibleTo } from '../moderation/visibility.js';
import { produitsJson } from '../records/catalogue.js';
import { entrepriseJson } from '../records/directory.js';
import { normalise, withRecherche } from '../search/index.js';
import {
  createProduitSchema,
  type DisponibiliteForm,
  entreprisesOfProduitSchema,
  type ProduitForm,
  produitByIdSchema,
  produitDisponibiliteSchema,
  produitPageSchema,
  produitsOfEntrepriseSchema,
  updateProduitSchema,
} from './produits.schemas.js';

const produitNotFound = () => notFound('Produit introuvable.');

function prixOf(value: string | number): number {
  const text = String(value).trim();
  if (text === '') return 0;
  if (!/^[0-9]{1,9}$/.test(text)) throw badRequest('Le prix doit être un nombre entier positif, sans décimales.');
  return Number(text);
}

async function categorieOf(db: Db, value: string): Promise<number> {
  const id = chosenId(value);
  if (id === undefined) throw badRequest('Choisissez la catégorie du produit.');
  const row = await db.selectFrom('categories').select('id').where('id', '=', id).executeTakeFirst();
  if (!row) throw badRequest("La catégorie choisie n'existe pas.");
  return row.id;
}

export const produitRoutes: FastifyPluginAsync = async (app) => {
  const { db, pages, reads } = app.ctx;

  app.get<{ Params: { categorie: string; page: string }; Querystring: { search?: string } }>(
    '/produit/pagine/:categorie/prod_page=:page',
    { schema: produitPageSchema },
    async (request) => {
      const { categorie, page } = request.params;
      return reads.run('produitPage', {
        query: normalise(request.query.search ?? ''),
        page: Number(page),
        base: request.publicBase,
        categorie: categorie === 'null' ? null : Number(categorie),
      });
    },
  );

  app.get<{ Params: { id: string } }>('/produit/:id/', { schema: produitByIdSchema }, async (request, reply) => {
    const id = Number(request.params.id);
    const base = request.publicBase;
    try {
      return await sendCachedPage(
        pages,
        db,
        reply,
        [base, id],
        async () => {
          const row = await db
            .selectFrom('produits')
            .selectAll()
            .where('id', '=', id)
            .where(shown('produits'))
            .executeTakeFirst();
          if (!row) throw produitNotFound();
          const [produit] = await produitsJson(db, [row], base);
          return ok('Détail du produit', produit);
        },
        () => [produitScope(id)],
      );
    } catch (error) {
      // the public page is cached alike for everyone; its owner and staff read a hidden product uncached
      if (!(error instanceof ApiError) || error.statusCode !== 404) throw error;
      const hidden = await db
        .selectFrom('produits')
        .selectAll()
        .where('id', '=', id)
        .where('masque', '<>', 0)
        .executeTakeFirst();
      if (!(await visibleTo(request, app.ctx, hidden, (row) => row.utilisateur)) || !hidden) throw error;
      const [produit] = await produitsJson(db, [hidden], base);
      return ok('Détail du produit', produit);
    }
  });

  app.get<{ Params: { id: string } }>(
    '/produit/:id/entreprises',
    { schema: entreprisesOfProduitSchema },
    async (request) => {
      const id = Number(request.params.id);
      const [found, rows] = await Promise.all([
        db.selectFrom('produits').select(['id', 'masque', 'utilisateur']).where('id', '=', id).executeTakeFirst(),
        db
          .selectFrom('produit_entreprises as pe')
          .innerJoin('entreprises as e', 'e.id', 'pe.entreprise_id')
          .selectAll('e')
          .where('pe.produit_id', '=', id)
          .where(shown('e'))
          .orderBy('e.id')
          .execute(),
      ]);
      if (!(await visibleTo(request, app.ctx, found, (row) => row.utilisateur))) throw produitNotFound();
      const base = request.publicBase;
      return ok(
        'Entreprises qui offrent ce produit',
        rows.map((row) => entrepriseJson(row, base)),
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    '/entreprise/:id/produits',
    { schema: produitsOfEntrepriseSchema },
    async (request) => {
      const id = Number(request.params.id);
      const entreprise = await db
        .selectFrom('entreprises')
        .select(['id', 'masque', 'utilisateur'])
        .where('id', '=', id)
        .executeTakeFirst();
      if (!(await visibleTo(request, app.ctx, entreprise, (row) => row.utilisateur)) || !entreprise) {
        throw notFound('Entreprise introuvable.');
      }
      // the owner's workspace lists the hidden products too, marked as such
      const everything = seesHidden(await viewerOf(request, app.ctx), entreprise.utilisateur);
      const rows = await db
        .selectFrom('produits as p')
        .innerJoin('produit_entreprises as pe', 'pe.produit_id', 'p.id')
        .selectAll('p')
        .where('pe.entreprise_id', '=', id)
        .$if(!everything, (qb) => qb.where(shown('p')))
        .orderBy('p.id', 'desc')
        .execute();
      return ok("Produits de l'entreprise", await produitsJson(db, rows, request.publicBase));
    },
  );

  app.post<{ Body: Required<ProduitForm> }>(
    '/produit/',
    { schema: createProduitSchema, onRequest: app.requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      const body = request.body;
      const nom = requiredText(body.nom, 'Entrez le nom du produit.');
      const description = requiredText(body.description, 'Donnez une petite description du produit.');
      const prix = prixOf(body.prix);
      const entrepriseId = chosenId(body.idEntreprise);
      if (entrepriseId === undefined) throw badRequest("Choisissez l'entreprise qui offre ce produit.");
      const categorie = await categorieOf(db, body.categorie);
      const refusal = "Vous ne pouvez ajouter des produits qu'à vos propres entreprises.";
      // checked before the picture is prepared, and again within the write
      const entreprise = await ownedEntreprise(db, entrepriseId, user, refusal);
      if (uploadOf(body.image) === undefined) throw badRequest('Veuillez fournir une image pour votre produit.');
      const image = await savePictureField(app.ctx, user, body.image, 'image');
      const now = nowIso();
      const row = await removeIfUnwritten(app.ctx, image, () =>
        transaction(db, async (trx) => {
          await heldEntreprise(trx, app.ctx.dialect, entreprise.id, user, refusal);
          const produit = await trx
            .insertInto('produits')
            .values(
              withRecherche('produits', {
                nom,
                description,
                prix,
                image: image ?? null,
                categorie_id: categorie,
                utilisateur: user.id,
                created_at: now,
                updated_at: now,
              }),
            )
            .returningAll()
            .executeTakeFirstOrThrow();
          await trx
            .insertInto('produit_entreprises')
            .values({ produit_id: produit.id, entreprise_id: entreprise.id })
            .execute();
          return produit;
        }),
      );
      const [produit] = await produitsJson(db, [row], request.publicBase);
      return reply.code(201).send(created('Produit ajouté avec succès.', produit));
    },
  );

  app.put<{ Params: { id: string }; Body: ProduitForm }>(
    '/produit/:id/',
    { schema: updateProduitSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      const body = request.body;
      const current = await db
        .selectFrom('produits')
        .selectAll()
        .where('id', '=', Number(request.params.id))
        .executeTakeFirst();
      if (!current) throw produitNotFound();
      ensureOwner(current, user, 'Seul le propriétaire de ce produit peut le modifier.');
      const nom = body.nom === undefined ? current.nom : requiredText(body.nom, 'Entrez le nom du produit.');
      const description =
        body.description === undefined
          ? current.description
          : requiredText(body.description, 'Donnez une petite description du produit.');
      const prix = body.prix === undefined ? current.prix : prixOf(body.prix);
      const categorie = body.categorie === undefined ? current.categorie_id : await categorieOf(db, body.categorie);
      const image = await savePictureField(app.ctx, user, body.image, 'image');
      const row = await replacePicture(app.ctx, {
        stored: image,
        previous: current.image,
        update: (expected) => {
          const update = db
            .updateTable('produits')
            .set(
              withRecherche('produits', {
                nom,
                description,
                prix,
                categorie_id: categorie,
                ...(image === undefined ? {} : { image }),
                updated_at: nowIso(),
              }),
            )
            .where('id', '=', current.id);
          return (image === undefined ? update : update.where('image', sameAs(expected), expected))
            .returningAll()
            .executeTakeFirst();
        },
        reread: async () =>
          (await db.selectFrom('produits').select('image').where('id', '=', current.id).executeTakeFirst())?.image,
      });
      if (!row) throw produitNotFound();
      const [produit] = await produitsJson(db, [row], request.publicBase);
      return ok('Produit mis à jour avec succès.', produit);
    },
  );

  app.put<{ Params: { id: string }; Body: DisponibiliteForm }>(
    '/produit/:id/disponibilite/',
    { schema: produitDisponibiliteSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      const current = await db
        .selectFrom('produits')
        .select(['id', 'utilisateur', 'disponibilite', 'prix_negociable'])
        .where('id', '=', Number(request.params.id))
        .executeTakeFirst();
      if (!current) throw produitNotFound();
      if (!user.isStaff && current.utilisateur !== user.id) {
        const owns = await db
          .selectFrom('produit_entreprises as pe')
          .innerJoin('entreprises as e', 'e.id', 'pe.entreprise_id')
          .select('e.id')
          .where('pe.produit_id', '=', current.id)
          .where('e.utilisateur', '=', user.id)
          .executeTakeFirst();
        if (!owns) throw forbidden('Seul le propriétaire de ce produit peut le modifier.');
      }
      const { disponibilite = current.disponibilite, prixNegociable } = request.body;
      if (!(DISPONIBILITES as readonly string[]).includes(disponibilite)) {
        throw badRequest('Le champ « disponibilite » doit valoir « disponible », « epuise » ou « sur_commande ».');
      }
      const negociable = prixNegociable === undefined ? current.prix_negociable : prixNegociable ? 1 : 0;
      const changed = disponibilite !== current.disponibilite || negociable !== current.prix_negociable;
      const now = nowIso();
      const row = await db
        .updateTable('produits')
        .set({
          disponibilite: disponibilite as Disponibilite,
          prix_negociable: negociable,
          ...(changed ? { disponibilite_maj: now, updated_at: now } : {}),
        })
        .where('id', '=', current.id)
        .returningAll()
        .executeTakeFirstOrThrow();
      const [produit] = await produitsJson(db, [row], request.publicBase);
      return ok('Disponibilité enregistrée.', produit);
    },
  );
};
