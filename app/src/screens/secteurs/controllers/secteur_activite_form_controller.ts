import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { type RequestFailure } from '../../../core/request/request_failure';
import { savedMessage } from '../../../core/request/saved_message';
import { AppColors } from '../../../core/ui/app_colors';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { type SecteurActivite } from '../../../models/response_model/secteur_activite_model';
import { type SecteurActiviteService } from '../../../services/remote_services/secteur_activite/secteur_activite_service';

/** Creates a business sector, or renames the one given as the route argument. */
export class SecteurActiviteFormController extends Controller {
  status = AppStatus.appDefault;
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
    // A second tap while the first save is under way would create the sector twice.
    if (this.status === AppStatus.appLoading) return;
    if (this.nom.text === '') {
      AppSnackBar.show("Entrez le nom du secteur d'activité svp !", 'Erreur');
      return;
    }
    this.status = AppStatus.appLoading;
    this.update();
    const body = { nom: this.nom.text.trim() };
    const id = this.secteur?.id;
    if (id !== undefined) {
      this.updateSeteur(body, id);
      return;
    }
    this.secteurService.addSecteurActivite(
      body,
      (failure) => this.onFailure(failure),
      (answer) => {
        AppSnackBar.show(savedMessage(answer), 'Succès', AppColors.confirmation);
        this.status = AppStatus.appSuccess;
        this.update();
      },
    );
  }

  /** The renaming branch of the save: the form closes once the back end has the new name. */
  updateSeteur(body: { nom: string }, id: string): void {
    this.secteurService.updateSecteurActivite(
      body,
      id,
      (failure) => this.onFailure(failure),
      (answer) => {
        AppNavigation.back();
        AppSnackBar.show(savedMessage(answer), 'Succès', AppColors.confirmation);
        this.status = AppStatus.appSuccess;
        this.update();
      },
    );
  }

  private onFailure(failure: RequestFailure): void {
    AppSnackBar.show(failure.message, 'Erreur');
    this.status = AppStatus.appFailure;
    this.update();
  }
}
