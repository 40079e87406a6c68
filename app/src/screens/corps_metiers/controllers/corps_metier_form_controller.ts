import { FormController } from '../../../controllers/form_controller';
import { t } from '../../../core/i18n/i18n';
import { launch } from '../../../core/request/program_fault';
import { TextState } from '../../../core/ui/text_state';
import { type CorpsMetierService } from '../../../services/remote_services/corps_metier/corps_metier_service';

export interface SecteurOption {
  readonly id: string;
  readonly libelle: string;
}

/** The entry for no sector, named in the language of the moment. */
const NO_SECTEUR: SecteurOption = {
  id: '-1',
  get libelle() {
    return t('messages:noSecteur');
  },
};

/** Creates a trade from its name; the sector drop-down stays on the form and is never sent. */
export class CorpsMetierFormController extends FormController {
  readonly nom = new TextState();
  readonly secteurs: readonly SecteurOption[] = [NO_SECTEUR];
  selectedSecteur = NO_SECTEUR.libelle;

  constructor(readonly corpsMetierService: CorpsMetierService) {
    super();
  }

  onChangeSecteur(libelle: string): void {
    this.selectedSecteur = libelle;
    this.update();
  }

  save(): void {
    if (!this.mayStart(() => this.save())) return;
    if (this.refused(this.nom.text === '' ? t('messages:enterCorpsMetierName') : null)) return;
    this.started();
    const creation = this.corpsMetierService.addCorpsMetier({ nom: this.nom.text.trim() });
    launch(this.send(creation, (answer) => this.succeeded(answer)));
  }
}
