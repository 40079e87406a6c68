import { frenchOrder } from '@talemko/rules/french_order';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { pickPicture } from '../../../core/pictures/picture_picker';
import { PicturePreparation, type PictureSource } from '../../../core/pictures/picture_preparation';
import { type FilePart, MultipartForm } from '../../../core/request/multipart_form';
import { type RequestFailure } from '../../../core/request/request_failure';
import { savedMessage } from '../../../core/request/saved_message';
import { AppColors } from '../../../core/ui/app_colors';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { DecodeError, MapReader, resultsOf, tryDecode } from '../../../models/decode';
import { type Disponibilite, Produit } from '../../../models/response_model/produit_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type CategorieService } from '../../../services/remote_services/categorie/categorie_service';
import { type ProduitService } from '../../../services/remote_services/produits/produits_service';
import { type PrixReading, readPrix } from './prix_text';

export interface CategoryChoice {
  readonly id: string;
  readonly libelle: string;
}

const NO_CATEGORY: CategoryChoice = { id: '-1', libelle: 'Aucun' };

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
export class ProduitFormController extends Controller {
  /** The save. */
  status = AppStatus.appDefault;
  /** The category list. */
  categoriesStatus = AppStatus.appDefault;
  selectedCategory = NO_CATEGORY.libelle;
  categories: CategoryChoice[] = [NO_CATEGORY];
  readonly nom = new TextState();
  readonly prix = new TextState();
  readonly description = new TextState();
  picture?: FilePart;
  readonly picturePreparation = new PicturePreparation(this);
  /** Sent after the product itself, when it differs from what the product had. */
  disponibilite: Disponibilite = 'disponible';
  prixNegociable = false;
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
  private saveDisponibilite(answer: unknown, then: () => void): void {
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
    this.produitService.setDisponibilite(
      before.id,
      change,
      (failure) => {
        then();
        AppSnackBar.show(`Le produit est enregistré, mais pas sa disponibilité : ${failure.message}`, 'Erreur');
      },
      () => then(),
    );
  }

  getCategories(): void {
    this.categoriesStatus = AppStatus.appLoading;
    this.update();
    this.categorieService.getAllCategories(
      (failure) => {
        AppSnackBar.show(failure.message, 'Erreur');
        this.categoriesStatus = AppStatus.appFailure;
        this.update();
      },
      (body) => {
        const received = choicesOf(body);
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
      },
    );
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

  async chooseImage(): Promise<void> {
    await this.picturePreparation.choose(this.choosePicture, (picture) => {
      this.picture = picture;
    });
  }

  save(): void {
    // A second tap while the first save is under way would add the product twice.
    if (this.status === AppStatus.appLoading) return;
    if (this.picturePreparation.holds(() => this.save())) return;
    const prix = readPrix(this.prix.text);
    const refusal = this.refusal(prix);
    if (refusal !== undefined) {
      AppSnackBar.show(refusal, 'Erreur');
      return;
    }
    this.status = AppStatus.appLoading;
    this.update();
    const francs = 'prix' in prix ? prix.prix : 0;
    const id = this.produit?.id;
    if (this.produit && id !== undefined) this.updateProduit(this.formData(francs, this.produit), id);
    else void this.addProduit(francs);
  }

  /** The checks, in order: the first that fails gives the message shown. */
  private refusal(prix: PrixReading): string | undefined {
    if (this.nom.text === '') return 'Entrez le nom du produit svp !';
    if (this.description.text === '') return 'Donnez une petite description de votre produit svp !';
    if ('error' in prix) return prix.error;
    if (!this.isEditing && this.picture === undefined) return 'Veuillez fournir une image pour votre produit !';
    return undefined;
  }

  private async addProduit(prix: number): Promise<void> {
    let idEntreprise: string | null = null;
    try {
      idEntreprise = await this.localAuthService.getEntrepriseId();
    } catch {
      // An unreadable store sends no enterprise, which the back end refuses in words.
    }
    this.produitService.addProduit(
      this.formData(prix, undefined, idEntreprise ?? ''),
      (failure) => this.onFailure(failure),
      (answer) =>
        this.saveDisponibilite(answer, () => {
          this.onSaved();
          AppSnackBar.show(savedMessage(answer), 'Succès', AppColors.confirmation);
          this.status = AppStatus.appSuccess;
          this.openAdded(answer);
          this.update();
        }),
    );
  }

  /** The change of an existing product: the form closes once the back end has it. */
  updateProduit(form: MultipartForm, id: string): void {
    this.produitService.updateProduit(
      form,
      id,
      (failure) => this.onFailure(failure),
      (answer) =>
        this.saveDisponibilite(answer, () => {
          AppNavigation.back();
          this.onSaved();
          AppSnackBar.show(savedMessage(answer), 'Succès', AppColors.confirmation);
          this.status = AppStatus.appSuccess;
          this.update();
        }),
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

  /** Empties the texts and the picture for the next product; the category stays. */
  clearForm(): void {
    this.nom.clear();
    this.prix.clear();
    this.description.clear();
    this.picture = undefined;
    this.disponibilite = 'disponible';
    this.prixNegociable = false;
  }

  /** The multipart fields, in the order the back end reads them, for an add or for a change. */
  private formData(prix: number, produit: Produit | undefined, idEntreprise = ''): MultipartForm {
    const form = new MultipartForm();
    if (produit) form.field('id', produit.id ?? '');
    else form.field('idEntreprise', idEntreprise);
    form
      .field('nom', this.nom.text.trim())
      .field('description', this.description.text.trim())
      .field('prix', String(prix))
      .field('categorie', this.categories.find((c) => c.libelle === this.selectedCategory)?.id ?? NO_CATEGORY.id);
    form.picture('image', this.picture);
    if (produit) form.field('utilisateur', produit.utilisateur === undefined ? '' : String(produit.utilisateur));
    return form;
  }

  private onFailure(failure: RequestFailure): void {
    AppSnackBar.show(failure.message, 'Erreur');
    this.status = AppStatus.appFailure;
    this.update();
  }
}
