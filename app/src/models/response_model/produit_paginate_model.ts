import { nextPageAddress } from '../paging';
import { assignFields } from '../record_fields';
import { type FieldsOf, integer, listOrEmpty, map, members, readWith, value } from '../schema';
import { Produit } from './produit_model';

const pageFields = map(
  members({
    /** Total of the whole listing; kept from the first page when further pages are appended. */
    count: integer,
    next: value,
    previous: value,
    results: listOrEmpty(Produit.schema),
  }),
  ({ results, ...page }) => ({ ...page, produits: results }),
);

type PageFields = FieldsOf<typeof pageFields>;

export interface ProduitPaginateResponseModel extends PageFields {}

/** One page of products, as the back end pages every long listing. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class ProduitPaginateResponseModel {
  /** Set on the device while the following page is being fetched; never read from JSON. */
  isSearching = false;

  constructor(fields: Partial<PageFields> = {}) {
    assignFields(this, { produits: [] }, fields);
  }

  static readonly schema = map(pageFields, (page) => new ProduitPaginateResponseModel(page));

  static fromMap(map: unknown): ProduitPaginateResponseModel {
    return readWith(ProduitPaginateResponseModel.schema, map, 'ProduitPaginateResponseModel');
  }

  nextAddress(): string | undefined {
    return nextPageAddress(this.next);
  }

  /** Puts a following page after the products held and takes its "next"; count and previous stay. */
  append(page: ProduitPaginateResponseModel): void {
    this.produits = [...this.produits, ...page.produits];
    this.next = page.next;
  }

  /** Products removed elsewhere leave the page, and the total with them when the page held them. */
  forget(gone: (produit: Produit) => boolean): void {
    const kept = this.produits.filter((produit) => !gone(produit));
    const removed = this.produits.length - kept.length;
    if (removed === 0) return;
    this.produits = kept;
    if (this.count !== undefined) this.count = Math.max(0, this.count - removed);
  }
}
