import { MapReader } from '../decode';
import { dateText, type JsonMap, orNull, writeJson } from '../encode';
import { listEnvelopeModel } from '../envelope';
import { assignFields, type RecordFields } from '../record_fields';
import { Entreprise } from './entreprise_model';

export const DISPONIBILITES = ['disponible', 'epuise', 'sur_commande'] as const;
export type Disponibilite = (typeof DISPONIBILITES)[number];

/** A value the app does not know yet reads as in stock, as the server's default. */
function disponibiliteOf(value: string | undefined): Disponibilite | undefined {
  if (value === undefined) return undefined;
  return (DISPONIBILITES as readonly string[]).includes(value) ? (value as Disponibilite) : 'disponible';
}

/** A product, offered by one or more enterprises; the first of them is the one shown and contacted. */
export class Produit {
  readonly id?: string;
  readonly nom?: string;
  readonly description?: string;
  readonly prix?: number;
  /** These counts change in place when the user likes the product or a screen learns newer ones. */
  likes?: number;
  commentaires?: number;
  readonly imageUrl?: string;
  /** Id of the product's category. */
  readonly categorie?: string;
  /** Id of the owning user, sent back unchanged on update. */
  readonly utilisateur?: number;
  /** Hidden by the community's reports until staff look at it; only its owner and staff see it. */
  readonly masque?: boolean;
  /** "disponible" (also when absent), "epuise" or "sur_commande". */
  readonly disponibilite?: Disponibilite;
  readonly prixNegociable?: boolean;
  /** When the stock or the negotiable price last changed. */
  readonly disponibiliteMaj?: Date;
  readonly entreprises: Entreprise[] = [];
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: RecordFields<Produit> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): Produit {
    const read = new MapReader(map, 'Produit');
    return new Produit({
      id: read.text('id'),
      nom: read.text('nom'),
      description: read.text('description'),
      prix: read.integer('prix'),
      likes: read.integer('likes'),
      commentaires: read.integer('commentaires'),
      imageUrl: read.text('imageUrl'),
      categorie: read.text('categorie'),
      utilisateur: read.integer('utilisateur'),
      masque: read.boolean('masque'),
      disponibilite: disponibiliteOf(read.text('disponibilite')),
      prixNegociable: read.boolean('prixNegociable'),
      disponibiliteMaj: read.date('disponibiliteMaj'),
      entreprises: read.list('entreprises', Entreprise.fromMap) ?? [],
      createdAt: read.date('created_at'),
      updatedAt: read.date('updated_at'),
    });
  }

  toMap(): JsonMap {
    return {
      id: orNull(this.id),
      nom: orNull(this.nom),
      description: orNull(this.description),
      prix: orNull(this.prix),
      likes: orNull(this.likes),
      commentaires: orNull(this.commentaires),
      imageUrl: orNull(this.imageUrl),
      categorie: orNull(this.categorie),
      utilisateur: orNull(this.utilisateur),
      masque: orNull(this.masque),
      disponibilite: orNull(this.disponibilite),
      prixNegociable: orNull(this.prixNegociable),
      disponibiliteMaj: dateText(this.disponibiliteMaj),
      entreprises: this.entreprises.map((item) => item.toMap()),
      created_at: dateText(this.createdAt),
      updated_at: dateText(this.updatedAt),
    };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}

/** A list of Produit records; written back under "produits". */
export const ProduitResponseModel = listEnvelopeModel('ProduitResponseModel', Produit.fromMap, 'produits');
export type ProduitResponseModel = InstanceType<typeof ProduitResponseModel>;
