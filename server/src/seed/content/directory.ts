/** The demo directory: sectors and their trades, and some forty enterprises across Cameroon. */
export interface SecteurSeed {
  /**
   * Sector names must differ by more than case or accents, because the stored "recherche" text
   * keeps names unique: "Santé" and "sante" both normalise to "sante".
   */
  nom: string;
  /**
   * Trade names, which enterprises repeat as plain text in their own list. Each trade stands under
   * a single sector, so its name alone is enough to identify it.
   */
  corps: readonly string[];
}

/**
 * Every trade used in ENTREPRISES is spelt here exactly as it is there, accents included, and each
 * trade here has at least one enterprise. Renaming one therefore means changing both lists:
 * "Épicerie", for example, is carried by five enterprises. Some names, such as "Quincaillerie",
 * are also product categories, but the two are separate lists and a change to one does not carry
 * over to the other.
 */
export const SECTEURS: readonly SecteurSeed[] = [
  { nom: 'Agroalimentaire', corps: ['Boulangerie', 'Torréfaction de café et cacao', 'Épicerie', 'Transformation du manioc'] },
  { nom: 'Commerce', corps: ['Supermarché', 'Quincaillerie', 'Vente de téléphones', 'Vente d\'électroménager', 'Librairie et papeterie'] },
  { nom: 'Bâtiment et travaux publics', corps: ['Maçonnerie', 'Menuiserie', 'Plomberie', 'Électricité du bâtiment'] },
  { nom: 'Santé', corps: ['Pharmacie', 'Clinique', 'Laboratoire d\'analyses'] },
  { nom: 'Artisanat et mode', corps: ['Couture', 'Cordonnerie', 'Coiffure et esthétique', 'Sculpture'] },
  { nom: 'Transport et logistique', corps: ['Transport interurbain', 'Transit et dédouanement', 'Livraison'] },
  { nom: 'Hôtellerie et restauration', corps: ['Restaurant', 'Hôtel', 'Traiteur'] },
  { nom: 'Technologies et services', corps: ['Informatique', 'Énergie solaire', 'Imprimerie'] },
];

/**
 * A branch belongs to the enterprise whose list holds it, and carries no owner, trades or
 * categories of its own. Branches are not among the searchable tables, so withRecherche has no
 * rule for them.
 */
export interface SuccursaleSeed {
  nom: string;
  /**
   * Free text, written as the town, a comma, then the district or a landmark, as in "Douala,
   * Bonapriso".
   */
  localisation: string;
}

/**
 * An enterprise refers to its trades, product categories and owner by text, not by id, so the
 * compiler does not notice a misspelt one.
 */
export interface EntrepriseSeed {
  /**
   * Matches in the name rank ahead of those in the other fields. "Café des Hauts Plateaux" is
   * indexed as "caf haut plateau": "des" is a stop word, and the others are reduced to their
   * stems.
   */
  nom: string;
  /**
   * Written like a branch's location, town first. A hyphenated district is indexed in parts and
   * joined: "Mvog-Mbi" gives "mvog", "mbi" and "mvogmbi", so a search typed without the hyphen
   * still meets it.
   */
  siegeSocial: string;
  /**
   * Searched too, but below the name. Ligatures are spelt out before indexing, so "gros œuvre" is
   * also found by someone typing "oeuvre".
   */
  description: string;
  /**
   * One or more trades from SECTEURS; a hotel with its own restaurant lists both.
   */
  corps: readonly string[];
  /** Categories whose products the enterprise sells. */
  categories: readonly string[];
  /**
   * Empty when the enterprise has only its head office, never undefined for entries built with the
   * helper below.
   */
  succursales: readonly SuccursaleSeed[];
  /** Key of the owner in the demo users. */
  proprietaire: string;
  /**
   * Web addresses, left undefined rather than empty when there are none, so code reading them has
   * to allow for both.
   */
  sites?: readonly string[];
}

/**
 * Builds an entry from positional arguments so that each enterprise fits on one row. The first
 * four are all strings and the next two both string lists, so swapping a name with a head office,
 * or trades with categories, still compiles. Sites come last: an enterprise that has a site but no
 * branch must pass an empty list before it, as "Couture Élégance Akwa" does.
 */
const e = (
  proprietaire: string,
  nom: string,
  siegeSocial: string,
  description: string,
  corps: readonly string[],
  categories: readonly string[],
  succursales: readonly SuccursaleSeed[] = [],
  sites?: readonly string[],
): EntrepriseSeed => ({ proprietaire, nom, siegeSocial, description, corps, categories, succursales, sites });

/**
 * Takes the name first, then the location; both are strings, so a swap goes unnoticed by the
 * compiler.
 */
const b = (nom: string, localisation: string): SuccursaleSeed => ({ nom, localisation });

/**
 * Between them the rows must cover every category that has products, or seedCatalogue throws.
 * "Électroménager" has a single seller here, "Électro Ménager Ndokoti", so removing that row or
 * its category would stop the seed as soon as a product of that category came up. Rows with no
 * category, such as the clinic and the hotels, are never drawn as sellers. One owner key may hold
 * several enterprises: "demo" has four, which gives that account a café, a grocery, a sewing
 * workshop and a cassava business to manage.
 */
export const ENTREPRISES: readonly EntrepriseSeed[] = [
  e('demo', 'Café des Hauts Plateaux', 'Bafoussam, quartier Tamdja', 'Torréfaction artisanale d\'arabica de l\'Ouest, vente en gros et au détail.', ['Torréfaction de café et cacao'], ['Boissons'], [b('Boutique de Dschang', 'Dschang, marché A'), b('Dépôt de Douala', 'Douala, Bonapriso')], ['https://cafe-hauts-plateaux.cm']),
  e('demo', 'Épicerie Mama Ngono', 'Yaoundé, Mvog-Mbi', 'Produits vivriers, épices et condiments du pays, livrés à domicile.', ['Épicerie'], ['Alimentation', 'Épices et condiments', 'Fruits et légumes'], [b('Épicerie de Nkolbisson', 'Yaoundé, Nkolbisson')]),
  e('demo', 'Couture Élégance Akwa', 'Douala, Akwa', 'Atelier de couture sur mesure : kabas, toghu, tenues de cérémonie.', ['Couture'], ['Vêtements et pagnes'], [], ['https://elegance-akwa.cm', 'https://facebook.com/eleganceakwa']),
  e('mballa', 'Quincaillerie du Wouri', 'Douala, Bonabéri', 'Tout pour le bâtiment : outillage, plomberie, électricité, peinture.', ['Quincaillerie'], ['Quincaillerie', 'Matériaux de construction'], [b('Quincaillerie de Bonamoussadi', 'Douala, Bonamoussadi'), b('Dépôt de Limbé', 'Limbé, Mile 1')]),
  e('mballa', 'Bâtir Cameroun SARL', 'Yaoundé, Bastos', 'Entreprise générale de construction, gros œuvre et second œuvre.', ['Maçonnerie', 'Électricité du bâtiment'], ['Matériaux de construction'], [b('Agence de Bafoussam', 'Bafoussam, route de Foumban')], ['https://batir-cameroun.cm']),
  e('mballa', 'Menuiserie Iroko', 'Bafoussam, Kamkop', 'Meubles en bois massif : lits, armoires, salons, portes.', ['Menuiserie'], ['Mobilier'], []),
  e('fotso', 'Pharmacie du Littoral', 'Douala, Bonanjo', 'Pharmacie de garde, parapharmacie et conseils.', ['Pharmacie'], ['Santé et hygiène'], [b('Pharmacie de Deïdo', 'Douala, Deïdo')]),
  e('fotso', 'Clinique Sainte Espérance', 'Yaoundé, Essos', 'Consultations, maternité et hôpital de jour, ouvert sept jours sur sept.', ['Clinique'], [], [b('Centre de santé de Mimboman', 'Yaoundé, Mimboman')]),
  e('fotso', 'Laboratoire BioSanté', 'Garoua, Plateau', 'Analyses médicales, résultats en 24 heures.', ['Laboratoire d\'analyses'], [], []),
  e('bello', 'Garoua Céréales', 'Garoua, marché central', 'Mil, maïs, arachides et oignons du Nord, en gros.', ['Épicerie'], ['Alimentation', 'Fruits et légumes'], [b('Dépôt de Maroua', 'Maroua, Domayo'), b('Dépôt de Ngaoundéré', 'Ngaoundéré, gare')]),
  e('bello', 'Maroquinerie du Sahel', 'Maroua, quartier Kakataré', 'Sandales, babouches et sacs en cuir travaillés à la main.', ['Cordonnerie'], ['Chaussures'], []),
  e('bello', 'Transports Bénoué Express', 'Garoua, gare routière', 'Voyages Garoua – Ngaoundéré – Yaoundé, colis et courrier.', ['Transport interurbain'], [], [b('Agence de Ngaoundéré', 'Ngaoundéré, centre'), b('Agence de Yaoundé', 'Yaoundé, Mvan')]),
  e('ngo', 'Kribi Poissons Frais', 'Kribi, port de pêche', 'Poisson frais et fumé, crevettes, livraison vers Douala et Yaoundé.', ['Épicerie'], ['Alimentation'], []),
  e('ngo', 'Hôtel Les Rochers de Kribi', 'Kribi, route de Londji', 'Hôtel en bord de mer, restaurant de fruits de mer, salles de séminaire.', ['Hôtel', 'Restaurant'], [], [], ['https://rochers-kribi.cm']),
  e('ngo', 'Traiteur Saveurs du Sud', 'Ebolowa, centre commercial', 'Buffets pour mariages, deuils et séminaires.', ['Traiteur'], [], [b('Antenne de Kribi', 'Kribi, Afan Mabé')]),
  e('essomba', 'TechnoPhone Mokolo', 'Yaoundé, marché Mokolo', 'Vente et réparation de téléphones et tablettes, accessoires.', ['Vente de téléphones'], ['Téléphonie', 'Électronique'], [b('Boutique du Centre', 'Yaoundé, avenue Kennedy')]),
  e('essomba', 'Informatique Plus', 'Yaoundé, Ngoa-Ekellé', 'Ordinateurs, maintenance, réseaux et formation en bureautique.', ['Informatique'], ['Électronique'], [], ['https://informatique-plus.cm']),
  e('essomba', 'Soleil Énergie', 'Garoua, Roumdé Adjia', 'Kits solaires, onduleurs et installation dans tout le Grand Nord.', ['Énergie solaire'], ['Électronique'], [b('Agence de Maroua', 'Maroua, Founangué')]),
  e('tchoupo', 'Boulangerie La Belle Croûte', 'Douala, Bonamoussadi', 'Pain, viennoiseries et gâteaux d\'anniversaire.', ['Boulangerie'], ['Alimentation'], [b('Boulangerie de Makepe', 'Douala, Makepe'), b('Boulangerie de Logpom', 'Douala, Logpom')]),
  e('tchoupo', 'Supermarché Le Panier', 'Douala, Ndokoti', 'Supermarché de quartier : alimentation, hygiène, boissons.', ['Supermarché'], ['Alimentation', 'Boissons', 'Santé et hygiène'], [b('Le Panier Bépanda', 'Douala, Bépanda')]),
  e('tchoupo', 'Électro Ménager Ndokoti', 'Douala, Ndokoti', 'Réfrigérateurs, climatiseurs, cuisinières, livraison et pose.', ['Vente d\'électroménager'], ['Électroménager'], []),
  e('abena', 'Salon Beauté Divine', 'Yaoundé, Biyem-Assi', 'Coiffure, tresses, tissages, manucure et soins du visage.', ['Coiffure et esthétique'], ['Cosmétiques et beauté'], [b('Salon d\'Odza', 'Yaoundé, Odza')]),
  e('abena', 'Karité de l\'Adamaoua', 'Ngaoundéré, Joli Soir', 'Beurre de karité et savons artisanaux faits par une coopérative de femmes.', ['Coiffure et esthétique'], ['Cosmétiques et beauté'], []),
  e('abena', 'Librairie des Écoles', 'Yaoundé, Mvog-Ada', 'Manuels scolaires, fournitures et papeterie de bureau.', ['Librairie et papeterie'], ['Fournitures scolaires'], [b('Librairie de Mendong', 'Yaoundé, Mendong')]),
  e('hamadou', 'Sculpture Bamoun', 'Foumban, village artisanal', 'Tabourets, masques et statues sculptés par les artisans de Foumban.', ['Sculpture'], ['Mobilier'], []),
  e('hamadou', 'Transit Port Autonome', 'Douala, zone portuaire', 'Dédouanement, transit et acheminement de conteneurs.', ['Transit et dédouanement'], [], [b('Bureau de Kribi', 'Kribi, port en eau profonde')], ['https://transit-pad.cm']),
  e('hamadou', 'Livraison Rapide 237', 'Douala, Bali', 'Livraison de colis à moto dans Douala en moins de deux heures.', ['Livraison'], [], [b('Antenne de Yaoundé', 'Yaoundé, Elig-Essono')]),
  e('eyenga', 'Restaurant Chez Mama Rose', 'Yaoundé, Omnisport', 'Ndolé, poulet DG, eru et mets traditionnels, sur place ou à emporter.', ['Restaurant'], [], []),
  e('eyenga', 'Imprimerie du Centre', 'Yaoundé, Mvog-Mbi', 'Cartes de visite, affiches, faire-part et impression grand format.', ['Imprimerie'], ['Fournitures scolaires'], []),
  e('eyenga', 'Plomberie Eau Vive', 'Douala, Logbaba', 'Plomberie, adduction d\'eau et dépannage d\'urgence.', ['Plomberie'], ['Quincaillerie'], []),
  e('nkoulou', 'Limbé Rotin Design', 'Limbé, Down Beach', 'Meubles en rotin et bambou, salons et décoration.', ['Menuiserie'], ['Mobilier'], [b('Showroom de Buea', 'Buea, Molyko')]),
  e('nkoulou', 'Plantation du Moungo', 'Njombé, route de Penja', 'Bananes plantains, ananas et poivre de Penja, en direct de la plantation.', ['Épicerie'], ['Fruits et légumes', 'Épices et condiments'], []),
  e('nkoulou', 'Cacao Mbalmayo', 'Mbalmayo, centre', 'Cacao en fèves et chocolat en poudre de la région du Centre.', ['Torréfaction de café et cacao'], ['Boissons'], []),
  e('demo', 'Manioc d\'Or', 'Bertoua, marché central', 'Bâtons de manioc, farine et couscous de manioc de l\'Est.', ['Transformation du manioc'], ['Alimentation'], []),
  e('mballa', 'Électricité Pro Douala', 'Douala, Bonapriso', 'Installations électriques, mise aux normes et dépannage.', ['Électricité du bâtiment'], ['Quincaillerie', 'Électronique'], []),
  e('fotso', 'Pharmacie de l\'Espoir', 'Bafoussam, Famla', 'Pharmacie, matériel médical et produits d\'hygiène.', ['Pharmacie'], ['Santé et hygiène'], []),
  e('tchoupo', 'Mode Wax Bonabéri', 'Douala, Bonabéri', 'Pagnes wax, tissus et confection prêt-à-porter.', ['Couture'], ['Vêtements et pagnes', 'Chaussures'], []),
  e('essomba', 'Cyber Café Numérique', 'Bamenda, Commercial Avenue', 'Internet, impression, saisie et transfert d\'argent.', ['Informatique', 'Imprimerie'], ['Téléphonie'], []),
  e('ngo', 'Auberge du Mont Cameroun', 'Buea, Great Soppo', 'Chambres, restaurant et guides pour l\'ascension du mont Cameroun.', ['Hôtel'], [], []),
  e('bello', 'Boucherie Halal du Nord', 'Ngaoundéré, Bamyanga', 'Viande de bœuf de l\'Adamaoua, découpe à la demande.', ['Épicerie'], ['Alimentation'], []),
  e('abena', 'Cœur de Femme Cosmétiques', 'Douala, Akwa Nord', 'Produits de beauté naturels, huiles et crèmes.', ['Coiffure et esthétique'], ['Cosmétiques et beauté'], []),
];
