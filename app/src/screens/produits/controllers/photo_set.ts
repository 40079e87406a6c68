import { type Controller } from '../../../core/controller/controller';
import { type FilePart, MultipartForm } from '../../../core/request/multipart_form';
import { type RequestFailure } from '../../../core/request/request_failure';
import { type Produit } from '../../../models/response_model/produit_model';
import { type ProduitService } from '../../../services/remote_services/produits/produits_service';

/** How many photos a product holds at most, its first (the card's) included. */
export const MAX_PHOTOS = 6;

/** A photo of the form past the first: one the product holds already, or one picked to be sent. */
export type ExtraPhoto =
  | { readonly key: string; readonly address: string; readonly part?: undefined }
  | { readonly key: string; readonly part: FilePart; readonly address?: undefined };

let picked = 0;

/**
 * The product's photos past its first, as the form orders them. Once the product itself is saved,
 * `send` brings the back end's set to the same: the photos taken out leave it, the new ones are
 * added, and the order is put last when it differs.
 */
export class PhotoSet {
  photos: ExtraPhoto[] = [];

  constructor(private readonly owner: Controller) {}

  /** The photos past the first of the product being changed. */
  holdStored(produit: Produit | undefined): void {
    this.photos = (produit?.photos.slice(1) ?? []).map((address) => ({ key: address, address }));
  }

  /** Room for one more, the first photo counted. */
  get canAdd(): boolean {
    return this.photos.length < MAX_PHOTOS - 1;
  }

  add(part: FilePart): void {
    if (!this.canAdd) return;
    picked += 1;
    this.photos = [...this.photos, { key: `picked:${picked}`, part }];
    this.owner.update();
  }

  /** Moves the photo at `index` one place towards the start (-1) or the end (+1). */
  move(index: number, by: -1 | 1): void {
    const to = index + by;
    const photo = this.photos[index];
    const other = this.photos[to];
    if (photo === undefined || other === undefined) return;
    const next = [...this.photos];
    next[to] = photo;
    next[index] = other;
    this.photos = next;
    this.owner.update();
  }

  remove(index: number): void {
    this.photos = this.photos.filter((_photo, i) => i !== index);
    this.owner.update();
  }

  /**
   * Brings the saved product `id`, whose photos are `current` (first included), to the form's set.
   * Requests go one after the other, each on the answer of the one before; `done` receives the
   * first failure, if any, once nothing more is sent.
   */
  send(
    service: ProduitService,
    id: string,
    current: readonly string[],
    done: (failure?: RequestFailure) => void,
  ): void {
    const first = current[0];
    // A photo gone from the product meanwhile (removed on another device) is not asked for again.
    const stillThere = (address: string | undefined): address is string =>
      address !== undefined && current.includes(address);
    const kept = this.photos.flatMap((photo) => (stillThere(photo.address) ? [photo.address] : []));
    const fresh = this.photos.flatMap((photo) => (photo.part === undefined ? [] : [photo]));
    const learned = new Map<string, string>();
    const finalOrder = (): string[] => {
      const rest = this.photos.flatMap((photo) => {
        const address = photo.part === undefined ? photo.address : learned.get(photo.key);
        return address !== undefined && (photo.part !== undefined || stillThere(address)) ? [address] : [];
      });
      return first === undefined ? rest : [first, ...rest];
    };

    const putOrder = (order: string[], held: readonly string[], then: (held: readonly string[]) => void) => {
      if (order.length === 0 || same(order, held)) {
        then(held);
        return;
      }
      service.setPhotos(id, order, done, (produit) => then(produit.photos));
    };
    const addFresh = (index: number, held: readonly string[]) => {
      const photo = fresh[index];
      if (photo === undefined) {
        putOrder(finalOrder(), held, () => done());
        return;
      }
      const form = new MultipartForm();
      form.picture('image', photo.part);
      service.addPhoto(id, form, done, (produit) => {
        const added = produit.photos.find((address) => !held.includes(address));
        if (added !== undefined) learned.set(photo.key, added);
        addFresh(index + 1, produit.photos);
      });
    };
    // Those taken out leave first, so that the new ones find room under the bound.
    const trimmed = first === undefined ? kept : [first, ...kept];
    putOrder(trimmed, current, (held) => addFresh(0, held));
  }
}

function same(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
