import { type Controller } from '../../../core/controller/controller';
import { type FilePart, MultipartForm } from '../../../core/request/multipart_form';
import { attempt, type RequestFailure } from '../../../core/request/request_failure';
import { type Produit } from '../../../models/response_model/produit_model';
import { type ProduitService } from '../../../services/remote_services/produits/produits_service';

/** How many photos a product holds at most, its first (the card's) included. */
export const MAX_PHOTOS = 6;

/** A photo of the form: one the product holds already, or one picked to be sent. */
export type FormPhoto =
  | { readonly key: string; readonly address: string; readonly part?: undefined }
  | { readonly key: string; readonly part: FilePart; readonly address?: undefined };

/** A picked photo, not yet sent. */
export type PickedPhoto = Extract<FormPhoto, { part: FilePart }>;

let picked = 0;

function pickedPhoto(part: FilePart): PickedPhoto {
  picked += 1;
  return { key: `picked:${picked}`, part };
}

/**
 * The product's photos as the form orders them, the first being the card's picture. Once the
 * product itself is saved, `send` brings the back end's set to the same: the photos taken out
 * leave it, the new ones are added, and the order is put last when it differs.
 */
export class PhotoSet {
  photos: FormPhoto[] = [];

  constructor(private readonly owner: Controller) {}

  /** The photos of the product being changed, its first included. */
  holdStored(produit: Produit | undefined): void {
    this.photos = (produit?.photos ?? []).map((address) => ({ key: address, address }));
  }

  /** The card's picture when it was picked in the form. */
  get pickedFirst(): FilePart | undefined {
    return this.photos[0]?.part;
  }

  get canAdd(): boolean {
    return this.photos.length < MAX_PHOTOS;
  }

  add(part: FilePart): void {
    if (!this.canAdd) return;
    this.photos = [...this.photos, pickedPhoto(part)];
    this.owner.update();
  }

  /** The card's picture replaced by `part` (the first photo, when there is none yet). */
  replaceFirst(part: FilePart): void {
    this.photos = [pickedPhoto(part), ...this.photos.slice(1)];
    this.owner.update();
  }

  /** Moves the photo at `index` one place towards the start (-1) or the end (+1), the first place included. */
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

  clear(): void {
    this.photos = [];
  }

  /**
   * The photo that goes up as the product's own picture with its save: a new product's first, or
   * a picked first that takes the place of a stored first the form no longer holds (so that the
   * back end replaces it where it is). A stored first moved further on stays, and the picked one
   * is added and put first with the rest.
   */
  firstToSend(storedFirst: string | undefined): PickedPhoto | undefined {
    const first = this.photos[0];
    if (first?.part === undefined) return undefined;
    if (storedFirst !== undefined && this.photos.some((photo) => photo.address === storedFirst)) return undefined;
    return first;
  }

  /**
   * Brings the saved product `id`, whose photos are `current` (first included), to the form's set,
   * one request after the other: those taken out leave first, so that the new ones find room under
   * the bound; the new ones are added; the order is put last when it differs. `sentFirst` is the
   * photo that went with the product's save, now `current[0]`. Gives the first failure, after
   * which nothing more is sent.
   */
  async send(
    service: ProduitService,
    id: string,
    current: readonly string[],
    sentFirst?: PickedPhoto,
  ): Promise<RequestFailure | undefined> {
    const learned = new Map<string, string>();
    const savedFirst = current[0];
    if (sentFirst !== undefined && savedFirst !== undefined) learned.set(sentFirst.key, savedFirst);
    // A photo gone from the product meanwhile (removed on another device) is not asked for again.
    const addressOf = (photo: FormPhoto): string | undefined =>
      photo.part === undefined ? (current.includes(photo.address) ? photo.address : undefined) : learned.get(photo.key);
    const known = () =>
      this.photos.flatMap((photo) => {
        const address = addressOf(photo);
        return address === undefined ? [] : [address];
      });
    let held: readonly string[] = current;
    const putOrder = async (order: string[]): Promise<RequestFailure | undefined> => {
      if (order.length === 0 || same(order, held)) return undefined;
      const outcome = await attempt(service.setPhotos(id, order));
      if (!outcome.ok) return outcome.failure;
      held = outcome.value.photos;
      return undefined;
    };

    const trimmed = await putOrder(known());
    if (trimmed) return trimmed;
    for (const photo of this.photos) {
      // the one that went with the product is not sent twice, even when its answer named no photos
      if (photo.part === undefined || photo.key === sentFirst?.key) continue;
      const form = new MultipartForm();
      form.picture('image', photo.part);
      const outcome = await attempt(service.addPhoto(id, form));
      if (!outcome.ok) return outcome.failure;
      const added = outcome.value.photos.find((address) => !held.includes(address));
      if (added !== undefined) learned.set(photo.key, added);
      held = outcome.value.photos;
    }
    return putOrder(known());
  }
}

function same(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
