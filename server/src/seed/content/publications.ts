/** Publication texts by kind (0 article, 1 annonce, 2 publicité); "{nom}" in a description is the enterprise's name. */
export interface PublicationSeed {
  /**
   * Used as it stands: generateLarge puts only the description through the "{nom}" replacement, so
   * a "{nom}" in a title would be stored and drawn literally. The banner wraps it at about 26
   * characters over at most three lines, so "Ouverture d'une nouvelle agence" breaks before
   * "agence" (24 characters fit, 31 do not), and a longer title would end in an ellipsis.
   */
  titre: string;
  /**
   * generateLarge swaps the exact token "{nom}" for a phrase with the enterprise's id, wherever it
   * occurs: for enterprise 42, "{nom} sera fermé lundi" becomes "l'entreprise 42 sera fermé
   * lundi". A token spelled in another way, such as "{Nom}", would reach the database unchanged.
   */
  description: string;
}

/**
 * The key is more than a grouping: generateLarge stores it in the row's type column, and
 * drawPublication uses it as the index of the banner's label and colour, so renumbering a kind
 * means changing those lists too. Order counts inside a list as well, because generateLarge draws
 * one banner per kind from the first entry's title and uses it for other texts of that kind. The
 * Record type makes the compiler ask for the three keys, but it accepts an empty list.
 */
export const PUBLICATIONS: Readonly<Record<0 | 1 | 2, readonly PublicationSeed[]>> = {
  0: [
    {
      titre: 'Comment bien choisir son café',
      description:
        "L'arabica de l'Ouest pousse en altitude : son grain est plus doux et plus parfumé. {nom} vous explique comment le reconnaître et le conserver.",
    },
    {
      titre: 'Préparer la saison des pluies',
      description:
        'Toitures, gouttières et évacuations : les conseils de {nom} pour éviter les infiltrations avant les grosses pluies.',
    },
    {
      titre: 'Le paludisme se prévient',
      description:
        'Moustiquaire imprégnée, eaux stagnantes, consultation rapide en cas de fièvre : les gestes simples rappelés par {nom}.',
    },
    {
      titre: "Économiser l'électricité à la maison",
      description:
        'Ampoules LED, réfrigérateur bien réglé, onduleur : {nom} partage ses astuces pour réduire la facture.',
    },
    {
      titre: "L'histoire du ndolé",
      description:
        'Plat emblématique du Littoral, le ndolé se prépare avec des feuilles amères lavées plusieurs fois. {nom} raconte son origine.',
    },
    {
      titre: 'Entretenir ses meubles en bois',
      description:
        "Un chiffon doux, un peu d'huile et jamais d'eau stagnante : {nom} vous aide à garder vos meubles comme neufs.",
    },
    {
      titre: 'Bien protéger son téléphone',
      description: "Coque, verre trempé et sauvegarde régulière : les conseils de l'équipe de {nom}.",
    },
    {
      titre: 'Le karité, trésor du Nord',
      description:
        'Récolté par des coopératives de femmes, le karité nourrit la peau et les cheveux. {nom} vous présente sa fabrication.',
    },
  ],
  1: [
    {
      titre: 'Nouvel arrivage cette semaine',
      description: '{nom} vient de recevoir un nouvel arrivage. Passez nous voir avant la rupture de stock !',
    },
    {
      titre: "Ouverture d'une nouvelle agence",
      description: '{nom} ouvre une nouvelle agence pour mieux vous servir. Inauguration samedi à partir de 10 h.',
    },
    {
      titre: 'Horaires pendant les fêtes',
      description: "Pendant les fêtes de fin d'année, {nom} reste ouvert de 8 h à 20 h, dimanche compris.",
    },
    {
      titre: 'Nous recrutons',
      description: '{nom} recrute deux vendeurs et un livreur. Envoyez votre CV par e-mail ou déposez-le sur place.',
    },
    {
      titre: 'Livraison gratuite le week-end',
      description: 'Ce week-end, {nom} livre gratuitement toute commande passée avant midi.',
    },
    {
      titre: 'Fermeture exceptionnelle',
      description: '{nom} sera fermé lundi pour inventaire. Merci de votre compréhension.',
    },
  ],
  2: [
    {
      titre: 'Promotion de la rentrée',
      description:
        "Jusqu'à 20 % de réduction chez {nom} pour la rentrée scolaire. Offre valable jusqu'à fin septembre.",
    },
    {
      titre: 'Offre spéciale fête des mères',
      description: 'Faites plaisir à maman : {nom} offre un cadeau pour tout achat de plus de 10 000 FCFA.',
    },
    {
      titre: 'Les prix cassés',
      description:
        'Profitez des prix cassés de {nom} sur une sélection de produits, dans la limite des stocks disponibles.',
    },
    { titre: 'Carte de fidélité', description: 'Avec la carte de fidélité {nom}, votre dixième achat est offert.' },
    {
      titre: 'Grande tombola',
      description: '{nom} organise une grande tombola : un ticket pour chaque achat, tirage le 31 décembre.',
    },
  ],
};
