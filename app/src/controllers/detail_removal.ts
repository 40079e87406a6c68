import { AppNavigation } from '../core/navigation/app_navigation';
import { type LocalAuthService } from '../services/local_services/authentification/local_auth_service';
import { type RemovalService } from '../services/remote_services/removals/removal_service';
import { PendingRemoval, RecordRemoved, removalQuestion } from './record_removal';

/**
 * "Supprimer" on the detail of one of the owner's records. The record is the owner's when one of
 * its enterprises is the active one, the enterprise that the owner runs in "Mode entrepreneur";
 * the back end checks the right all the same.
 */
export class DetailRemoval {
  isOwner = false;
  readonly pending: PendingRemoval;

  constructor(
    private readonly kind: 'produit' | 'publication',
    private readonly update: () => void,
    private readonly removalService: RemovalService,
    private readonly localAuthService: LocalAuthService,
  ) {
    this.pending = new PendingRemoval(update);
  }

  /** Shows the action when the record's enterprises hold the active one. */
  async checkOwner(entrepriseIds: readonly (string | undefined)[]): Promise<void> {
    const active = await this.localAuthService.getEntrepriseId().catch(() => null);
    const owner = active !== null && entrepriseIds.includes(active);
    if (owner === this.isOwner) return;
    this.isOwner = owner;
    this.update();
  }

  /** Asks for the confirmation; once removed, every list drops the record and the detail closes. */
  ask(id: string | undefined, name: string | undefined): void {
    if (id === undefined) return;
    this.pending.ask({
      question: removalQuestion(name),
      send: () => this.removalService.removeRecord(this.kind, id),
      done: () => {
        RecordRemoved.notify(this.kind, id);
        AppNavigation.back();
      },
    });
  }
}
