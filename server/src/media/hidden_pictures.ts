import { sql } from 'kysely';
import { readPageVersions } from '../db/page_versions.js';
import { type Db } from '../db/transaction.js';

/** The pictures that only hidden records name, each with the accounts of those records. */
type Hidden = Map<string, number[]>;

interface Known {
  version: string;
  hidden: Promise<Hidden>;
}

const known = new WeakMap<Db, Known>();

async function readHidden(db: Db): Promise<Hidden> {
  const { rows } = await sql<{ name: string; owner: number }>`
    select image as name, utilisateur as owner from produits where masque <> 0 and image is not null
    union all select i.image, p.utilisateur from produit_images i join produits p on p.id = i.produit_id where p.masque <> 0
    union all select logo, utilisateur from entreprises where masque <> 0 and logo is not null
    union all select image, auteur from publications where masque <> 0 and image is not null`.execute(db);
  const hidden: Hidden = new Map();
  for (const { name, owner } of rows) hidden.set(name, [...(hidden.get(name) ?? []), owner]);
  if (hidden.size === 0) return hidden;
  // a picture that a record the public sees also names stays public
  const names = [...hidden.keys()];
  const shown = await Promise.all([
    db.selectFrom('produits').select('image as name').where('image', 'in', names).where('masque', '=', 0).execute(),
    db
      .selectFrom('produit_images as i')
      .innerJoin('produits as p', 'p.id', 'i.produit_id')
      .select('i.image as name')
      .where('i.image', 'in', names)
      .where('p.masque', '=', 0)
      .execute(),
    db.selectFrom('entreprises').select('logo as name').where('logo', 'in', names).where('masque', '=', 0).execute(),
    db.selectFrom('publications').select('image as name').where('image', 'in', names).where('masque', '=', 0).execute(),
    db.selectFrom('services').select('image as name').where('image', 'in', names).execute(),
  ]);
  for (const row of shown.flat()) if (row.name !== null) hidden.delete(row.name);
  return hidden;
}

/**
 * The accounts that may still see the picture `name` when only hidden records name it, else
 * undefined. Hidden records are few and their rows indexed: the list is read again only when the
 * versions that every write of those tables moves have moved, so that a hiding by any process
 * is seen at once. While the database cannot be reached, the last list read holds.
 */
export async function ownersOfHiddenPicture(db: Db, name: string): Promise<number[] | undefined> {
  let entry = known.get(db);
  let version: string;
  try {
    version = (await readPageVersions(db)).of([]) ?? '';
  } catch (error) {
    // the database out of reach: pictures are still served, as the last list read had them
    if (entry === undefined) throw error;
    return (await entry.hidden).get(name);
  }
  if (entry === undefined || entry.version !== version || version === '') {
    const hidden = readHidden(db);
    entry = { version, hidden };
    known.set(db, entry);
    hidden.catch(() => {
      if (known.get(db) === entry) known.delete(db);
    });
  }
  return (await entry.hidden).get(name);
}
