import { MapReader } from '../decode';
import { dateText, type JsonMap, orNull, writeJson } from '../encode';
import { assignFields, type RecordFields } from '../record_fields';
import { ProduitPaginateResponseModel } from './produit_paginate_model';

/** A product category; it always comes with the first page of its products. */
export class Categorie {
  readonly id?: string;
  readonly nom?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly produitModel: ProduitPaginateResponseModel;

  constructor(fields: RecordFields<Categorie> & { produitModel: ProduitPaginateResponseModel }) {
    this.produitModel = fields.produitModel;
    assignFields<Categorie>(this, fields);
  }

  static fromMap(map: unknown): Categorie {
    const read = new MapReader(map, 'Categorie');
    return new Categorie({
      id: read.text('id'),
      nom: read.text('nom'),
      createdAt: read.date('created_at'),
      updatedAt: read.date('updated_at'),
      produitModel: read.requiredRecord('produits', ProduitPaginateResponseModel.fromMap),
    });
  }

  toMap(): JsonMap {
    return {
      id: orNull(this.id),
      nom: orNull(this.nom),
      created_at: dateText(this.createdAt),
      updated_at: dateText(this.updatedAt),
      produitModel: this.produitModel.toMap(),
    };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}
