import { type FastifyInstance } from 'fastify';
import { NotificationWorker, type WorkerOptions } from '../src/notifications/worker.js';

/** The notification rows of the database, as the rules tables compare them. */
export interface Told {
  user: number;
  raison: string;
  cible: string;
  id: number;
  nombre: number;
}

/** A queue worker of the app, as each server process runs one, driven by the test. */
export function workerOf(app: FastifyInstance, options: WorkerOptions = {}): NotificationWorker {
  return new NotificationWorker(app.ctx, options);
}

export async function toldRows(app: FastifyInstance): Promise<Told[]> {
  const rows = await app.ctx.db
    .selectFrom('notifications')
    .select(['user_id', 'raison', 'cible', 'cible_id', 'nombre'])
    .orderBy('id')
    .execute();
  return rows.map((r) => ({ user: r.user_id, raison: r.raison, cible: r.cible, id: r.cible_id, nombre: r.nombre }));
}

export async function queueLength(app: FastifyInstance): Promise<number> {
  return (await app.ctx.db.selectFrom('notification_taches').select('id').execute()).length;
}
