import { LatestRequest } from '../../../controllers/latest_request';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { currentLanguage, t } from '../../../core/i18n/i18n';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import {
  type Compteurs,
  type CompteursFiche,
  type CompteursJour,
  type StatistiquesEntreprise,
} from '../../../models/response_model/statistiques_model';
import {
  type FicheRef,
  type StatistiquesService,
} from '../../../services/remote_services/statistiques/statistiques_service';

export const PERIODS = [7, 30, 90] as const;
export type Period = (typeof PERIODS)[number];

/** "3 janvier" of "2027-01-03", in the app's language. */
export function dayLabel(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const monthName = new Intl.DateTimeFormat(currentLanguage(), { month: 'long', timeZone: 'UTC' }).format(
    new Date(Date.UTC(year ?? 2000, (month ?? 1) - 1, 1)),
  );
  return t('messages:dayMonth', { day: String(day ?? ''), month: monthName });
}

/** "+12 %", "−5 %", "=" when nothing moved; undefined when the previous period had nothing to compare with. */
export function changeLabel(current: number, previous: number): string | undefined {
  if (previous === 0) return undefined;
  const change = Math.round(((current - previous) / previous) * 100);
  if (change === 0) return '=';
  return `${change > 0 ? '+' : '\u2212'}${Math.abs(change)}\u00a0%`;
}

function sum(days: readonly Compteurs[]): Compteurs {
  const total = { vues: 0, visiteurs: 0, whatsapp: 0, appels: 0, partages: 0, itineraires: 0 };
  for (const day of days) {
    total.vues += day.vues;
    total.visiteurs += day.visiteurs;
    total.whatsapp += day.whatsapp;
    total.appels += day.appels;
    total.partages += day.partages;
    total.itineraires += day.itineraires;
  }
  return total;
}

/** A product or a publication of the list, most viewed first. */
export interface FicheRow extends CompteursFiche {
  readonly kind: 'produit' | 'publication';
}

/** The day with the most views, for a summary; undefined when none had any. */
function busiest(days: readonly CompteursJour[]): CompteursJour | undefined {
  let best: CompteursJour | undefined;
  for (const day of days) if (day.vues > 0 && (!best || day.vues > best.vues)) best = day;
  return best;
}

/** What a chart says to a screen reader: "312 vues sur 30 jours, dont 41 le 3 janvier". */
export function daysSummary(days: readonly CompteursJour[], period: number): string {
  const views = sum(days).vues;
  const best = busiest(days);
  return best
    ? t('messages:viewsOverBest', { views, days: period, best: best.vues, day: dayLabel(best.date) })
    : t('messages:viewsOver', { views, days: period });
}

/** The chart of one record of the list, opened under its row. */
export interface OpenedFiche extends FicheRef {
  status: AppStatus;
  days?: CompteursJour[];
  /** the period its days are of */
  period?: Period;
  failureMessage?: string;
}

/**
 * An enterprise's statistics over 7, 30 or 90 days: the days of the period for the chart, its
 * totals against the period before, and its products and publications by views. The period
 * before comes with the same request (twice as many days); the list is of the period itself.
 */
export class StatistiquesController extends Controller {
  status = AppStatus.appDefault;
  period: Period = 30;
  days: CompteursJour[] = [];
  totals?: Compteurs;
  previous?: Compteurs;
  fiches: FicheRow[] = [];
  failureMessage?: string;
  /** the record whose own chart is open, one at a time */
  opened?: OpenedFiche;
  private readonly request = new LatestRequest();
  private readonly previousRequest = new LatestRequest();
  private readonly ficheRequest = new LatestRequest();

  constructor(
    readonly idEntreprise: string | undefined,
    private readonly service: StatistiquesService,
  ) {
    super();
  }

  override onInit(): void {
    this.load();
  }

  choose(period: Period): void {
    if (period === this.period && this.status !== AppStatus.appFailure) return;
    this.period = period;
    this.load();
    if (this.opened) this.loadFiche();
  }

  /** Opens the chart of a record of the list, or closes it when it is the open one. */
  toggle(fiche: FicheRef): void {
    if (this.opened?.kind === fiche.kind && this.opened.id === fiche.id) {
      this.ficheRequest.next();
      this.opened = undefined;
      this.update();
      return;
    }
    this.opened = { kind: fiche.kind, id: fiche.id, status: AppStatus.appLoading };
    this.loadFiche();
  }

  isOpen(fiche: FicheRef): boolean {
    return this.opened?.kind === fiche.kind && this.opened.id === fiche.id;
  }

  /** Loads the open record's days for the chosen period; what it showed stays until they come. */
  loadFiche(): void {
    const id = this.idEntreprise;
    const opened = this.opened;
    if (id === undefined || opened === undefined) return;
    opened.status = AppStatus.appLoading;
    this.update();
    launch(this.readFiche(id, opened, this.period));
  }

  private async readFiche(id: string, opened: OpenedFiche, period: Period): Promise<void> {
    const ticket = this.ficheRequest.next();
    const outcome = await attempt(this.service.statistiques(id, period, { kind: opened.kind, id: opened.id }));
    if (!this.ficheRequest.isLatest(ticket)) return;
    if (outcome.ok) {
      opened.days = outcome.value.jours;
      opened.period = period;
      opened.failureMessage = undefined;
      opened.status = AppStatus.appSuccess;
    } else {
      opened.failureMessage = outcome.failure.message;
      opened.status = AppStatus.appFailure;
    }
    this.update();
  }

  load(): void {
    const id = this.idEntreprise;
    if (id === undefined) return;
    this.status = AppStatus.appLoading;
    this.update();
    launch(this.readPeriod(id, this.period));
    this.previous = undefined;
    launch(this.readPreviousPeriod(id, this.period));
  }

  private async readPeriod(id: string, period: number): Promise<void> {
    const ticket = this.request.next();
    const outcome = await attempt(this.service.statistiques(id, period));
    if (!this.request.isLatest(ticket)) return;
    if (outcome.ok) {
      this.show(outcome.value);
      return;
    }
    this.failureMessage = outcome.failure.message;
    this.status = AppStatus.appFailure;
    this.update();
  }

  /** The period before, for the comparison; without it the screen shows no change. */
  private async readPreviousPeriod(id: string, period: number): Promise<void> {
    const ticket = this.previousRequest.next();
    const outcome = await attempt(this.service.statistiques(id, period * 2));
    if (!outcome.ok || !this.previousRequest.isLatest(ticket)) return;
    this.previous = sum(outcome.value.jours.slice(0, outcome.value.jours.length - period));
    this.update();
  }

  /** What the chart says to a screen reader: "312 vues sur 30 jours, dont 41 le 3 janvier". */
  get summary(): string {
    return daysSummary(this.days, this.period);
  }

  private show(stats: StatistiquesEntreprise): void {
    this.days = stats.jours;
    this.totals = sum(stats.jours);
    this.fiches = [
      ...stats.produits.map((p) => ({ ...p, kind: 'produit' as const })),
      ...stats.publications.map((p) => ({ ...p, kind: 'publication' as const })),
    ].sort((a, b) => b.vues - a.vues || b.whatsapp + b.appels - (a.whatsapp + a.appels));
    this.failureMessage = undefined;
    this.status = AppStatus.appSuccess;
    this.update();
  }
}
