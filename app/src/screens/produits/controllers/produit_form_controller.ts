import { frenchOrder } from '@talemko/rules/french_order';
import { FormController } from '../../../controllers/form_controller';
import { AppStatus } from '../../../core/app_status';
import { t } from '../../../core/i18n/i18n';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { pickPicture } from '../../../core/pictures/picture_picker';
import { type PictureSource } from '../../../core/pictures/picture_preparation';
import { readAnswer } from '../../../core/request/api_request';
import { type FilePart, MultipartForm } from '../../../core/request/multipart_form';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { DecodeError, MapReader, resultsOf, tryDecode } from '../../../models/decode';
import { type Disponibilite, Produit } from '../../../models/response_model/produit_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type CategorieService } from '../../../services/remote_services/categorie/categorie_service';
import { type ProduitService } from '../../../services/remote_services/produits/produits_service';
import { PhotoSet, type PickedPhoto } from './photo_set';
import { type PrixReading, readPrix } from './prix_text';

export interface CategoryChoice {
  readonly id: string;
  readonly libelle: string;
}

/** The entry for no category, named in the language of the moment. */
const NO_CATEGORY: CategoryChoice = {
  id: '-1',
  get libelle() {
    return t('messages:noCategory');
  },
};

const byLibelle = frenchOrder((choice: CategoryChoice) => choice.libelle);

/** The categories of the back end's "results", as {"id", "libelle"} choices. */
function choicesOf(body: unknown): CategoryChoice[] {
  const choices = new MapReader(body, 'catégories').list('results', (item) => {
    const read = new MapReader(item, 'catégorie');
    return { id: read.text('id'), libelle: read.text('nom') };
  });
  if (choices === undefined) throw new DecodeError('catégories.results : liste attendue');
  // A category without id or name cannot be chosen, nor sent.
  return choices.filter((c): c is CategoryChoice => c.id !== undefined && c.libelle !== undefined);
}

/** Adds a product to the active enterprise, or changes the product given as the route argument. */
export class ProduitFormController extends FormController {
  /** The category list. */
  categoriesStatus = AppStatus.appDefault;
  selectedCategory = NO_CATEGORY.libelle;
  categories: CategoryChoice[] = [NO_CATEGORY];
  readonly nom = new TextState();
  readonly prix = new TextState();
  readonly description = new TextState();
  /** Sent after the product itself, when it differs from what the product had. */
  disponibilite: Disponibilite = 'disponible';
  prixNegociable = false;
  /** The product's photos, the card's first; those past the first are sent once the product itself is saved. */
  readonly photos = new PhotoSet(this);
  /** The product being changed; absent when adding. */
  readonly produit?: Produit;

  constructor(
    /** Brings the lists that show the enterprise's products up to date after a save. */
    readonly onSaved: () => void,
    produit: Produit | undefined,
    readonly categorieService: CategorieService,
    readonly produitService: ProduitService,
    readonly localAuthService: LocalAuthService,
    /** The gallery (a file chooser on the web), the picture made small before it is sent. */
    readonly choosePicture: PictureSource = pickPicture,
  ) {
    super();
    // Without an id there is nothing to update: such an argument opens the form to add.
    this.produit = produit?.id !== undefined ? produit : undefined;
  }

  /** The card's picture, when it was picked in the form. */
  get picture(): FilePart | undefined {
    return this.photos.pickedFirst;
  }

  get isEditing(): boolean {
    return this.produit !== undefined;
  }

  override onInit(): void {
    this.getCategories();
    this.getArguments();
  }

  /** Fills the fields from the product being changed, with what it holds. */
  getArguments(): void {
    const produit = this.produit;
    if (!produit) return;
    if (produit.nom !== undefined) this.nom.text = produit.nom;
    if (produit.prix !== undefined) this.prix.text = String(produit.prix);
    if (produit.description !== undefined) this.description.text = produit.description;
    this.disponibilite = produit.disponibilite ?? 'disponible';
    this.prixNegociable = produit.prixNegociable === true;
    this.photos.holdStored(produit);
  }

  setDisponibilite(disponibilite: Disponibilite): void {
    this.disponibilite = disponibilite;
    this.update();
  }

  setPrixNegociable(prixNegociable: boolean): void {
    this.prixNegociable = prixNegociable;
    this.update();
  }

  /**
   * The stock and the negotiable price, sent once the product is saved, when they differ from
   * what it then holds; `then` (what follows the save) runs once they are sent, so that the
   * product opened next shows them. The product stays saved when this fails, and the banner says so.
   */
  private async saveDisponibilite(answer: unknown, then: () => void): Promise<void> {
    const saved = tryDecode(() => Produit.fromMap(resultsOf(answer)));
    const before = saved.ok ? saved.value : undefined;
    const change =
      before === undefined
        ? {}
        : {
            ...(this.disponibilite !== (before.disponibilite ?? 'disponible')
              ? { disponibilite: this.disponibilite }
              : {}),
            ...(this.prixNegociable !== (before.prixNegociable === true)
              ? { prixNegociable: this.prixNegociable }
              : {}),
          };
    if (before?.id === undefined || Object.keys(change).length === 0) {
      then();
      return;
    }
    const outcome = await attempt(this.produitService.setDisponibilite(before.id, change));
    then();
    if (!outcome.ok) {
      AppSnackBar.show(
        t('messages:produitSavedNotAvailability', { message: outcome.failure.message }),
        t('common:error'),
      );
    }
  }

  getCategories(): void {
    this.categoriesStatus = AppStatus.appLoading;
    this.update();
    launch(this.readCategories());
  }

  private async readCategories(): Promise<void> {
    const outcome = await attempt(this.categorieService.getAllCategories().then((body) => readAnswer(body, choicesOf)));
    if (!outcome.ok) {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      this.categoriesStatus = AppStatus.appFailure;
      this.update();
      return;
    }
    const received = outcome.value;
    this.categories = [NO_CATEGORY, ...received];
    this.selectedCategory = NO_CATEGORY.libelle;
    const first = received[0];
    if (first) {
      // The first category received is chosen, then the list is shown in order.
      this.selectedCategory = first.libelle;
      this.categories = [...received].sort(byLibelle);
      if (this.isEditing) this.checkedProduit();
    }
    this.categoriesStatus = AppStatus.appSuccess;
    this.update();
  }

  /** Selects the category of the product being changed, when it is among the choices. */
  checkedProduit(): void {
    const choice = this.categories.find((c) => c.id === this.produit?.categorie);
    if (choice) this.selectedCategory = choice.libelle;
  }

  onChangeCategory(libelle: string): void {
    this.selectedCategory = libelle;
    this.update();
  }

  /** Which box the picture being made small goes to, for it to say so. */
  picking: 'first' | 'more' = 'first';

  /** The card's picture, picked anew in its place. */
  async chooseImage(): Promise<void> {
    this.picking = 'first';
    await this.picturePreparation.choose(this.choosePicture, (picture) => this.photos.replaceFirst(picture));
  }

  /** One more photo at the end, made small as the first is. */
  async choosePhoto(): Promise<void> {
    if (!this.photos.canAdd) return;
    this.picking = 'more';
    await this.picturePreparation.choose(this.choosePicture, (picture) => this.photos.add(picture));
  }

  /**
   * The photos past what went with the product, then the stock, once the product is saved; `then`
   * runs after both. The product stays saved when a photo fails, and the banner says so.
   */
  private async afterSave(answer: unknown, sentFirst: PickedPhoto | undefined, then: () => void): Promise<void> {
    const saved = tryDecode(() => Produit.fromMap(resultsOf(answer)));
    const id = saved.ok ? saved.value.id : undefined;
    if (saved.ok && id !== undefined) {
      const failure = await this.photos.send(this.produitService, id, saved.value.photos, sentFirst);
      if (failure) AppSnackBar.show(t('produits:photosNotSaved', { message: failure.message }), t('common:error'));
    }
    await this.saveDisponibilite(answer, then);
  }

  save(): void {
    if (!this.mayStart(() => this.save())) return;
    const prix = readPrix(this.prix.text);
    if (this.refused(this.refusal(prix))) return;
    this.started();
    const francs = 'prix' in prix ? prix.prix : 0;
    const id = this.produit?.id;
    const sentFirst = this.photos.firstToSend(this.produit?.photos[0]);
    if (this.produit && id !== undefined)
      this.updateProduit(this.formData(francs, sentFirst, this.produit), id, sentFirst);
    else launch(this.addProduit(francs, sentFirst));
  }

  /** The checks, in order: the first that fails gives the message shown. */
  private refusal(prix: PrixReading): string | undefined {
    if (this.nom.text === '') return t('messages:enterProduitName');
    if (this.description.text === '') return t('messages:describeProduit');
    if ('error' in prix) return prix.error;
    // a product keeps a card picture; one that had none (from before pictures were asked) may stay so
    const hadPhotos = (this.produit?.photos.length ?? 0) > 0;
    if (this.photos.photos.length === 0 && (!this.isEditing || hadPhotos)) return t('messages:providePicture');
    return undefined;
  }

  private async addProduit(prix: number, sentFirst: PickedPhoto | undefined): Promise<void> {
    let idEntreprise: string | null = null;
    try {
      idEntreprise = await this.localAuthService.getEntrepriseId();
    } catch {
      // An unreadable store sends no enterprise, which the back end refuses in words.
    }
    const form = this.formData(prix, sentFirst, undefined, idEntreprise ?? '');
    await this.send(this.produitService.addProduit(form), (answer) =>
      this.afterSave(answer, sentFirst, () => {
        this.onSaved();
        this.succeeded(answer);
        this.openAdded(answer);
      }),
    );
  }

  /** The change of an existing product: the form closes once the back end has it. */
  updateProduit(form: MultipartForm, id: string, sentFirst: PickedPhoto | undefined): void {
    const update = this.produitService.updateProduit(form, id);
    launch(
      this.send(update, (answer) =>
        this.afterSave(answer, sentFirst, () => {
          AppNavigation.back();
          this.onSaved();
          this.succeeded(answer);
        }),
      ),
    );
  }

  /**
   * The new product takes the form's place, as a new enterprise does: its seller sees it as
   * buyers will. Without its id in the answer, the form is emptied for the next one.
   */
  private openAdded(answer: unknown): void {
    const read = tryDecode(() => new MapReader(resultsOf(answer), 'produit').text('id'));
    const id = read.ok ? read.value : undefined;
    if (id === undefined) this.clearForm();
    else if (!this.isClosed) AppNavigation.closeAndOpen('/details_produit', { idProduit: id });
  }

  /** Empties the texts and the photos for the next product; the category stays. */
  clearForm(): void {
    this.nom.clear();
    this.prix.clear();
    this.description.clear();
    this.photos.clear();
    this.disponibilite = 'disponible';
    this.prixNegociable = false;
  }

  /** The multipart fields, in the order the back end reads them, for an add or for a change. */
  private formData(
    prix: number,
    sentFirst: PickedPhoto | undefined,
    produit: Produit | undefined,
    idEntreprise = '',
  ): MultipartForm {
    const form = new MultipartForm();
    if (produit) form.field('id', produit.id ?? '');
    else form.field('idEntreprise', idEntreprise);
    form
      .field('nom', this.nom.text.trim())
      .field('description', this.description.text.trim())
      .field('prix', String(prix))
      .field('categorie', this.categories.find((c) => c.libelle === this.selectedCategory)?.id ?? NO_CATEGORY.id);
    form.picture('image', sentFirst?.part);
    if (produit) form.field('utilisateur', produit.utilisateur === undefined ? '' : String(produit.utilisateur));
    return form;
  }
}
