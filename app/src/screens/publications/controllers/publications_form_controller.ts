import { FormController } from '../../../controllers/form_controller';
import { t } from '../../../core/i18n/i18n';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { pickPicture } from '../../../core/pictures/picture_picker';
import { type PictureSource } from '../../../core/pictures/picture_preparation';
import { type FilePart, MultipartForm } from '../../../core/request/multipart_form';
import { launch } from '../../../core/request/program_fault';
import { publicationKindChoice } from '../../../core/rules/publication_kind';
import { TextState } from '../../../core/ui/text_state';
import { PUBLICATION_KINDS, type Publication } from '../../../models/response_model/publication_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type PublicationService } from '../../../services/remote_services/publications/publication_service';

export interface KindChoice {
  readonly id: number;
  readonly libelle: string;
}

/** Writes a publication of the active enterprise, or changes the one given as the route argument. */
export class PublicationFormController extends FormController {
  readonly titre = new TextState();
  readonly description = new TextState();
  readonly kinds: readonly KindChoice[] = PUBLICATION_KINDS.map(publicationKindChoice);
  /** The chosen kind's code: an announcement until the user picks another. */
  private selectedCode = 1;
  picture?: FilePart;
  /** The publication being changed; absent when writing a new one. */
  readonly publication?: Publication;

  constructor(
    /** Reloads the profile's publications, which the form returns to after a save. */
    readonly reloadProfile: () => void,
    publication: Publication | undefined,
    readonly publicationService: PublicationService,
    readonly localAuthService: LocalAuthService,
    /** The gallery (a file chooser on the web), the picture made small before it is sent. */
    readonly choosePicture: PictureSource = pickPicture,
  ) {
    super();
    // Without an id there is nothing to change: such an argument opens the form to write a new one.
    this.publication = publication?.id !== undefined ? publication : undefined;
  }

  /** The chosen kind as the reader names it, in the language of the moment. */
  get selectedKind(): string {
    return this.kinds.find((k) => k.id === this.selectedCode)?.libelle ?? '';
  }

  get isEditing(): boolean {
    return this.publication !== undefined;
  }

  override onInit(): void {
    this.getArguments();
  }

  /** Fills the inputs from the publication, stopping at the first member it lacks. */
  getArguments(): void {
    const publication = this.publication;
    if (publication?.titre === undefined) return;
    this.titre.text = publication.titre;
    if (publication.description === undefined) return;
    this.description.text = publication.description;
    const kind = publication.type === undefined ? undefined : this.kinds[publication.type];
    if (kind) this.selectedCode = kind.id;
  }

  onChangeTypePublication(libelle: string): void {
    const kind = this.kinds.find((k) => k.libelle === libelle);
    if (kind) this.selectedCode = kind.id;
    this.update();
  }

  async chooseImage(): Promise<void> {
    await this.picturePreparation.choose(this.choosePicture, (picture) => {
      this.picture = picture;
    });
  }

  save(): void {
    if (!this.mayStart(() => this.save())) return;
    if (this.refused(this.refusal())) return;
    this.started();
    launch(this.publish());
  }

  /** The checks, in order: the first that fails gives the message shown. */
  private refusal(): string | undefined {
    if (this.titre.text === '') return t('messages:enterPublicationTitle');
    if (this.description.text === '') return t('messages:describePublication');
    return undefined;
  }

  /** The change of an existing publication. */
  updatePublication(form: MultipartForm, id: string): void {
    launch(this.send(this.publicationService.updatePublication(form, id), (answer) => this.onSaved(answer)));
  }

  private async publish(): Promise<void> {
    let idEntreprise: string | null = null;
    try {
      idEntreprise = await this.localAuthService.getEntrepriseId();
    } catch {
      // An unreadable store sends no enterprise, which the back end refuses in words.
    }
    const form = this.formData(idEntreprise ?? '');
    const id = this.publication?.id;
    if (id !== undefined) {
      this.updatePublication(form, id);
      return;
    }
    await this.send(this.publicationService.addPublication(form), (answer) => this.onSaved(answer));
  }

  private formData(idEntreprise: string): MultipartForm {
    return new MultipartForm()
      .field('titre', this.titre.text.trim())
      .field('description', this.description.text.trim())
      .field('type', String(this.selectedCode))
      .field('entreprise', idEntreprise)
      .picture('photo', this.picture);
  }

  private onSaved(answer: unknown): void {
    AppNavigation.back();
    this.reloadProfile();
    this.succeeded(answer);
  }
}
