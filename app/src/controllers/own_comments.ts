import { t } from '../core/i18n/i18n';
import { tokenSubject } from '../core/request/token_subject';
import { type Commentaire } from '../models/response_model/commentaire_model';
import { type LocalAuthService } from '../services/local_services/authentification/local_auth_service';
import { type RemovalService } from '../services/remote_services/removals/removal_service';
import { PendingRemoval, RecordRemoved } from './record_removal';

/**
 * The signed-in account's own comments, wherever comments are shown: they offer "Supprimer"
 * in place of "Signaler", asked for, then removed from every list on screen.
 */
export class OwnComments {
  /** The signed-in account; unknown until the token is read. */
  ownerId: number | undefined;
  readonly removal: PendingRemoval;

  constructor(
    private readonly update: () => void,
    private readonly removalService: RemovalService,
    private readonly localAuthService: LocalAuthService,
  ) {
    this.removal = new PendingRemoval(update);
  }

  /** Reads which account is signed in. */
  readOwner(): void {
    void this.localAuthService.getToken().then(
      (token) => {
        this.ownerId = tokenSubject(token);
        this.update();
      },
      () => undefined,
    );
  }

  isMine(commentaire: Commentaire): boolean {
    return commentaire.id !== undefined && this.ownerId !== undefined && commentaire.proprietaire === this.ownerId;
  }

  askRemove(commentaire: Commentaire): void {
    const id = commentaire.id;
    if (id === undefined) return;
    const text = (commentaire.contenu ?? '').trim();
    const quoted = text.length > 60 ? `${text.slice(0, 59)}…` : text;
    this.removal.ask({
      question: t('messages:removeOwnComment', { text: quoted }),
      send: () => this.removalService.removeRecord('commentaire', id),
      done: () => RecordRemoved.notify('commentaire', id),
    });
  }
}
