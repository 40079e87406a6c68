/** The orders the back end sorts products in. */
export const TRIS = ['pertinence', 'recent', 'prix_asc', 'prix_desc'] as const;

export type Tri = (typeof TRIS)[number];

const isTri = (value: string): value is Tri => (TRIS as readonly string[]).includes(value);

/** How a list of products is sorted and narrowed; a field left out leaves the list as the back end gives it. */
export interface CatalogueFilters {
  readonly tri?: Tri;
  /** Whole francs, bounds included. */
  readonly prixMin?: number;
  readonly prixMax?: number;
  /** A town's name as the back end lists them. */
  readonly ville?: string;
  /** Only the products in stock. */
  readonly disponible?: true;
}

/** The filters as a screen's address carries them: strings under the back end's own names. */
export interface FilterParams {
  tri?: string;
  prixMin?: string;
  prixMax?: string;
  ville?: string;
  disponible?: string;
}

export const FILTER_PARAM_NAMES = ['tri', 'prixMin', 'prixMax', 'ville', 'disponible'] as const;

/** The order a list is in when none is asked for: best matches first for a search, else newest first. */
export function defaultTri(searching: boolean): Tri {
  return searching ? 'pertinence' : 'recent';
}

/** A whole number of francs from what was typed ("15 000" reads 15000); undefined when it is not one. */
export function francs(text: string | undefined): number | undefined {
  const digits = text?.replace(/[\s\u00a0\u202f]/g, '');
  if (!digits || !/^[0-9]{1,12}$/.test(digits)) return undefined;
  return Number(digits);
}

/**
 * The filters an address names. A value the back end would refuse (an unknown order, a price that
 * is not a whole number) is left out rather than turning the whole list into an error; a lower bound
 * above the upper one keeps the lower bound alone.
 */
export function filtersFromParams(params: object | undefined): CatalogueFilters {
  const read = (name: string): string | undefined => {
    const value = (params as Readonly<Record<string, unknown>> | undefined)?.[name];
    return typeof value === 'string' ? value : undefined;
  };
  const tri = read('tri');
  const prixMin = francs(read('prixMin'));
  let prixMax = francs(read('prixMax'));
  if (prixMin !== undefined && prixMax !== undefined && prixMin > prixMax) prixMax = undefined;
  const ville = read('ville')?.trim();
  return clean({
    tri: tri !== undefined && isTri(tri) ? tri : undefined,
    prixMin,
    prixMax,
    ville: ville === '' ? undefined : ville,
    disponible: read('disponible') === 'true' ? true : undefined,
  });
}

/** The filters as an address carries them; a field not set does not show. */
export function filtersToParams(filters: CatalogueFilters): FilterParams {
  const params: FilterParams = {};
  if (filters.tri !== undefined) params.tri = filters.tri;
  if (filters.prixMin !== undefined) params.prixMin = String(filters.prixMin);
  if (filters.prixMax !== undefined) params.prixMax = String(filters.prixMax);
  if (filters.ville !== undefined) params.ville = filters.ville;
  if (filters.disponible) params.disponible = 'true';
  return params;
}

/** The filters as a query string for the back end's GET routes, "" when none is set. */
export function filtersQuery(filters: CatalogueFilters): string {
  return new URLSearchParams(filtersToParams(filters) as Record<string, string>).toString();
}

/** The filters as fields of a search's JSON body. */
export function filtersBody(filters: CatalogueFilters): CatalogueFilters {
  return clean({ ...filters });
}

/** What the chips of a filtered list show; each one removes itself. */
export type FilterChip = 'tri' | 'prix' | 'ville' | 'disponible';

/** The chips of the filters set, in a fixed order; the default order of the list is no chip. */
export function filterChips(filters: CatalogueFilters, searching: boolean): FilterChip[] {
  const chips: FilterChip[] = [];
  if (filters.tri !== undefined && filters.tri !== defaultTri(searching)) chips.push('tri');
  if (filters.prixMin !== undefined || filters.prixMax !== undefined) chips.push('prix');
  if (filters.ville !== undefined) chips.push('ville');
  if (filters.disponible) chips.push('disponible');
  return chips;
}

/** The filters without what a chip stands for. */
export function withoutChip(filters: CatalogueFilters, chip: FilterChip): CatalogueFilters {
  switch (chip) {
    case 'tri':
      return clean({ ...filters, tri: undefined });
    case 'prix':
      return clean({ ...filters, prixMin: undefined, prixMax: undefined });
    case 'ville':
      return clean({ ...filters, ville: undefined });
    case 'disponible':
      return clean({ ...filters, disponible: undefined });
  }
}

function clean(
  filters: { -readonly [K in keyof CatalogueFilters]: CatalogueFilters[K] | undefined },
): CatalogueFilters {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(filters)) if (value !== undefined) kept[key] = value;
  return kept as CatalogueFilters;
}
