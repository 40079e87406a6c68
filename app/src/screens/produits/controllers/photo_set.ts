import { type Controller } from '../../../core/controller/controller';
import { type FilePart, MultipartForm } from '../../../core/request/multipart_form';
import { attempt, type RequestFailure } from '../../../core/request/request_failure';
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
   * Brings the saved product `id`, whose photos are `current` (first included), to the form's set,
   * one request after the other: those taken out leave first, so that the new ones find room under
   * the bound; the new ones are added; the order is put last when it differs. Gives the first
   * failure, after which nothing more is sent.
   */
  async send(service: ProduitService, id: string, current: readonly string[]): Promise<RequestFailure | undefined> {
    const first = current[0];
    // A photo gone from the product meanwhile (removed on another device) is not asked for again.
    const stillThere = (address: string | undefined): address is string =>
      address !== undefined && current.includes(address);
    const withFirst = (rest: string[]) => (first === undefined ? rest : [first, ...rest]);
    let held: readonly string[] = current;
    const putOrder = async (order: string[]): Promise<RequestFailure | undefined> => {
      if (order.length === 0 || same(order, held)) return undefined;
      const outcome = await attempt(service.setPhotos(id, order));
      if (!outcome.ok) return outcome.failure;
      held = outcome.value.photos;
      return undefined;
    };

    const trimmed = await putOrder(withFirst(this.photos.flatMap((p) => (stillThere(p.address) ? [p.address] : []))));
    if (trimmed) return trimmed;
    const learned = new Map<string, string>();
    for (const photo of this.photos) {
      if (photo.part === undefined) continue;
      const form = new MultipartForm();
      form.picture('image', photo.part);
      const outcome = await attempt(service.addPhoto(id, form));
      if (!outcome.ok) return outcome.failure;
      const added = outcome.value.photos.find((address) => !held.includes(address));
      if (added !== undefined) learned.set(photo.key, added);
      held = outcome.value.photos;
    }
    const order = this.photos.flatMap((photo) => {
      const address = photo.part === undefined ? photo.address : learned.get(photo.key);
      return address !== undefined && (photo.part !== undefined || stillThere(address)) ? [address] : [];
    });
    return putOrder(withFirst(order));
  }
}

function same(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
