/*
 * Lets staff switch an enterprise's verified mark on or off and tells them the result in a snack
 * bar. The mark itself is not kept here: the label follows the entreprise prop, so it changes only
 * once the parent has loaded the enterprise again after onDecided.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { launch } from '../../core/request/program_fault';
import { attempt } from '../../core/request/request_failure';
import { AppColors } from '../../core/ui/app_colors';
import { AppSnackBar } from '../../core/ui/app_snack_bar';
import { type Entreprise } from '../../models/response_model/entreprise_model';
import { LocalAuthServiceImpl } from '../../services/local_services/authentification/local_auth_service_impl';
import { SignalementServiceImpl } from '../../services/remote_services/signalements/signalement_service_impl';
import { useIsStaff } from '../interaction/use_signed_in';
import { ProgressIndicator } from '../notices/progress_indicator';
import { CustomOutlineActionButton } from './custom_outline_action_button';

/**
 * Staff only, on an enterprise's page: marks it as verified once its papers were checked, or takes
 * the mark back; `onDecided` loads the enterprise again so that its badge follows.
 */
export function VerifyAction({ entreprise, onDecided }: { entreprise: Entreprise; onDecided: () => void }) {
  const { t } = useTranslation(['kit', 'common']);
  const staff = useIsStaff();
  const [sending, setSending] = useState(false);
  // Must stay after the hooks, which have to run on every render, even for users who see nothing.
  if (!staff || entreprise.id === undefined) return null;
  const id = entreprise.id;
  // A missing flag counts as not verified, so the button then offers to add the mark.
  const verifiee = entreprise.verifiee === true;
  // Sends the opposite of the current mark: verifiee true calls verifier(id, false). While sending
  // is true the progress indicator replaces the button, which prevents a second tap.
  const decide = (): void => {
    setSending(true);
    launch(
      attempt(new SignalementServiceImpl(new LocalAuthServiceImpl()).verifier(id, !verifiee)).then((outcome) => {
        // Cleared before the outcome is tested, so the button comes back after a refusal as well
        // as after a success.
        setSending(false);
        if (!outcome.ok) {
          AppSnackBar.show(outcome.failure.message, t('common:error'));
          return;
        }
        AppSnackBar.show(outcome.value, t('common:success'), AppColors.confirmation);
        onDecided();
      }),
    );
  };
  return (
    <View>
      {sending ? (
        <ProgressIndicator testID="detail_entreprise.verify.progress" />
      ) : (
        <CustomOutlineActionButton
          label={verifiee ? t('verifyRemove') : t('verifyAdd')}
          action={decide}
          testID="detail_entreprise.verify"
        />
      )}
    </View>
  );
}
