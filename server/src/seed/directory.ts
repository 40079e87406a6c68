/*
 * Writes the sectors with their trades, then the enterprises with all that hangs on them: trades,
 * places, branches and opening hours. Trade ids are collected by name in the first loop, and the
 * second loop resolves each enterprise's trades against them. Owners are looked up among the
 * users, who must exist already. The returned directory pairs each new id with the content it came
 * from, for the seeders that run later.
 */
import { setLieu } from '../entreprises/lieux.js';
import { writeHoraires } from '../horaires/store.js';
import { normalise, succursaleMots, withRecherche } from '../search/index.js';
import { ENTREPRISES, type EntrepriseSeed, SECTEURS } from './content/directory.js';
import { englishName } from './content/english_names.js';
import { HORAIRES_TYPES } from './content/horaires.js';
import { POSITIONS } from './content/positions.js';
import { type DrawingSeedContext, demoDate } from './context.js';
import { logoSvg } from './pictures.js';
import { createRng } from './prng.js';
import { type UserIds, userId } from './users.js';

/**
 * The content stays beside the id so that a later seeder can choose enterprises by it, as the
 * catalogue does with seed.categories, and reuse the owner without a query.
 */
export interface SeededEntreprise {
  id: number;
  seed: EntrepriseSeed;
  utilisateur: number;
}

export interface Directory {
  corps: ReadonlyMap<string, number>;
  entreprises: readonly SeededEntreprise[];
}

const LOGO_COLOURS = ['#1f7a8c', '#7a3b69', '#b5402d', '#3f8f3a', '#2d6aa3', '#c0792b', '#30475e', '#8b4513'];

/**
 * Runs of other characters become one hyphen, so removing a single one at each end is enough:
 * "Chez Zoé & Fils !" gives "chez-zoe-fils".
 */
function slug(nom: string): string {
  return normalise(nom)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Sectors, trades, enterprises with their logos and trades, and their branches. */
export async function seedDirectory(ctx: DrawingSeedContext, users: UserIds): Promise<Directory> {
  const rng = createRng(6);
  const { db } = ctx;
  const corps = new Map<string, number>();
  // One counter runs through both loops, but the step grows from 37 to 600 minutes. With 10
  // sectors, the last falls at 9 × 37 = 333 minutes and the first enterprise at 10 × 600 = 6,000,
  // so enterprises come after sectors.
  let clock = 0;
  for (const secteur of SECTEURS) {
    const date = demoDate(clock++);
    const { id } = await db
      .insertInto('secteurs')
      .values({
        ...withRecherche('secteurs', { nom: secteur.nom, created_at: date, updated_at: date }),
        nom_en: englishName(secteur.nom),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const rows = await db
      .insertInto('corps_metiers')
      .values(
        secteur.corps.map((nom) => ({
          ...withRecherche('corps_metiers', { nom, secteur_id: id, created_at: date, updated_at: date }),
          nom_en: englishName(nom),
        })),
      )
      .returning(['id', 'nom'])
      .execute();
    // Keyed by name alone: a trade listed under two sectors would keep the id of the later one.
    for (const row of rows) corps.set(row.nom, row.id);
  }

  // The logos are ready before the loop and matched by index. Eight colours go round, so the
  // enterprise at index 9 takes the colour at index 1.
  const logos = await Promise.all(
    ENTREPRISES.map((e, i) => ctx.picture(logoSvg(e.nom, LOGO_COLOURS[i % LOGO_COLOURS.length] ?? '#1f7a8c'))),
  );
  const entreprises: SeededEntreprise[] = [];
  for (const [i, seed] of ENTREPRISES.entries()) {
    const date = demoDate(clock++, 600);
    const utilisateur = userId(users, seed.proprietaire);
    const { id } = await db
      .insertInto('entreprises')
      .values(
        withRecherche('entreprises', {
          nom: seed.nom,
          siege_social: seed.siegeSocial,
          telephone: `+2376${rng.int(50, 99)}${String(rng.int(0, 999999)).padStart(6, '0')}`,
          email: `contact@${slug(seed.nom)}.cm`,
          logo: logos[i] ?? null,
          sites: (seed.sites ?? []).join(', '),
          description: seed.description,
          utilisateur,
          created_at: date,
          updated_at: date,
        }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    entreprises.push({ id, seed, utilisateur });
    const links = seed.corps.map((nom) => {
      const corpsId = corps.get(nom);
      // A misspelt trade in the content stops the seed here instead of silently leaving a link
      // out.
      if (corpsId === undefined) throw new Error(`corps de métier inconnu : ${nom}`);
      return { entreprise_id: id, corps_metier_id: corpsId };
    });
    // An insert without rows is not valid SQL, hence this test and the one on branches below.
    if (links.length > 0) await db.insertInto('entreprise_corps').values(links).execute();
    await setLieu(db, { entreprise: id, succursale: null }, seed.siegeSocial);
    if (seed.succursales.length > 0) {
      // POSITIONS is looked up by branch name; a branch it does not hold spreads undefined, which
      // adds no column.
      const branches = await db
        .insertInto('succursales')
        .values(
          seed.succursales.map((s) => ({
            nom: s.nom,
            localisation: s.localisation,
            mots: succursaleMots({ ...s, repere: POSITIONS[s.nom]?.repere }),
            telephone: `+2376${rng.int(50, 99)}${String(rng.int(0, 999999)).padStart(6, '0')}`,
            email: `${slug(s.nom)}@${slug(seed.nom)}.cm`,
            entreprise_id: id,
            ...POSITIONS[s.nom],
            created_at: date,
            updated_at: date,
          })),
        )
        .returning(['id', 'localisation'])
        .execute();
      // The insert returns localisation with each id, so the pairing does not depend on the order
      // in which rows come back.
      for (const branch of branches) {
        await setLieu(db, { entreprise: id, succursale: branch.id }, branch.localisation);
      }
    }
    // The enterprise at index 12 takes timetable 12 % 10 = 2. A null timetable is passed on as
    // null.
    await writeHoraires(db, { entreprise: id, succursale: null }, HORAIRES_TYPES[i % HORAIRES_TYPES.length] ?? null);
  }
  return { corps, entreprises };
}
