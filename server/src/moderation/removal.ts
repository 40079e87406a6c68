import { type SignedInUser } from '../auth/guard.js';
import { type AppContext } from '../context.js';
import { forgetPicture } from '../media/picture_lifecycle.js';
import { clearReports, decide, journal } from './reports.js';
import { type Cible } from './targets.js';

/** Deletes the row of a reported record, with what cascades from it; answers the picture it named. */
async function deleteRow(trx: Parameters<Parameters<typeof decide>[3]>[0], cible: Cible, id: number) {
  switch (cible) {
    case 'produit':
      return (await trx.deleteFrom('produits').where('id', '=', id).returning('image').executeTakeFirst())?.image;
    case 'entreprise':
      return (await trx.deleteFrom('entreprises').where('id', '=', id).returning('logo').executeTakeFirst())?.logo;
    case 'publication':
      return (await trx.deleteFrom('publications').where('id', '=', id).returning('image').executeTakeFirst())?.image;
    case 'commentaire': {
      const row = await trx
        .deleteFrom('commentaires')
        .where('id', '=', id)
        .returning(['produit_id', 'publication_id', 'masque'])
        .executeTakeFirst();
      // a hidden comment has left its record's count already
      if (row && row.masque === 0) {
        if (row.produit_id !== null) {
          await trx
            .updateTable('produits')
            .set((eb) => ({ commentaires: eb('commentaires', '-', 1) }))
            .where('id', '=', row.produit_id)
            .execute();
        }
        if (row.publication_id !== null) {
          await trx
            .updateTable('publications')
            .set((eb) => ({ commentaires: eb('commentaires', '-', 1) }))
            .where('id', '=', row.publication_id)
            .execute();
        }
      }
      return null;
    }
  }
}

/** Staff remove a reported record for good; the journal keeps its name and the reason. */
export async function removeRecord(ctx: AppContext, staff: SignedInUser, cible: Cible, id: number, motif: string) {
  const picture = await decide(ctx, cible, id, async (trx, target) => {
    const named = await deleteRow(trx, cible, id);
    await clearReports(trx, cible, id);
    await journal(trx, { cible, cibleId: id, titre: target.titre, action: 'retire', staff: staff.id, motif });
    return named ?? null;
  });
  await forgetPicture(ctx, picture, null);
}
