/*
 * Fills an empty database with numbered rows at the sizes asked for, repeating the demo's content
 * with a number added to names. Rows refer to each other by expected id, not by ids read back: the
 * row at index i of a list is taken to have id i + 1, so tables must start empty and lists must be
 * inserted in order. Parents go in before the rows that name them. Comments are drawn before
 * products and publications so that their counts can be written with those rows, but are inserted
 * after them. Random draws come from one fixed sequence shared by all the steps.
 */
import { nameSkeleton } from '../auth/look_alikes.js';
import { hashPassword } from '../auth/passwords.js';
import { transaction } from '../db/transaction.js';
import { succursaleMots, villeOf, withRecherche } from '../search/index.js';
import { CATEGORIES } from './content/catalogue.js';
import { COMMENTAIRES_PRODUIT, COMMENTAIRES_PUBLICATION } from './content/commentaires.js';
import { ENTREPRISES, SECTEURS } from './content/directory.js';
import { PUBLICATIONS } from './content/publications.js';
import { SERVICES } from './content/services.js';
import { demoDate, insertInChunks, type SeedContext } from './context.js';
import { drawLogo, drawProduit, drawPublication, drawService } from './pictures.js';
import { createRng } from './prng.js';

/**
 * At least 2 products are needed, since random comments go to products from id 2 up. Users,
 * enterprises, categories and publications need at least 1 each, as ids are drawn from 1 up to
 * these sizes.
 */
export interface LargeSizes {
  produits: number;
  categories: number;
  entreprises: number;
  publications: number;
  commentaires: number;
  users: number;
}

export const LARGE: LargeSizes = {
  produits: 100_000,
  categories: 200,
  entreprises: 10_000,
  publications: 20_000,
  commentaires: 200_000,
  users: 2_000,
};

/** Words that each tenth of the products carries, so that a search for one of them matches many. */
export const COMMON_WORDS = [
  'artisanal',
  'premium',
  'local',
  'bio',
  'familial',
  'économique',
  'traditionnel',
  'importé',
  'spécial',
  'classique',
];

/** The product whose comment list the benchmark reads: its comments are the same at every size. */
export const BENCH_PRODUIT_ID = 1;
/**
 * This many comments are written even when sizes.commentaires is smaller.
 */
export const BENCH_PRODUIT_COMMENTAIRES = 20;

/**
 * The order matters: a town's position plus one serves as its id in villes.
 */
const TOWNS = [
  'Douala',
  'Yaoundé',
  'Bafoussam',
  'Garoua',
  'Limbé',
  'Kribi',
  'Bamenda',
  'Maroua',
  'Ngaoundéré',
  'Bertoua',
  'Ebolowa',
  'Buea',
];
/**
 * Rows per insert, for all the tables written through bulk. A product row has nine fields before
 * withRecherche, so a full chunk binds at least 9,000 parameters, and one more column adds 1,000.
 */
const CHUNK = 1000;

/**
 * A large data set for the benchmark, written with bulk inserts in one transaction.
 * Ids are those that a fresh database hands out (1, 2, 3…), which the rows rely on.
 * A handful of pictures serve every record.
 */
export async function generateLarge(ctx: SeedContext, sizes: LargeSizes = LARGE): Promise<void> {
  // The draws follow one another across all the tables, so adding, removing or moving one changes
  // the data generated after it. Other sizes shift the sequence too.
  const rng = createRng(2024);
  // Drawn and saved before the transaction opens, so that it does not stay open during the
  // rendering. The publications list is in type order, which lets a type serve as its index
  // further down.
  const pictures = {
    produits: await Promise.all(
      CATEGORIES.slice(0, 6).map((c) => drawProduit(c.nom, c.couleur).then((p) => ctx.media.savePicture(p))),
    ),
    logos: await Promise.all(
      ENTREPRISES.slice(0, 3).map((e) => drawLogo(e.nom, '#1f7a8c').then((p) => ctx.media.savePicture(p))),
    ),
    publications: await Promise.all(
      ([0, 1, 2] as const).map((t) =>
        drawPublication(PUBLICATIONS[t][0]?.titre ?? '', t).then((p) => ctx.media.savePicture(p)),
      ),
    ),
    services: await Promise.all(
      SERVICES.slice(0, 2).map((s) => drawService(s.nom, s.couleur).then((p) => ctx.media.savePicture(p))),
    ),
  };
  // Password hashing is slow by design, so one hash is made and shared by all the users instead of
  // 2,000 being computed.
  const passwordHash = await hashPassword('bench-password');
  // One minute per row, counted from zero again in each table: the rows at index i of two tables
  // carry the same date.
  const date = (n: number) => demoDate(n, 1);

  await transaction(ctx.db, async (db) => {
    const bulk = <T>(rows: readonly T[], insert: (chunk: T[]) => Promise<unknown>) =>
      insertInChunks(rows, CHUNK, insert);

    await bulk(
      Array.from({ length: sizes.users }, (_, i) => ({
        username: `client${i + 1}`,
        username_key: `client${i + 1}`,
        name_skeleton: nameSkeleton(`client${i + 1}`),
        email: `client${i + 1}@bench.talemko.cm`,
        email_key: `client${i + 1}@bench.talemko.cm`,
        password_hash: passwordHash,
        created_at: date(i),
        updated_at: date(i),
      })),
      (chunk) => db.insertInto('users').values(chunk).execute(),
    );
    // Called after the users are inserted, and valid as long as their ids run from 1 to
    // sizes.users.
    const userOf = () => rng.int(1, sizes.users);

    // The list's length is what counts later: trades are inserted in this same order, so an id
    // drawn from 1 to corps.length names an existing one.
    const corps: string[] = [];
    // Sectors go in one at a time, in order, so that the one at index i has id i + 1 when its
    // trades refer to it.
    for (const [i, secteur] of SECTEURS.entries()) {
      await db
        .insertInto('secteurs')
        .values(withRecherche('secteurs', { nom: secteur.nom, created_at: date(i), updated_at: date(i) }))
        .execute();
      for (const nom of secteur.corps) corps.push(nom);
      await db
        .insertInto('corps_metiers')
        .values(
          secteur.corps.map((nom) =>
            withRecherche('corps_metiers', { nom, secteur_id: i + 1, created_at: date(i), updated_at: date(i) }),
          ),
        )
        .execute();
    }

    // owners[k] is the owner of enterprise k + 1. The products and publications of an enterprise
    // read it again, so that their author is the enterprise's own user.
    const owners = Array.from({ length: sizes.entreprises }, userOf);
    // each town once, numbered 1, 2, 3… as a fresh database numbers them
    const villes = TOWNS.flatMap((town) => villeOf(town) ?? []);
    // A town for which villeOf gives nothing would be dropped and would shift the ids after it, so
    // each entry of TOWNS must be one that villeOf knows.
    await db.insertInto('villes').values(villes).execute();
    // Keeps what stands before the first comma: "Limbé, centre" gives "Limbé", at index 4, so id
    // 5. A place outside TOWNS would give 0, the id of no town; the callers pass places built from
    // TOWNS.
    const villeId = (place: string) => TOWNS.indexOf(place.split(', ')[0] ?? '') + 1;
    // Filled as a side effect of the map below, which runs over all the owners before the first
    // insert, and read again for entreprise_lieux.
    const sieges: string[] = [];
    await bulk(
      owners.map((utilisateur, i) => {
        const base = ENTREPRISES[i % ENTREPRISES.length];
        // The number keeps names distinct when the content starts over. The phone number is built
        // on it as well: index 42 gives 10,000,042, hence +237610000042.
        const nom = `${base?.nom ?? 'Entreprise'} ${i + 1}`;
        // The town is drawn but the district stays that of the base enterprise, so "Douala, Akwa"
        // may become "Kribi, Akwa".
        const siege = `${rng.pick(TOWNS)}, ${base?.siegeSocial.split(', ')[1] ?? 'centre'}`;
        sieges.push(siege);
        const description = base?.description ?? '';
        return withRecherche('entreprises', {
          nom,
          siege_social: siege,
          telephone: `+2376${String(10_000_000 + i).slice(-8)}`,
          email: `contact${i + 1}@bench.talemko.cm`,
          logo: rng.pick(pictures.logos),
          sites: '',
          description,
          utilisateur,
          created_at: date(i),
          updated_at: date(i),
        });
      }),
      (chunk) => db.insertInto('entreprises').values(chunk).execute(),
    );
    await bulk(
      owners.map((_, i) => ({ entreprise_id: i + 1, corps_metier_id: rng.int(1, corps.length) })),
      (chunk) => db.insertInto('entreprise_corps').values(chunk).execute(),
    );
    // Kept as a flat list because a branch's position plus one is its id once inserted. Phone
    // numbers use i * 3 + k, with k at most 1, so two branches never share one: enterprise 0 uses
    // 0 and 1, enterprise 1 starts at 3.
    const succursales = owners.flatMap((_, i) =>
      Array.from({ length: rng.int(0, 2) }, (__, k) => {
        const nom = `Agence ${k + 1}`;
        const localisation = rng.pick(TOWNS);
        return {
          nom,
          localisation,
          mots: succursaleMots({ nom, localisation }),
          telephone: `+2372${String(10_000_000 + i * 3 + k).slice(-8)}`,
          email: `agence${k + 1}.${i + 1}@bench.talemko.cm`,
          entreprise_id: i + 1,
          created_at: date(i),
          updated_at: date(i),
        };
      }),
    );
    await bulk(succursales, (chunk) => db.insertInto('succursales').values(chunk).execute());
    // One row per head office, with a null branch, then one per branch. Both kinds go in one list,
    // after the enterprises and branches they name.
    await bulk(
      [
        ...sieges.map((siege, i) => ({ entreprise_id: i + 1, succursale_id: null, ville_id: villeId(siege) })),
        ...succursales.map((s, i) => ({
          entreprise_id: s.entreprise_id,
          succursale_id: i + 1,
          ville_id: villeId(s.localisation),
        })),
      ],
      (chunk) => db.insertInto('entreprise_lieux').values(chunk).execute(),
    );

    await bulk(
      Array.from({ length: sizes.categories }, (_, i) => {
        // With 15 base categories, index 17 takes the name at 17 % 15 = 2 and the number 1 + 1 =
        // 2, so names repeat but the pairs do not.
        const nom = `${CATEGORIES[i % CATEGORIES.length]?.nom ?? 'Catégorie'} ${Math.floor(i / CATEGORIES.length) + 1}`;
        return withRecherche('categories', { nom, created_at: date(i), updated_at: date(i) });
      }),
      (chunk) => db.insertInto('categories').values(chunk).execute(),
    );

    // the comment targets come first, so that every counter is written with its row
    const produitComments = new Array<number>(sizes.produits).fill(0);
    const publicationComments = new Array<number>(sizes.publications).fill(0);
    const commentaires: Array<{ produit_id: number | null; publication_id: number | null; contenu: string }> = [];
    for (let k = 0; k < BENCH_PRODUIT_COMMENTAIRES; k++) {
      commentaires.push({
        produit_id: BENCH_PRODUIT_ID,
        publication_id: null,
        contenu: rng.pick(COMMENTAIRES_PRODUIT),
      });
    }
    // Tops the list up to the size asked for, about three in four comments going to products. The
    // range starts after the benchmark's product, whose count thus stays at 20.
    while (commentaires.length < sizes.commentaires) {
      if (rng.chance(0.75)) {
        commentaires.push({
          produit_id: rng.int(BENCH_PRODUIT_ID + 1, sizes.produits),
          publication_id: null,
          contenu: rng.pick(COMMENTAIRES_PRODUIT),
        });
      } else {
        commentaires.push({
          produit_id: null,
          publication_id: rng.int(1, sizes.publications),
          contenu: rng.pick(COMMENTAIRES_PUBLICATION),
        });
      }
    }
    for (const c of commentaires) {
      if (c.produit_id !== null) produitComments[c.produit_id - 1] = (produitComments[c.produit_id - 1] ?? 0) + 1;
      if (c.publication_id !== null)
        publicationComments[c.publication_id - 1] = (publicationComments[c.publication_id - 1] ?? 0) + 1;
    }

    const items = CATEGORIES.flatMap((c) => c.items);
    const sellers: Array<{ produit_id: number; entreprise_id: number }> = [];
    // The rows are all built before the first chunk is sent, so sellers is complete by the time it
    // is inserted.
    await bulk(
      Array.from({ length: sizes.produits }, (_, i) => {
        const item = items[i % items.length];
        const [variant, prix] = item?.variants[0] ?? ['', 1000];
        // Index 23 gives the word at 3, "bio", and "n° 24". An empty variant would leave two
        // spaces in a row, which the replace reduces to one.
        const nom = `${item?.nom ?? 'Produit'} ${COMMON_WORDS[i % COMMON_WORDS.length]} ${variant} n° ${i + 1}`.replace(
          /\s+/g,
          ' ',
        );
        // One draw decides both the seller and, through owners, the user the product belongs to,
        // so the two agree.
        const entreprise = rng.int(1, sizes.entreprises);
        sellers.push({ produit_id: i + 1, entreprise_id: entreprise });
        const description = item?.description ?? '';
        return withRecherche('produits', {
          nom,
          description,
          prix,
          commentaires: produitComments[i] ?? 0,
          image: rng.pick(pictures.produits),
          // the first products fill every category, the others fall anywhere
          categorie_id: i < sizes.categories ? i + 1 : rng.int(1, sizes.categories),
          utilisateur: owners[entreprise - 1] ?? 1,
          created_at: date(i),
          updated_at: date(i),
        });
      }),
      (chunk) => db.insertInto('produits').values(chunk).execute(),
    );
    await bulk(sellers, (chunk) => db.insertInto('produit_entreprises').values(chunk).execute());

    await bulk(
      Array.from({ length: sizes.publications }, (_, i) => {
        // The type selects the text, the picture and the stored value together, so a banner
        // matches its kind of publication. About one in five has no picture.
        const type = rng.pick([0, 1, 2] as const);
        const text = rng.pick(PUBLICATIONS[type]);
        const entreprise = rng.int(1, sizes.entreprises);
        return withRecherche('publications', {
          titre: text.titre,
          description: text.description.replaceAll('{nom}', `l'entreprise ${entreprise}`),
          image: rng.chance(0.8) ? (pictures.publications[type] ?? null) : null,
          type,
          entreprise_id: entreprise,
          auteur: owners[entreprise - 1] ?? 1,
          commentaires: publicationComments[i] ?? 0,
          created_at: date(i),
          updated_at: date(i),
        });
      }),
      (chunk) => db.insertInto('publications').values(chunk).execute(),
    );

    // The list is the one the counters were made from; filtering or extending it after the count
    // would make the stored totals wrong.
    await bulk(
      commentaires.map((c, i) => ({ ...c, proprietaire: userOf(), created_at: date(i), updated_at: date(i) })),
      (chunk) => db.insertInto('commentaires').values(chunk).execute(),
    );

    await bulk(
      SERVICES.map((s, i) => ({
        nom: s.nom,
        description: s.description,
        image: pictures.services[i % pictures.services.length] ?? null,
        categorie: s.categorie,
        utilisateur: 1,
        created_at: date(i),
        updated_at: date(i),
      })),
      (chunk) => db.insertInto('services').values(chunk).execute(),
    );
    // indexOf finds a service by identity, so sample has to return the very objects of SERVICES.
    // Their position plus one is the id given by the insert above; an enterprise that draws 0 adds
    // no row.
    await bulk(
      owners.flatMap((_, i) =>
        rng.sample(SERVICES, rng.int(0, 2)).map((s) => ({ entreprise_id: i + 1, service_id: SERVICES.indexOf(s) + 1 })),
      ),
      (chunk) => db.insertInto('entreprise_services').values(chunk).execute(),
    );
  });
}
