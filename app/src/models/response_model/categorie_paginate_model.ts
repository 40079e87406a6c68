import { nextPageAddress } from '../paging';
import { assignFields } from '../record_fields';
import { type FieldsOf, integer, list, map, members, readWith, text, value } from '../schema';
import { Categorie } from './categorie_model';

const pageFields = map(
  members({
    count: integer,
    next: value,
    previous: value,
    results: list(Categorie.schema),
    /** What a search that found nothing suggests trying instead. */
    suggestion: text,
  }),
  ({ results, ...page }) => ({ ...page, categories: results }),
);

type PageFields = FieldsOf<typeof pageFields>;

export interface CategoriePaginateResponseModel extends PageFields {}

/** One page of categories. Without "results" the list stays absent, which the screens count as a failed load. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class CategoriePaginateResponseModel {
  constructor(fields: Partial<PageFields> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): CategoriePaginateResponseModel {
    return new CategoriePaginateResponseModel(readWith(pageFields, map, 'CategoriePaginateResponseModel'));
  }

  nextAddress(): string | undefined {
    return nextPageAddress(this.next);
  }

  /** Puts a following page after the categories held and takes its "next"; count and previous stay. */
  append(page: CategoriePaginateResponseModel): void {
    this.categories = [...(this.categories ?? []), ...(page.categories ?? [])];
    this.next = page.next;
  }
}
