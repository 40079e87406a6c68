import { type Controller } from '../core/controller/controller';
import {
  type CatalogueFilters,
  type FilterChip,
  type FilterParams,
  filterChips,
  filtersToParams,
  francs,
  type Tri,
  withoutChip,
} from '../models/request_model/catalogue_filters';
import { type VilleService } from '../services/remote_services/villes/ville_service';

/** Every filter's name with its value or undefined: what an address takes so that a removed filter leaves it. */
export type ShownFilterParams = Record<keyof FilterParams, string | undefined>;

/**
 * The sort and filters of a product list: what is set, the towns one may choose, and the chips that
 * show them. Every change hands the new filters to `onChange`, which loads the list afresh.
 */
export class ProductFilters {
  /** The towns the data holds; empty until they arrive (the town choice hides meanwhile). */
  villes: string[] = [];
  /** The bounds as typed, before they are applied. */
  prixMinText: string;
  prixMaxText: string;
  /** The panel of choices shows; the chips of what is set show either way. */
  panelOpen = false;
  private asked = false;

  constructor(
    private readonly owner: Controller,
    private readonly villeService: VilleService,
    public filters: CatalogueFilters,
    private readonly onChange: (filters: CatalogueFilters) => void,
  ) {
    this.prixMinText = filters.prixMin === undefined ? '' : String(filters.prixMin);
    this.prixMaxText = filters.prixMax === undefined ? '' : String(filters.prixMax);
  }

  /** Asks for the towns once; a failure leaves the choice hidden, the list works without it. */
  loadVilles(): void {
    if (this.asked) return;
    this.asked = true;
    this.villeService.getVilles().then(
      (answer) => {
        this.villes = (answer.results ?? []).filter((nom) => nom !== '');
        this.owner.update();
      },
      () => {
        this.asked = false;
      },
    );
  }

  /** Opens or closes the panel; the towns are asked for on its first opening, not before. */
  togglePanel(): void {
    this.panelOpen = !this.panelOpen;
    if (this.panelOpen) this.loadVilles();
    this.owner.update();
  }

  /** What a followed search keeps of the filters: the order means nothing to a new product. */
  get kept(): Omit<CatalogueFilters, 'tri'> {
    const { tri: _order, ...kept } = this.filters;
    return kept;
  }

  chips(searching: boolean): FilterChip[] {
    return filterChips(this.filters, searching);
  }

  sortBy(tri: Tri): void {
    this.set({ ...this.filters, tri });
  }

  /** The town to keep to; the one chosen already, chosen again, is let go. */
  chooseVille(ville: string): void {
    this.set({ ...this.filters, ville: this.filters.ville === ville ? undefined : ville });
  }

  setDisponible(on: boolean): void {
    this.set({ ...this.filters, disponible: on ? true : undefined });
  }

  typePrix(bound: 'min' | 'max', text: string): void {
    if (bound === 'min') this.prixMinText = text;
    else this.prixMaxText = text;
    this.owner.update();
  }

  /** Whether the typed bounds can be applied; an unreadable or crossed pair says why instead. */
  get prixProblem(): 'notWhole' | 'crossed' | undefined {
    const min = francs(this.prixMinText);
    const max = francs(this.prixMaxText);
    if ((this.prixMinText.trim() !== '' && min === undefined) || (this.prixMaxText.trim() !== '' && max === undefined))
      return 'notWhole';
    if (min !== undefined && max !== undefined && min > max) return 'crossed';
    return undefined;
  }

  /** Applies the bounds typed; an empty field lets its bound go. */
  applyPrix(): void {
    if (this.prixProblem !== undefined) {
      this.owner.update();
      return;
    }
    this.set({ ...this.filters, prixMin: francs(this.prixMinText), prixMax: francs(this.prixMaxText) });
  }

  remove(chip: FilterChip): void {
    if (chip === 'prix') {
      this.prixMinText = '';
      this.prixMaxText = '';
    }
    this.set(withoutChip(this.filters, chip));
  }

  /** The filters for the screen's address, those not set as undefined so that they leave it. */
  get params(): ShownFilterParams {
    const shown = filtersToParams(this.filters);
    return {
      tri: shown.tri,
      prixMin: shown.prixMin,
      prixMax: shown.prixMax,
      ville: shown.ville,
      disponible: shown.disponible,
    };
  }

  private set(next: CatalogueFilters): void {
    const kept: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(next)) if (value !== undefined) kept[key] = value;
    this.filters = kept as CatalogueFilters;
    this.onChange(this.filters);
    this.owner.update();
  }
}
