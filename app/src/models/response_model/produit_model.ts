import { listEnvelopeModel } from '../envelope';
import { assignFields } from '../record_fields';
import {
  boolean,
  date,
  datesRenamed,
  type FieldsOf,
  integer,
  listOrEmpty,
  map,
  members,
  readWith,
  recordDates,
  text,
} from '../schema';
import { Entreprise } from './entreprise_model';

export const DISPONIBILITES = ['disponible', 'epuise', 'sur_commande'] as const;
export type Disponibilite = (typeof DISPONIBILITES)[number];

/** A value the app does not know yet reads as in stock, as the server's default. */
const disponibilite = map(text, (value): Disponibilite | undefined => {
  if (value === undefined) return undefined;
  return (DISPONIBILITES as readonly string[]).includes(value) ? (value as Disponibilite) : 'disponible';
});

const produitFields = map(
  members({
    id: text,
    nom: text,
    description: text,
    prix: integer,
    /** These counts change in place when the user likes the product or a screen learns newer ones. */
    likes: integer,
    commentaires: integer,
    imageUrl: text,
    /** The addresses of the product's photos, the card's first; older back ends send none. */
    images: listOrEmpty(text),
    /** Id of the product's category. */
    categorie: text,
    /** Id of the owning user, sent back unchanged on update. */
    utilisateur: integer,
    /** Hidden by the community's reports until staff look at it; only its owner and staff see it. */
    masque: boolean,
    /** "disponible" (also when absent), "epuise" or "sur_commande". */
    disponibilite,
    prixNegociable: boolean,
    /** When the stock or the negotiable price last changed. */
    disponibiliteMaj: date,
    entreprises: listOrEmpty(Entreprise.schema),
    ...recordDates,
  }),
  datesRenamed,
);

type ProduitFields = FieldsOf<typeof produitFields>;

/** The counts a screen updates in place; the other members stay as read. */
type Counts = 'likes' | 'commentaires';

export interface Produit extends Readonly<Omit<ProduitFields, Counts>>, Pick<ProduitFields, Counts> {}

/** A product, offered by one or more enterprises; the first of them is the one shown and contacted. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class Produit {
  static readonly schema = map(produitFields, (fields) => new Produit(fields));

  constructor(fields: Partial<ProduitFields> = {}) {
    assignFields(this, { entreprises: [], images: [] }, fields);
  }

  static fromMap(map: unknown): Produit {
    return readWith(Produit.schema, map, 'Produit');
  }

  /** The photos to show, first the card's: `imageUrl` alone when the back end lists none. */
  get photos(): string[] {
    const listed = this.images.filter((address): address is string => typeof address === 'string' && address !== '');
    if (listed.length > 0) return listed;
    return this.imageUrl ? [this.imageUrl] : [];
  }
}

/** A list of Produit records. */
export const ProduitResponseModel = listEnvelopeModel('ProduitResponseModel', Produit.schema);
export type ProduitResponseModel = InstanceType<typeof ProduitResponseModel>;
