import { Controller } from '../core/controller/controller';
import { t } from '../core/i18n/i18n';
import { launch } from '../core/request/program_fault';
import { attempt } from '../core/request/request_failure';
import { type Cible, type Motif, TEXTE_MAX } from '../models/response_model/signalement_model';
import { type SignalementService } from '../services/remote_services/signalements/signalement_service';

/** The report of one record: the reason chosen, the words for "Autre", the sending and its answer. */
export class ReportController extends Controller {
  motif?: Motif;
  texte = '';
  sending = false;
  /** The back end's thank-you (or "already received") once the report has gone. */
  answer?: string;
  /** What stopped the report, in words; the form stays as filled in to try again. */
  problem?: string;

  constructor(
    readonly cible: Cible,
    readonly id: string,
    readonly service: SignalementService,
  ) {
    super();
  }

  choose(motif: Motif): void {
    this.motif = motif;
    this.problem = undefined;
    this.update();
  }

  setTexte(texte: string): void {
    this.texte = [...texte].slice(0, TEXTE_MAX).join('');
    this.update();
  }

  get remaining(): number {
    return TEXTE_MAX - [...this.texte].length;
  }

  send(): void {
    if (this.sending) return;
    if (this.motif === undefined) {
      this.refuse(t('messages:chooseMotif'));
      return;
    }
    if (this.motif === 'autre' && this.texte.trim() === '') {
      this.refuse(t('messages:describeProblem'));
      return;
    }
    this.sending = true;
    this.problem = undefined;
    this.update();
    launch(this.report(this.motif));
  }

  private async report(motif: Motif): Promise<void> {
    const outcome = await attempt(this.service.signaler(this.cible, this.id, motif, this.texte));
    this.sending = false;
    if (!outcome.ok) {
      this.refuse(outcome.failure.message);
      return;
    }
    this.answer = outcome.value.message;
    this.update();
  }

  private refuse(message: string): void {
    this.problem = message;
    this.update();
  }
}
