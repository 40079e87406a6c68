/*
 * Adds a required page of products to a named record, for both reading and writing.
 */
import { MapReader } from '../decode';
import { type JsonMap } from '../encode';
import { type RecordFields } from '../record_fields';
import { NamedRecord } from './named_record';
import { ProduitPaginateResponseModel } from './produit_paginate_model';

/** A product category; it always comes with the first page of its products. */
export class Categorie extends NamedRecord {
  readonly produitModel: ProduitPaginateResponseModel;

  constructor(fields: RecordFields<Categorie> & { produitModel: ProduitPaginateResponseModel }) {
    super(fields);
    // Set after super, because this class's own field declaration can reset the member once the
    // parent constructor returns.
    this.produitModel = fields.produitModel;
  }

  /**
   * A missing or null "produits" throws a DecodeError, so no category exists without its page.
   */
  static fromMap(map: unknown): Categorie {
    const named = NamedRecord.readNamed(map, 'Categorie');
    return new Categorie({
      ...named,
      produitModel: new MapReader(map, 'Categorie').requiredRecord('produits', ProduitPaginateResponseModel.fromMap),
    });
  }

  override toMap(): JsonMap {
    return { ...super.toMap(), produitModel: this.produitModel.toMap() };
  }
}
