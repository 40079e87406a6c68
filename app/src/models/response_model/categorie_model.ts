/*
 * Decodes a category from JSON: the schema renames "produits" to produitModel, and both fromMap
 * and the category page's list read through it.
 */
import { map, members, readWith } from '../schema';
import { type NamedFields, NamedRecord, namedEntries, namedRenamed } from './named_record';
import { ProduitPaginateResponseModel } from './produit_paginate_model';

/** A product category; it always comes with the first page of its products. */
export class Categorie extends NamedRecord {
  readonly produitModel: ProduitPaginateResponseModel;

  constructor(fields: Partial<NamedFields> & { produitModel: ProduitPaginateResponseModel }) {
    super(fields);
    // Set after super, since this class's own field declaration may reset anything the base
    // constructor stored under that name.
    this.produitModel = fields.produitModel;
  }

  /**
   * Evaluated as the class loads, so an import cycle with the products page's module would break
   * it.
   */
  static readonly schema = map(
    members({ ...namedEntries, produits: ProduitPaginateResponseModel.schema }),
    ({ produits, ...named }) => new Categorie({ ...namedRenamed(named), produitModel: produits }),
  );

  static fromMap(map: unknown): Categorie {
    return readWith(Categorie.schema, map, 'Categorie');
  }
}
