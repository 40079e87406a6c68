import { AppStatus } from '../core/app_status';
import { t } from '../core/i18n/i18n';
import { launch } from '../core/request/program_fault';
import { attempt } from '../core/request/request_failure';
import { savedMessage } from '../core/request/saved_message';
import { AppColors } from '../core/ui/app_colors';
import { AppSnackBar } from '../core/ui/app_snack_bar';
import { type RemovableKind } from '../services/remote_services/removals/removal_service';

/** What a removal names before it is confirmed. */
export function removalQuestion(name: string | undefined): string {
  const named = name?.trim();
  return named ? t('messages:removeNamed', { name: named }) : t('messages:removeUnnamed');
}

/** The kinds of record whose removal the lists on screen hear of. */
export type RemovedKind = RemovableKind | 'service';

type RemovedListener = (kind: RemovedKind, id: string) => void;

/** A record removed by its owner: every list still on the stack drops it. */
class RemovedSignal {
  private readonly listeners = new Set<RemovedListener>();

  subscribe(listener: RemovedListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(kind: RemovedKind, id: string): void {
    for (const listener of [...this.listeners]) listener(kind, id);
  }
}

export const RecordRemoved = new RemovedSignal();

/** A removal asked for: its question, its button, and the request that carries it out. */
export interface Removal {
  readonly question: string;
  /** "Supprimer", or "Retirer" for what leaves an offer without being deleted. */
  readonly confirmLabel?: string;
  readonly send: () => Promise<unknown>;
  /** Runs once the back end has removed it, before the screen rebuilds. */
  readonly done: () => void;
  /** A refusal closes the question, when what must change to retry lies under it (a password). */
  readonly closesOnFailure?: boolean;
}

/**
 * The confirmation of a removal that a screen shows: asked, then sent, with its progress; the
 * back end's message on success, its refusal in words on failure, the question left open to retry
 * unless the removal asks otherwise.
 */
export class PendingRemoval {
  asked: Removal | undefined;
  status = AppStatus.appDefault;

  constructor(private readonly update: () => void) {}

  ask(removal: Removal): void {
    if (this.status === AppStatus.appLoading) return;
    this.asked = removal;
    this.status = AppStatus.appDefault;
    this.update();
  }

  cancel(): void {
    if (this.status === AppStatus.appLoading) return;
    this.asked = undefined;
    this.update();
  }

  confirm(): void {
    const removal = this.asked;
    if (!removal || this.status === AppStatus.appLoading) return;
    this.status = AppStatus.appLoading;
    this.update();
    launch(this.carryOut(removal));
  }

  private async carryOut(removal: Removal): Promise<void> {
    const outcome = await attempt(removal.send());
    if (!outcome.ok) {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      this.status = AppStatus.appFailure;
      if (removal.closesOnFailure) this.asked = undefined;
      this.update();
      return;
    }
    this.asked = undefined;
    this.status = AppStatus.appSuccess;
    AppSnackBar.show(savedMessage(outcome.value), t('common:success'), AppColors.confirmation);
    removal.done();
    this.update();
  }
}
