import { type Controller } from '../core/controller/controller';
import { t } from '../core/i18n/i18n';
import { likeDelta } from '../core/request/like_delta';
import { launch } from '../core/request/program_fault';
import { attempt } from '../core/request/request_failure';
import { AppSnackBar } from '../core/ui/app_snack_bar';
import { likedRecords } from '../services/local_services/liked_records';
import { type LikesService } from '../services/remote_services/likes/likes_service';
import { type ProduitService } from '../services/remote_services/produits/produits_service';
import { type PublicationService } from '../services/remote_services/publications/publication_service';
import { LikesInFlight } from './likes_in_flight';
import { type RecordCounts, RecordCountsChanged } from './workspace_signals';

/** A record whose like and comment counts a screen shows and changes in place. */
export interface Likeable {
  likes?: number;
  commentaires?: number;
}

/** How one kind of record is liked and read again. */
export interface LikeTarget {
  readonly kind: RecordCounts['kind'];
  send(id: string): Promise<unknown>;
  /** Reads the record again, for its count. */
  read(id: string): Promise<Likeable>;
}

/**
 * The like button of every card and detail. Each record held for the liked one, wherever the
 * screen shows it, changes by what the back end answers, so that each answer counts once.
 * A load answered while likes were awaited may hold them or not: once the last of them is
 * answered, the count is read again from the back end instead of being guessed.
 * Each count learnt is told to the other screens on the stack, and those they learn are taken
 * here, so that a card under a detail shows what the detail showed, without a request.
 */
export class LikeAction {
  private readonly inFlight = new LikesInFlight();
  private readonly stopCounts: () => void;

  constructor(
    private readonly owner: Controller,
    private readonly target: LikeTarget,
    /** Every record the screen holds for the id, each once. */
    private readonly held: (id: string) => Iterable<Likeable>,
  ) {
    this.stopCounts = RecordCountsChanged.subscribe((counts) => this.take(counts));
  }

  /** Tells the other screens the counts now held for the record. */
  announce(id: string): void {
    for (const record of this.held(id)) {
      RecordCountsChanged.notify({
        kind: this.target.kind,
        id,
        likes: record.likes,
        commentaires: record.commentaires,
      });
      return;
    }
  }

  /** Stops taking the counts that other screens learn; for the owner's close. */
  close(): void {
    this.stopCounts();
  }

  private take(counts: RecordCounts): void {
    // Likes of this screen still awaited settle with a fresh read of their own.
    if (counts.kind !== this.target.kind || !this.inFlight.isSettled(counts.id)) return;
    let changed = false;
    for (const record of this.held(counts.id)) {
      if (counts.likes !== undefined) record.likes = counts.likes;
      if (counts.commentaires !== undefined) record.commentaires = counts.commentaires;
      changed = true;
    }
    if (changed) this.owner.update();
  }

  like(id: string): void {
    this.inFlight.sent(id);
    launch(this.sendLike(id));
  }

  private async sendLike(id: string): Promise<void> {
    const outcome = await attempt(this.target.send(id));
    if (!outcome.ok) {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      this.settle(id);
      this.owner.update();
      return;
    }
    const delta = likeDelta(outcome.value);
    likedRecords.answered(this.target.kind, id, delta);
    for (const record of this.held(id)) record.likes = (record.likes ?? 0) + delta;
    this.settle(id);
    this.owner.update();
    this.announce(id);
  }

  /** Answers with counts arrived for these records (every record the screen holds, when absent). */
  countsArrived(ids?: Iterable<string>): void {
    this.inFlight.countsArrived(ids);
  }

  private settle(id: string): void {
    if (this.inFlight.answered(id)) launch(this.readAgain(id));
  }

  private async readAgain(id: string): Promise<void> {
    const outcome = await attempt(this.target.read(id));
    // Unread, the count stays as the answers of the likes made it.
    if (!outcome.ok) return;
    if (!this.inFlight.isSettled(id)) {
      this.inFlight.countsArrived([id]);
      return;
    }
    for (const held of this.held(id)) held.likes = outcome.value.likes;
    this.owner.update();
    this.announce(id);
  }
}

export function produitLikes(likes: LikesService, produits: ProduitService): LikeTarget {
  return {
    kind: 'produit',
    send: (id) => likes.likerProduit(id),
    read: (id) => produits.getProduitById(id),
  };
}

export function publicationLikes(likes: LikesService, publications: PublicationService): LikeTarget {
  return {
    kind: 'publication',
    send: (id) => likes.likerPublication(id),
    read: (id) => publications.getPublicationById(id),
  };
}
