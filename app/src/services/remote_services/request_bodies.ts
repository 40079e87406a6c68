import { type CatalogueFilters } from '../../models/request_model/catalogue_filters';

/** A search by text; the empty text asks for everything. */
export type SearchBody = { search: string };

/** A search of products, sorted and narrowed as the filters say. */
export type ProductSearchBody = SearchBody & CatalogueFilters;

/** A search of publications, within some kinds when "type" is given. */
export type PublicationSearchBody = SearchBody & { type?: number[] };

/** The creation or renaming of a named reference record (a sector, a trade). */
export type NomBody = { nom: string };
