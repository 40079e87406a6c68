import { MapReader } from '../decode';
import { type JsonMap, orNull, writeJson } from '../encode';
import { type JsonValue } from '../json_value';
import { nextPageAddress } from '../paging';
import { assignFields, type RecordFields } from '../record_fields';
import { Produit } from './produit_model';

/** One page of products, as the back end pages every long listing. */
export class ProduitPaginateResponseModel {
  /** Total of the whole listing; kept from the first page when further pages are appended. */
  count?: number;
  next?: JsonValue;
  readonly previous?: JsonValue;
  /** Set on the device while the following page is being fetched; never read from JSON. */
  isSearching = false;
  produits: Produit[] = [];

  constructor(fields: RecordFields<ProduitPaginateResponseModel> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): ProduitPaginateResponseModel {
    const read = new MapReader(map, 'ProduitPaginateResponseModel');
    return new ProduitPaginateResponseModel({
      count: read.integer('count'),
      next: read.value('next'),
      previous: read.value('previous'),
      produits: read.list('results', Produit.fromMap) ?? [],
    });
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

  toMap(): JsonMap {
    return {
      count: orNull(this.count),
      next: orNull(this.next),
      previous: orNull(this.previous),
      isSearching: this.isSearching,
      produits: this.produits.map((item) => item.toMap()),
    };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}
