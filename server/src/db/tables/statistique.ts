/** One counter of a record, a kind of event and a day of Cameroon ("2027-01-04"): no one's id is kept with it. */
export interface StatistiqueTable {
  /** "produit", "entreprise" or "publication" */
  cible: string;
  cible_id: number;
  jour: string;
  /** "vue", "visiteur" (a first event of a visitor that day), "whatsapp", "appel", "partage", "itineraire" */
  type: string;
  nombre: number;
}

/** The salt of a day's visitor hashes; dropped once the day is over, so that those hashes name no one. */
export interface StatistiqueSelTable {
  jour: string;
  sel: string;
}

/** The hash of a visitor and a record seen on a day, kept only that day to count the visitor once. */
export interface StatistiqueVisiteurTable {
  empreinte: string;
  jour: string;
}

/** The hash of a batch already counted, kept two days so that a batch sent again is not counted twice. */
export interface StatistiqueLotTable {
  empreinte: string;
  jour: string;
}

declare module '../database.js' {
  interface Database {
    statistiques: StatistiqueTable;
    statistiques_sels: StatistiqueSelTable;
    statistiques_visiteurs: StatistiqueVisiteurTable;
    statistiques_lots: StatistiqueLotTable;
  }
}
