import { FormController } from '../../../controllers/form_controller';
import { t } from '../../../core/i18n/i18n';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { launch } from '../../../core/request/program_fault';
import { TextState } from '../../../core/ui/text_state';
import { type SecteurActivite } from '../../../models/response_model/secteur_activite_model';
import { type SecteurActiviteService } from '../../../services/remote_services/secteur_activite/secteur_activite_service';

/** Creates a business sector, or renames the one given as the route argument. */
export class SecteurActiviteFormController extends FormController {
  readonly nom = new TextState();

  constructor(
    /** The sector to rename; none means a creation. */
    readonly secteur: SecteurActivite | undefined,
    readonly secteurService: SecteurActiviteService,
  ) {
    super();
  }

  /** A sector without an id cannot be renamed: the form then creates one. */
  get isRenaming(): boolean {
    return this.secteur?.id !== undefined;
  }

  override onInit(): void {
    if (this.secteur?.nom !== undefined) this.nom.text = this.secteur.nom;
  }

  save(): void {
    if (!this.mayStart(() => this.save())) return;
    if (this.refused(this.nom.text === '' ? t('messages:enterSecteurName') : null)) return;
    this.started();
    const body = { nom: this.nom.text.trim() };
    const id = this.secteur?.id;
    if (id !== undefined) {
      this.updateSeteur(body, id);
      return;
    }
    launch(this.send(this.secteurService.addSecteurActivite(body), (answer) => this.succeeded(answer)));
  }

  /** The renaming branch of the save: the form closes once the back end has the new name. */
  updateSeteur(body: { nom: string }, id: string): void {
    const renaming = this.secteurService.updateSecteurActivite(body, id);
    launch(
      this.send(renaming, (answer) => {
        AppNavigation.back();
        this.succeeded(answer);
      }),
    );
  }
}
