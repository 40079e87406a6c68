/** A slot of a week's hours, in minutes from Monday 00:00 (Douala time), split where it passes Sunday midnight. */
export interface HoraireCreneauTable {
  entreprise_id: number;
  /** null: the enterprise's own hours */
  succursale_id: number | null;
  de: number;
  a: number;
}

/** A date on which the hours of an enterprise or branch differ from its week's. */
export interface HoraireExceptionTable {
  entreprise_id: number;
  succursale_id: number | null;
  date: string;
}

declare module '../database.js' {
  interface Database {
    horaires_creneaux: HoraireCreneauTable;
    horaires_exceptions: HoraireExceptionTable;
  }
}
