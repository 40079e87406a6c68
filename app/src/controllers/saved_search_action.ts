import { t } from '../core/i18n/i18n';
import { attempt } from '../core/request/request_failure';
import { AppColors } from '../core/ui/app_colors';
import { AppSnackBar } from '../core/ui/app_snack_bar';
import { LocalAuthServiceImpl } from '../services/local_services/authentification/local_auth_service_impl';
import { type FavoriKind } from '../services/remote_services/favoris/favoris_service';
import { pushOffer } from '../services/remote_services/notifications/push_offer';
import { type RecherchesService, type SearchScope } from '../services/remote_services/recherches/recherches_service';
import { RecherchesServiceImpl } from '../services/remote_services/recherches/recherches_service_impl';

type Listener = () => void;

/**
 * "Me prévenir" on a search's results: the account follows the search, and hears of the new
 * records it finds. The server's refusal (twenty followed already) is said as it words it.
 */
export class SavedSearchAction {
  /** The searches on their way, "cible:words": their button waits. */
  private readonly sending = new Set<string>();
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  constructor(
    private readonly service: RecherchesService,
    private readonly afterFirst: () => Promise<void> = () => pushOffer.afterFirstKept(),
  ) {}

  isSending(cible: FavoriKind, search: string): boolean {
    return this.sending.has(`${cible}:${search.trim()}`);
  }

  /**
   * Follows the words within the scope of the list they were searched in (a category, filters);
   * `unkept` names a filter of that list that a followed search cannot keep, which the
   * confirmation then says.
   */
  async follow(cible: FavoriKind, search: string, scope?: SearchScope, unkept?: string): Promise<boolean> {
    const words = search.trim();
    const key = `${cible}:${words}`;
    if (words === '' || this.sending.has(key)) return false;
    this.sending.add(key);
    this.changed();
    const outcome = await attempt(this.service.save(cible, words, scope));
    this.sending.delete(key);
    this.changed();
    if (!outcome.ok) {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      return false;
    }
    const said =
      unkept === undefined
        ? t('messages:searchFollowed', { search: words })
        : t('messages:searchFollowedWithout', { search: words, filtre: unkept });
    AppSnackBar.show(said, t('common:success'), AppColors.confirmation);
    await this.afterFirst();
    return true;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRevision = (): number => this.revision;

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export const savedSearchAction = new SavedSearchAction(new RecherchesServiceImpl(new LocalAuthServiceImpl()));
