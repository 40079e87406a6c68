/*
 * Loads the searches an account follows, removes them one at a time, and words the scope of each
 * for display. Every load takes a ticket, and its answer counts only while that ticket is the
 * latest. Removals run beside loads with their own set of waiting ids and leave the status alone.
 * Each change of state ends in update().
 */
import { LatestRequest } from '../../../controllers/latest_request';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { priceRangeLabel } from '../../../core/rules/price_range_label';
import { shownName } from '../../../core/rules/shown_name';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import {
  type Recherche,
  type RecherchesService,
} from '../../../services/remote_services/recherches/recherches_service';

/** What a followed search is kept to, as one line: its kind, then its category and filters. */
export function scopeLine(recherche: Recherche): string {
  const parts = [t('recherches:kind', { cible: recherche.cible })];
  const categorie = shownName({ nom: recherche.categorieNom, nomEn: recherche.categorieNomEn });
  if (categorie) parts.push(categorie);
  const corps = shownName({ nom: recherche.corpsNom, nomEn: recherche.corpsNomEn });
  if (corps) parts.push(corps);
  if (recherche.ville) parts.push(recherche.ville);
  // Compared with undefined because 0 is a real bound: a prixMin of 0 without a prixMax still adds
  // a price label, which a plain truth test would drop.
  if (recherche.prixMin !== undefined || recherche.prixMax !== undefined) {
    parts.push(priceRangeLabel(recherche.prixMin, recherche.prixMax));
  }
  if (recherche.disponible) parts.push(t('catalogue:available'));
  return parts.join(' · ');
}

/** "Mes recherches": the searches the account follows, latest first, each removable. */
export class RecherchesController extends Controller {
  status = AppStatus.appDefault;
  recherches: Recherche[] = [];
  failureMessage?: string;
  /** Ids whose removal is on its way: their button waits. */
  readonly removing = new Set<string>();
  private readonly request = new LatestRequest();

  constructor(private readonly service: RecherchesService) {
    super();
  }

  override onInit(): void {
    this.load();
  }

  load(): void {
    const ticket = this.request.next();
    this.status = AppStatus.appLoading;
    this.update();
    launch(this.read(ticket));
  }

  private async read(ticket: number): Promise<void> {
    const outcome = await attempt(this.service.list());
    // An overtaken answer, good or bad, changes nothing: the newer load owns the status.
    if (!this.request.isLatest(ticket)) return;
    if (outcome.ok) {
      this.recherches = outcome.value;
      this.failureMessage = undefined;
      this.status = AppStatus.appSuccess;
    } else {
      // The searches loaded earlier are kept, so the view can go on showing them after a failed
      // reload.
      this.failureMessage = outcome.failure.message;
      this.status = AppStatus.appFailure;
    }
    this.update();
  }

  remove(id: string): void {
    // A second press while the first removal is on its way sends nothing.
    if (this.removing.has(id)) return;
    this.removing.add(id);
    this.update();
    launch(this.sendRemoval(id));
  }

  private async sendRemoval(id: string): Promise<void> {
    const outcome = await attempt(this.service.remove(id));
    // Freed before the outcome is looked at, so that a removal that failed can be tried again.
    this.removing.delete(id);
    // Filters the list as it stands after the wait, not as it was at the press, so two removals
    // under way together both take effect.
    if (outcome.ok) this.recherches = this.recherches.filter((recherche) => recherche.id !== id);
    else AppSnackBar.show(outcome.failure.message, t('common:error'));
    this.update();
  }
}
