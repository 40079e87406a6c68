/*
 * Inserts the demo services and links them to enterprises. The pictures are requested together,
 * then the services are written one after another, because the link rows need the id that each
 * insert returns.
 */
import { SERVICES } from './content/services.js';
import { type DrawingSeedContext, demoDate } from './context.js';
import { type Directory } from './directory.js';
import { serviceSvg } from './pictures.js';

/** The common list of services, created by the staff account, each offered by the enterprises of its trades. */
export async function seedServices(ctx: DrawingSeedContext, directory: Directory, staffId: number): Promise<void> {
  const images = await Promise.all(SERVICES.map((s) => ctx.picture(serviceSvg(s.nom, s.couleur))));
  for (const [i, service] of SERVICES.entries()) {
    const date = demoDate(i, 11);
    const { id } = await ctx.db
      .insertInto('services')
      .values({
        nom: service.nom,
        description: service.description,
        image: images[i] ?? null,
        categorie: service.categorie,
        utilisateur: staffId,
        created_at: date,
        updated_at: date,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // One trade in common is enough for an enterprise to offer the service.
    const offering = directory.entreprises.filter((e) => e.seed.corps.some((c) => service.corps.includes(c)));
    // An insert with an empty list of values is not valid SQL, so a service without takers skips
    // it.
    if (offering.length > 0) {
      await ctx.db
        .insertInto('entreprise_services')
        .values(offering.map((e) => ({ entreprise_id: e.id, service_id: id })))
        .execute();
    }
  }
}
