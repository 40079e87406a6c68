import type { FastifyPluginAsync } from 'fastify';

/** Every domain under "/api/v1", one plugin each. */
export const apiRoutes: FastifyPluginAsync = async (app) => {
  void app;
};
