import { LatestList } from '../../../controllers/latest_list';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { attempt } from '../../../core/request/request_failure';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Synonyme } from '../../../models/response_model/synonyme_model';
import { type SynonymeService } from '../../../services/remote_services/synonymes/synonyme_service';

/** Why the pair typed cannot be sent yet; the back end says the rest (a phrase, a pair it holds). */
export type SynonymeProblem = 'missing' | 'same';

/**
 * Staff only: the everyday words the search takes for the listings' own ("frigo" for
 * "réfrigérateur"), both ways. Adding one puts it in the list as the back end wrote it; removing
 * one takes it out once the back end has.
 */
export class SynonymesController extends Controller {
  terme = '';
  equivalent = '';
  /** A pair is on its way: the button waits, and a second tap sends nothing. */
  adding = false;
  /** Set when "Ajouter" was tapped on a pair that cannot be sent. */
  problem?: SynonymeProblem;
  /** Ids of the pairs whose removal is on its way. */
  readonly removing = new Set<string>();
  readonly list: LatestList<Synonyme>;

  constructor(private readonly service: SynonymeService) {
    super();
    this.list = new LatestList<Synonyme>(this, {
      onFailure: (failure) => AppSnackBar.show(failure.message, t('common:error')),
    });
  }

  override onInit(): void {
    this.load();
  }

  load(): void {
    this.list.load(() => this.service.getSynonymes());
  }

  type(field: 'terme' | 'equivalent', text: string): void {
    this[field] = text;
    this.problem = undefined;
    this.update();
  }

  add(): void {
    if (this.adding) return;
    const terme = this.terme.trim();
    const equivalent = this.equivalent.trim();
    if (terme === '' || equivalent === '') this.problem = 'missing';
    else if (terme.toLocaleLowerCase('fr') === equivalent.toLocaleLowerCase('fr')) this.problem = 'same';
    else this.problem = undefined;
    if (this.problem !== undefined) {
      this.update();
      return;
    }
    this.adding = true;
    this.update();
    void this.send(terme, equivalent);
  }

  private async send(terme: string, equivalent: string): Promise<void> {
    const outcome = await attempt(this.service.addSynonyme({ terme, equivalent }));
    this.adding = false;
    if (!outcome.ok) {
      // What was typed stays, so that it can be corrected and sent again.
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      this.update();
      return;
    }
    const synonyme = outcome.value;
    this.terme = '';
    this.equivalent = '';
    this.list.show([synonyme, ...this.list.items.filter((item) => item.id !== synonyme.id)], this.list.status);
    AppSnackBar.show(t('synonymes:added', { terme: synonyme.terme ?? terme }), t('common:success'));
    this.update();
  }

  remove(synonyme: Synonyme): void {
    const id = synonyme.id;
    if (id === undefined || this.removing.has(id)) return;
    this.removing.add(id);
    this.update();
    void this.removeNow(id);
  }

  private async removeNow(id: string): Promise<void> {
    const outcome = await attempt(this.service.removeSynonyme(id));
    this.removing.delete(id);
    if (outcome.ok) this.list.drop((item) => item.id === id);
    else AppSnackBar.show(outcome.failure.message, t('common:error'));
    this.update();
  }

  override onClose(): void {
    this.list.close();
  }
}
