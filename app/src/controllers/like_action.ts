import { type Controller } from '../core/controller/controller';
import { type FailureCallback, type SuccessCallback } from '../core/request/api_request';
import { likeDelta } from '../core/request/like_delta';
import { AppSnackBar } from '../core/ui/app_snack_bar';
import { type LikesService } from '../services/remote_services/likes/likes_service';
import { type ProduitService } from '../services/remote_services/produits/produits_service';
import { type PublicationService } from '../services/remote_services/publications/publication_service';
import { LikesInFlight } from './likes_in_flight';

/** A record whose like count a screen shows and changes in place. */
export interface Likeable {
  likes?: number;
}

/** How one kind of record is liked and read again. */
export interface LikeTarget {
  send(id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  /** Reads the record again, for its count. */
  read(id: string, onFailure: FailureCallback, onSuccess: (record: Likeable) => void): void;
}

/**
 * The like button of every card and detail. Each record held for the liked one, wherever the
 * screen shows it, changes by what the back end answers, so that each answer counts once.
 * A load answered while likes were awaited may hold them or not: once the last of them is
 * answered, the count is read again from the back end instead of being guessed.
 */
export class LikeAction {
  private readonly inFlight = new LikesInFlight();

  constructor(
    private readonly owner: Controller,
    private readonly target: LikeTarget,
    /** Every record the screen holds for the id, each once. */
    private readonly held: (id: string) => Iterable<Likeable>,
  ) {}

  like(id: string): void {
    this.inFlight.sent(id);
    this.target.send(
      id,
      (failure) => {
        AppSnackBar.show(failure.message, 'Error');
        this.settle(id);
        this.owner.update();
      },
      (body) => {
        const delta = likeDelta(body);
        for (const record of this.held(id)) record.likes = (record.likes ?? 0) + delta;
        this.settle(id);
        this.owner.update();
      },
    );
  }

  /** Answers with counts arrived for these records (every record the screen holds, when absent). */
  countsArrived(ids?: Iterable<string>): void {
    this.inFlight.countsArrived(ids);
  }

  private settle(id: string): void {
    if (!this.inFlight.answered(id)) return;
    this.target.read(
      id,
      // Unread, the count stays as the answers of the likes made it.
      () => undefined,
      (record) => {
        if (!this.inFlight.isSettled(id)) {
          this.inFlight.countsArrived([id]);
          return;
        }
        for (const held of this.held(id)) held.likes = record.likes;
        this.owner.update();
      },
    );
  }
}

export function produitLikes(likes: LikesService, produits: ProduitService): LikeTarget {
  return {
    send: (id, onFailure, onSuccess) => likes.likerProduit(id, onFailure, onSuccess),
    read: (id, onFailure, onSuccess) => produits.getProduitById(onFailure, onSuccess, id),
  };
}

export function publicationLikes(likes: LikesService, publications: PublicationService): LikeTarget {
  return {
    send: (id, onFailure, onSuccess) => likes.likerPublication(id, onFailure, onSuccess),
    read: (id, onFailure, onSuccess) => publications.getPublicationById(id, onFailure, onSuccess),
  };
}
