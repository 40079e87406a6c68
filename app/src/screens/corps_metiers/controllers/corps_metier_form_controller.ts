import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { savedMessage } from '../../../core/request/saved_message';
import { AppColors } from '../../../core/ui/app_colors';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { type CorpsMetierService } from '../../../services/remote_services/corps_metier/corps_metier_service';

export interface SecteurOption {
  readonly id: string;
  readonly libelle: string;
}

/** Creates a trade from its name; the sector drop-down stays on the form and is never sent. */
export class CorpsMetierFormController extends Controller {
  status = AppStatus.appDefault;
  readonly nom = new TextState();
  readonly secteurs: readonly SecteurOption[] = [{ id: '-1', libelle: 'Aucun' }];
  selectedSecteur = 'Aucun';

  constructor(readonly corpsMetierService: CorpsMetierService) {
    super();
  }

  onChangeSecteur(libelle: string): void {
    this.selectedSecteur = libelle;
    this.update();
  }

  save(): void {
    // A second tap while the first save is under way would create the trade twice.
    if (this.status === AppStatus.appLoading) return;
    if (this.nom.text === '') {
      AppSnackBar.show('Entrez le nom du corps métier svp !', 'Erreur');
      return;
    }
    this.status = AppStatus.appLoading;
    this.update();
    this.corpsMetierService.addCorpsMetier(
      { nom: this.nom.text.trim() },
      (failure) => {
        AppSnackBar.show(failure.message, 'Erreur');
        this.status = AppStatus.appFailure;
        this.update();
      },
      (answer) => {
        AppSnackBar.show(savedMessage(answer), 'Succès', AppColors.confirmation);
        this.status = AppStatus.appSuccess;
        this.update();
      },
    );
  }
}
