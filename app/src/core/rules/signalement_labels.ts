import { ACTIONS, type Cible, isMotif } from '../../models/response_model/signalement_model';
import { t } from '../i18n/i18n';

/** The words the reader reads for a reason of a report; an unknown code as it came. */
export function motifLabel(key: string): string {
  return isMotif(key) ? t(`models:motif_${key}`) : key;
}

export function cibleLabel(cible: Cible): string {
  return t(`models:cible_${cible}`);
}

/** The words the reader reads for a decision of the journal; an unknown code as it came. */
export function actionLabel(action: string): string {
  const known = ACTIONS.find((a) => a === action);
  return known === undefined ? action : t(`models:action_${known}`);
}
