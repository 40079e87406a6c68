/*
 * Gathers the domain route plugins into one Fastify plugin, so that mounting it once mounts them
 * together. Each register call is awaited, so the plugins load one after another in the order
 * written, and one that fails while loading makes apiRoutes fail too. The child plugins work on
 * what the parent instance already carries: likeRoutes, for one, reads app.ctx and app.requireUser
 * as it loads, so both must be in place before apiRoutes is registered.
 */
import { type FastifyPluginAsync } from 'fastify';
import { accountRoutes } from './accounts.js';
import { categorieRoutes } from './categories.js';
import { commentaireRoutes } from './commentaires.js';
import { corpsMetierRoutes } from './corps_metier.js';
import { deletionRoutes } from './deletions.js';
import { entrepriseRoutes } from './entreprises.js';
import { horairesRoutes } from './horaires.js';
import { likeRoutes } from './likes.js';
import { produitRoutes } from './produits.js';
import { publicationRoutes } from './publications.js';
import { secteurRoutes } from './secteurs.js';
import { serviceRoutes } from './services.js';
import { signalementRoutes } from './signalements.js';
import { statistiqueRoutes } from './statistiques.js';
import { succursaleRoutes } from './succursales.js';
import { synonymeRoutes } from './synonymes.js';
import { villeRoutes } from './villes.js';

/** Every domain under "/api/v1", one plugin each. */
export const apiRoutes: FastifyPluginAsync = async (app) => {
  await app.register(accountRoutes);
  await app.register(categorieRoutes);
  await app.register(produitRoutes);
  await app.register(entrepriseRoutes);
  await app.register(succursaleRoutes);
  await app.register(horairesRoutes);
  await app.register(secteurRoutes);
  await app.register(corpsMetierRoutes);
  await app.register(publicationRoutes);
  await app.register(commentaireRoutes);
  await app.register(likeRoutes);
  await app.register(serviceRoutes);
  await app.register(signalementRoutes);
  await app.register(deletionRoutes);
  await app.register(statistiqueRoutes);
  await app.register(synonymeRoutes);
  await app.register(villeRoutes);
};
