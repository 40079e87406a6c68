import { sql } from 'kysely';
import '../db/tables/favori.js';
import { type Dialect } from '../db/dialect.js';
import { type RechercheRow } from '../db/tables/recherche.js';
import { type Db } from '../db/transaction.js';
import { titleOf } from '../moderation/targets.js';
import '../db/tables/recherche.js';
import { findMatches, prepareSearch, Rank, rankOf, type SearchableTable } from '../search/index.js';
import { oneLetterAway, queryWords } from '../search/words.js';
import { type NotificationEvent, type NouvelleCible } from './events.js';
import { type Notice } from './queries.js';
import { type Raison } from './reasons.js';

export interface Told {
  userId: number;
  notice: Notice;
}

/** What the journal's actions tell the record's owner. */
const DECISIONS: Partial<Record<string, Raison>> = {
  masque: 'masque',
  retabli: 'retabli',
  retire: 'retire',
  supprime: 'retire',
  verifiee: 'verifiee',
  non_verifiee: 'non_verifiee',
};

/** A commented record tells its owner, unless he wrote the comment; a hidden comment or record tells no one. */
async function ofCommentaire(db: Db, id: number): Promise<Told[]> {
  const row = await db
    .selectFrom('commentaires as c')
    .leftJoin('produits as p', 'p.id', 'c.produit_id')
    .leftJoin('publications as a', 'a.id', 'c.publication_id')
    .select([
      'c.proprietaire',
      'c.masque',
      'c.produit_id',
      'c.publication_id',
      'p.utilisateur as produitOwner',
      'p.nom',
      'p.masque as produitMasque',
      'a.auteur as publicationOwner',
      'a.titre',
      'a.masque as publicationMasque',
    ])
    .where('c.id', '=', id)
    .executeTakeFirst();
  if (row === undefined || row.masque !== 0) return [];
  const target =
    row.produit_id !== null
      ? {
          cible: 'produit' as const,
          id: row.produit_id,
          owner: row.produitOwner,
          titre: row.nom,
          masque: row.produitMasque,
        }
      : row.publication_id !== null
        ? {
            cible: 'publication' as const,
            id: row.publication_id,
            owner: row.publicationOwner,
            titre: row.titre,
            masque: row.publicationMasque,
          }
        : undefined;
  if (target === undefined || target.owner === null || target.titre === null || target.masque !== 0) return [];
  if (target.owner === row.proprietaire) return [];
  return [
    {
      userId: target.owner,
      notice: {
        raison: 'commentaire',
        cible: target.cible,
        cibleId: target.id,
        titre: titleOf(target.titre),
        detail: null,
      },
    },
  ];
}

const TABLES: Record<NouvelleCible, SearchableTable> = {
  produit: 'produits',
  entreprise: 'entreprises',
  publication: 'publications',
};

/** A new record as a saved search sees it. */
interface NewRecord {
  owner: number;
  titre: string;
  masque: number;
  categorie: number | null;
  /** a product's price and stock; null for other records */
  prix: number | null;
  disponibilite: string | null;
  /** its indexed words, as stored */
  mots: string;
}

const words = sql<string>`mots_nom || ' ' || mots_texte || ' ' || mots_lien`.as('mots');

const noProduit = [sql<null>`null`.as('categorie'), sql<null>`null`.as('prix'), sql<null>`null`.as('disponibilite')];

async function newRecord(db: Db, cible: NouvelleCible, id: number): Promise<NewRecord | undefined> {
  switch (cible) {
    case 'produit':
      return db
        .selectFrom('produits')
        .select([
          'utilisateur as owner',
          'nom as titre',
          'masque',
          'categorie_id as categorie',
          'prix',
          'disponibilite',
          words,
        ])
        .where('id', '=', id)
        .executeTakeFirst();
    case 'entreprise':
      return db
        .selectFrom('entreprises')
        .select(['utilisateur as owner', 'nom as titre', 'masque', ...noProduit, words])
        .where('id', '=', id)
        .executeTakeFirst();
    case 'publication':
      return db
        .selectFrom('publications')
        .select(['auteur as owner', 'titre', 'masque', ...noProduit, words])
        .where('id', '=', id)
        .executeTakeFirst();
  }
}

type KeptSearch = Pick<
  RechercheRow,
  'search' | 'categorie_id' | 'corps_metier_id' | 'ville' | 'prix_min' | 'prix_max' | 'disponible'
>;

/** Whether a product passes the listing's filters a search was kept with, as the listings apply them. */
async function passesFiltres(
  db: Db,
  id: number,
  recherche: KeptSearch,
  record: Pick<NewRecord, 'prix' | 'disponibilite'>,
): Promise<boolean> {
  if (recherche.prix_min !== null && (record.prix ?? -1) < recherche.prix_min) return false;
  if (recherche.prix_max !== null && (record.prix ?? Number.POSITIVE_INFINITY) > recherche.prix_max) return false;
  if (recherche.disponible === 1 && record.disponibilite !== 'disponible') return false;
  if (recherche.ville === null) return true;
  // the product's towns: those of the visible enterprises and branches that offer it
  const inTown = await db
    .selectFrom('produit_villes as pv')
    .innerJoin('villes as v', 'v.id', 'pv.ville_id')
    .select('pv.id')
    .where('pv.id', '=', id)
    .where('v.cle', '=', recherche.ville)
    .executeTakeFirst();
  return inTown !== undefined;
}

/** Whether an enterprise is of the trade and in the town (its head office's or a branch's) a search was kept with. */
async function passesEntrepriseFiltres(db: Db, id: number, recherche: KeptSearch): Promise<boolean> {
  if (recherche.corps_metier_id !== null) {
    const inCorps = await db
      .selectFrom('entreprise_corps')
      .select('entreprise_id')
      .where('entreprise_id', '=', id)
      .where('corps_metier_id', '=', recherche.corps_metier_id)
      .executeTakeFirst();
    if (inCorps === undefined) return false;
  }
  if (recherche.ville === null) return true;
  const inTown = await db
    .selectFrom('entreprise_lieux as el')
    .innerJoin('villes as v', 'v.id', 'el.ville_id')
    .select('el.entreprise_id')
    .where('el.entreprise_id', '=', id)
    .where('v.cle', '=', recherche.ville)
    .executeTakeFirst();
  return inTown !== undefined;
}

/**
 * Whether the search finds the record, by the rule of the search screens: its words in the
 * record's searched fields (the search module's matching, on its own index); for a product,
 * also a category whose name holds them, as the catalogue's search lists its products; and the
 * category, trade and filters of the list the search was made in.
 */
export async function searchFinds(
  db: Db,
  dialect: Dialect,
  cible: NouvelleCible,
  id: number,
  recherche: KeptSearch,
  record: Pick<NewRecord, 'categorie' | 'prix' | 'disponibilite'>,
): Promise<boolean> {
  if (recherche.categorie_id !== null && recherche.categorie_id !== record.categorie) return false;
  if (cible === 'produit' && !(await passesFiltres(db, id, recherche, record))) return false;
  if (cible === 'entreprise' && !(await passesEntrepriseFiltres(db, id, recherche))) return false;
  const prepared = await prepareSearch(db, dialect, recherche.search);
  if (prepared === undefined) return false;
  const scope = sql<boolean>`m.id = ${id} and m.masque = 0`;
  if ((await findMatches(db, dialect, TABLES[cible], prepared, { scope, limit: 1 })).length > 0) return true;
  if (cible !== 'produit' || record.categorie === null) return false;
  const categorie = await db
    .selectFrom('categories')
    .select('mots_nom')
    .where('id', '=', record.categorie)
    .executeTakeFirst();
  return categorie !== undefined && rankOf(prepared, categorie.mots_nom) !== Rank.elsewhere;
}

/**
 * Whether a search may find a record of these indexed words: each of its words starts one of
 * them or is one letter away from one, as the search's own look-up requires. Most searches
 * fail here, without a statement; the others are then run (`searchFinds`). `corrections`
 * keeps the words one letter away of each stem met, for the whole event.
 */
function mayFind(search: string, words: ReadonlySet<string>, corrections: Map<string, string[]>): boolean {
  return queryWords(search).every((word) => {
    for (const w of words) if (w.startsWith(word.stem)) return true;
    if (!word.correctable) return false;
    let near = corrections.get(word.stem);
    if (near === undefined) {
      near = oneLetterAway(word.stem);
      corrections.set(word.stem, near);
    }
    return near.some((candidate) => words.has(candidate));
  });
}

/** The saved searches of one kind of record, of every account but `except` (the record's owner). */
function recherchesFor(db: Db, cible: NouvelleCible, except: number): Promise<RechercheRow[]> {
  return db
    .selectFrom('recherches')
    .selectAll()
    .where('cible', '=', cible)
    .where('user_id', '<>', except)
    .orderBy('id')
    .execute();
}

/** A new record tells, once each, the accounts with a search that finds it; never its owner. */
async function ofNouveau(db: Db, dialect: Dialect, cible: NouvelleCible, id: number): Promise<Told[]> {
  const record = await newRecord(db, cible, id);
  if (record === undefined || record.masque !== 0) return [];
  const categorie =
    record.categorie === null
      ? undefined
      : await db.selectFrom('categories').select('mots_nom').where('id', '=', record.categorie).executeTakeFirst();
  const words = new Set(`${record.mots} ${categorie?.mots_nom ?? ''}`.split(' ').filter((w) => w !== ''));
  const corrections = new Map<string, string[]>();
  const told = new Map<number, Told>();
  for (const recherche of await recherchesFor(db, cible, record.owner)) {
    if (told.has(recherche.user_id) || !mayFind(recherche.search, words, corrections)) continue;
    if (!(await searchFinds(db, dialect, cible, id, recherche, record))) continue;
    told.set(recherche.user_id, {
      userId: recherche.user_id,
      notice: { raison: 'recherche', cible, cibleId: id, titre: titleOf(record.titre), detail: recherche.search },
    });
  }
  return [...told.values()];
}

/** A product back in stock or cheaper tells those who keep it, but its owner; a hidden one tells no one. */
async function ofProduit(db: Db, id: number, raison: 'stock' | 'prix', prix: number): Promise<Told[]> {
  const produit = await db
    .selectFrom('produits')
    .select(['utilisateur', 'nom', 'masque'])
    .where('id', '=', id)
    .executeTakeFirst();
  if (produit === undefined || produit.masque !== 0) return [];
  const keepers = await db
    .selectFrom('favoris_produits')
    .select('user_id')
    .where('produit_id', '=', id)
    .where('user_id', '<>', produit.utilisateur)
    .execute();
  const detail = raison === 'prix' ? String(prix) : null;
  return keepers.map((k) => ({
    userId: k.user_id,
    notice: { raison, cible: 'produit', cibleId: id, titre: titleOf(produit.nom), detail },
  }));
}

/** Who is told of an event, and what: read before the notifications are written. */
export async function toldOf(db: Db, dialect: Dialect, event: NotificationEvent): Promise<Told[]> {
  switch (event.type) {
    case 'commentaire':
      return ofCommentaire(db, event.commentaire);
    case 'decision': {
      const raison = DECISIONS[event.action];
      // staff deciding on their own record need no telling
      if (raison === undefined || event.proprietaire === event.staff) return [];
      return [
        {
          userId: event.proprietaire,
          notice: {
            raison,
            cible: event.cible,
            cibleId: event.id,
            titre: titleOf(event.titre),
            detail: null,
            ...(event.sujet === undefined ? {} : { sujet: event.sujet }),
          },
        },
      ];
    }
    case 'nouveau':
      return ofNouveau(db, dialect, event.cible, event.id);
    case 'produit':
      return ofProduit(db, event.id, event.raison, event.prix);
  }
}
