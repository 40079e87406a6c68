import type { FastifyPluginAsync } from 'fastify';
import { accountRoutes } from './accounts.js';
import { categorieRoutes } from './categories.js';
import { corpsMetierRoutes } from './corps_metier.js';
import { entrepriseRoutes } from './entreprises.js';
import { produitRoutes } from './produits.js';
import { secteurRoutes } from './secteurs.js';
import { succursaleRoutes } from './succursales.js';

/** Every domain under "/api/v1", one plugin each. */
export const apiRoutes: FastifyPluginAsync = async (app) => {
  await app.register(accountRoutes);
  await app.register(categorieRoutes);
  await app.register(produitRoutes);
  await app.register(entrepriseRoutes);
  await app.register(succursaleRoutes);
  await app.register(secteurRoutes);
  await app.register(corpsMetierRoutes);
};
