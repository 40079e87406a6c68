/**
 * Holds the fixed table of countries a phone number can be given a dial code from, and turns a
 * choice among them into the text of that code. A choice is a whole entry or nothing: dialCodeOf
 * reads the code off the entry itself, without searching the table, and falls back to a default
 * when there is no entry. The result has the form that withDialCode puts in front of a number.
 * Entries are told apart by their two-letter code, since a dial code can belong to two of them:
 * Canada and the United States both have "+1".
 */
export interface Country {
  /** ISO 3166-1 alpha-2 code. */
  readonly code: string;
  /**
   * French text with its accents. A plain string comparison would put "Égypte" after "Zimbabwe";
   * frenchOrder keyed on this field puts it among the E's.
   */
  readonly name: string;
  /**
   * Text with its leading "+" and no blank, because withDialCode joins it to the number as it
   * stands: "+33" and "612345678" give "+33612345678".
   */
  readonly dialCode: string;
}

/**
 * The same text as the dial code of the "CM" entry, but written separately: changing one does not
 * change the other.
 */
export const DEFAULT_DIAL_CODE = '+237';

/** The countries offered by the dial-code picker, by French name. */
export const COUNTRIES: readonly Country[] = [
  { code: 'ZA', name: 'Afrique du Sud', dialCode: '+27' },
  { code: 'DZ', name: 'Algérie', dialCode: '+213' },
  { code: 'DE', name: 'Allemagne', dialCode: '+49' },
  { code: 'AO', name: 'Angola', dialCode: '+244' },
  { code: 'SA', name: 'Arabie saoudite', dialCode: '+966' },
  { code: 'BE', name: 'Belgique', dialCode: '+32' },
  { code: 'BJ', name: 'Bénin', dialCode: '+229' },
  { code: 'BR', name: 'Brésil', dialCode: '+55' },
  { code: 'BF', name: 'Burkina Faso', dialCode: '+226' },
  { code: 'BI', name: 'Burundi', dialCode: '+257' },
  { code: 'CM', name: 'Cameroun', dialCode: '+237' },
  { code: 'CA', name: 'Canada', dialCode: '+1' },
  { code: 'CV', name: 'Cap-Vert', dialCode: '+238' },
  { code: 'CN', name: 'Chine', dialCode: '+86' },
  { code: 'KM', name: 'Comores', dialCode: '+269' },
  { code: 'CG', name: 'Congo', dialCode: '+242' },
  { code: 'CD', name: 'Congo (Rép. dém.)', dialCode: '+243' },
  { code: 'CI', name: "Côte d'Ivoire", dialCode: '+225' },
  { code: 'DJ', name: 'Djibouti', dialCode: '+253' },
  { code: 'EG', name: 'Égypte', dialCode: '+20' },
  { code: 'AE', name: 'Émirats arabes unis', dialCode: '+971' },
  { code: 'ES', name: 'Espagne', dialCode: '+34' },
  { code: 'US', name: 'États-Unis', dialCode: '+1' },
  { code: 'ET', name: 'Éthiopie', dialCode: '+251' },
  { code: 'FR', name: 'France', dialCode: '+33' },
  { code: 'GA', name: 'Gabon', dialCode: '+241' },
  { code: 'GM', name: 'Gambie', dialCode: '+220' },
  { code: 'GH', name: 'Ghana', dialCode: '+233' },
  { code: 'GN', name: 'Guinée', dialCode: '+224' },
  { code: 'GQ', name: 'Guinée équatoriale', dialCode: '+240' },
  { code: 'GW', name: 'Guinée-Bissau', dialCode: '+245' },
  { code: 'IN', name: 'Inde', dialCode: '+91' },
  { code: 'IT', name: 'Italie', dialCode: '+39' },
  { code: 'JP', name: 'Japon', dialCode: '+81' },
  { code: 'KE', name: 'Kenya', dialCode: '+254' },
  { code: 'LB', name: 'Liban', dialCode: '+961' },
  { code: 'LR', name: 'Liberia', dialCode: '+231' },
  { code: 'LY', name: 'Libye', dialCode: '+218' },
  { code: 'LU', name: 'Luxembourg', dialCode: '+352' },
  { code: 'MG', name: 'Madagascar', dialCode: '+261' },
  { code: 'ML', name: 'Mali', dialCode: '+223' },
  { code: 'MA', name: 'Maroc', dialCode: '+212' },
  { code: 'MU', name: 'Maurice', dialCode: '+230' },
  { code: 'MR', name: 'Mauritanie', dialCode: '+222' },
  { code: 'MZ', name: 'Mozambique', dialCode: '+258' },
  { code: 'NE', name: 'Niger', dialCode: '+227' },
  { code: 'NG', name: 'Nigeria', dialCode: '+234' },
  { code: 'NL', name: 'Pays-Bas', dialCode: '+31' },
  { code: 'PT', name: 'Portugal', dialCode: '+351' },
  { code: 'CF', name: 'République centrafricaine', dialCode: '+236' },
  { code: 'GB', name: 'Royaume-Uni', dialCode: '+44' },
  { code: 'RW', name: 'Rwanda', dialCode: '+250' },
  { code: 'ST', name: 'Sao Tomé-et-Principe', dialCode: '+239' },
  { code: 'SN', name: 'Sénégal', dialCode: '+221' },
  { code: 'SL', name: 'Sierra Leone', dialCode: '+232' },
  { code: 'CH', name: 'Suisse', dialCode: '+41' },
  { code: 'TZ', name: 'Tanzanie', dialCode: '+255' },
  { code: 'TD', name: 'Tchad', dialCode: '+235' },
  { code: 'TG', name: 'Togo', dialCode: '+228' },
  { code: 'TN', name: 'Tunisie', dialCode: '+216' },
  { code: 'TR', name: 'Turquie', dialCode: '+90' },
  { code: 'UG', name: 'Ouganda', dialCode: '+256' },
  { code: 'ZM', name: 'Zambie', dialCode: '+260' },
  { code: 'ZW', name: 'Zimbabwe', dialCode: '+263' },
];

/** The dial code shown for a choice; "+237" when none is made. */
export function dialCodeOf(country: Country | null | undefined): string {
  // Only a null or undefined choice falls back: the "FR" entry gives "+33", null gives "+237".
  return country?.dialCode ?? DEFAULT_DIAL_CODE;
}
