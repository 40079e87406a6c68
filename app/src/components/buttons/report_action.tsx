/*
 * Offers a link that opens a sheet for reporting one record. The link goes through the account
 * gate, then creates a ReportController for that record; the sheet draws everything from this
 * controller and sends its taps and typing back to it. The controller holds the reason, the text,
 * the sending state, the problem and the final answer, and the components only redraw when its
 * revision changes. Once an answer is there it replaces the form, and closing the sheet drops the
 * controller.
 */
import { useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ReportController } from '../../controllers/report_controller';
import { motifLabel } from '../../core/rules/signalement_labels';
import { AccountGate, AccountReasons } from '../../core/session/account_gate';
import { AppColors } from '../../core/ui/app_colors';
import { type Cible, MOTIFS, TEXTE_MAX } from '../../models/response_model/signalement_model';
import { ServiceClients } from '../../services/service_clients';
import { noFocusRing } from '../forms/no_focus_ring';
import { MIN_TOUCH } from '../interaction/touch_target';
import { Sheet } from '../sheets/sheet';
import { CustomActionButton } from './custom_action_button';
import { SaveButton } from './save_button';

export interface ReportActionProps {
  readonly cible: Cible;
  /**
   * Without an id there is nothing to report, and the link is not drawn at all.
   */
  readonly id: string | undefined;
  /** The action is `<testID>.report`, its sheet `<testID>.report.sheet`. */
  readonly testID: string;
}

/** "Signaler" on a record: the reason, a few words, and what happens next; a visitor is asked to sign in first. */
export function ReportAction(props: ReportActionProps) {
  // Passes its props on unchanged, so the gate, the sheet and the test ids are the same whichever
  // of the two components is used.
  return <ReportLink {...props} />;
}

/** "Signaler" for a list whose rows are reported one by one: the list asks once whether the user is signed in. */
export function ReportLink({ cible, id, testID }: ReportActionProps) {
  const { t } = useTranslation('common');
  // Doubles as the open flag: undefined means no sheet. Each opening builds a new controller, so a
  // reason, text or answer from an earlier report does not come back.
  const [controller, setController] = useState<ReportController | undefined>(undefined);
  if (id === undefined) return null;
  // The controller is built inside the callback given to the gate, so the sheet cannot appear
  // until the gate runs it. With testID "fiche" the link is "fiche.report", the sheet
  // "fiche.report.sheet" and its send button "fiche.report.sheet.submit".
  return (
    <>
      <Pressable
        onPress={() =>
          AccountGate.ask(AccountReasons.report, () =>
            setController(new ReportController(cible, id, new ServiceClients().signalements)),
          )
        }
        accessibilityRole="button"
        accessibilityLabel={t('report')}
        style={styles.action}
        testID={`${testID}.report`}
      >
        <Text style={styles.actionLabel}>{t('report')}</Text>
      </Pressable>
      {controller ? (
        <ReportSheet
          controller={controller}
          onDone={() => setController(undefined)}
          testID={`${testID}.report.sheet`}
        />
      ) : null}
    </>
  );
}

/**
 * Shows one of two faces, chosen by whether controller.answer is defined: the form before, the
 * answer with a close button after. Dismissing the sheet and pressing close both call onDone.
 */
function ReportSheet({
  controller,
  onDone,
  testID,
}: {
  controller: ReportController;
  onDone: () => void;
  testID: string;
}) {
  const { t } = useTranslation(['kit', 'common']);
  // The controller is one object changed in place, so React notices a change only through its
  // revision. Without this subscription the chosen reason, the typed text and the sending state
  // would not be redrawn. React calls both functions detached from the controller, so they must
  // not rely on being called as its methods.
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  return (
    <Sheet visible title={t('common:report')} onDismiss={onDone} testID={testID}>
      {controller.answer !== undefined ? (
        <>
          <Text style={styles.answer} testID={`${testID}.answer`}>
            {controller.answer}
          </Text>
          <CustomActionButton label={t('common:close')} action={onDone} testID={`${testID}.done`} />
        </>
      ) : (
        <>
          <Text style={styles.intro}>{t('reportQuestion')}</Text>
          <View accessibilityRole="radiogroup">
            {MOTIFS.map((motif) => {
              // The controller holds a single motif, so choosing another one unticks the first.
              // The choice 'autre' also changes the placeholder of the text field, from optional
              // details to a request to describe.
              const chosen = controller.motif === motif;
              return (
                <Pressable
                  key={motif}
                  onPress={() => controller.choose(motif)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  style={styles.reason}
                  testID={`${testID}.motif.${motif}`}
                >
                  <View style={[styles.dot, chosen && styles.dotChosen]} />
                  <Text style={styles.reasonLabel}>{motifLabel(motif)}</Text>
                </Pressable>
              );
            })}
          </View>
          <TextInput
            value={controller.texte}
            onChangeText={(text) => controller.setTexte(text)}
            placeholder={controller.motif === 'autre' ? t('reportDescribe') : t('reportDetailsOptional')}
            placeholderTextColor={AppColors.faded}
            accessibilityLabel={t('reportDetails')}
            maxLength={TEXTE_MAX}
            multiline
            style={styles.text}
            testID={`${testID}.texte`}
          />
          <Text style={styles.remaining}>{t('charactersLeft', { count: controller.remaining })}</Text>
          {controller.problem !== undefined ? (
            <Text style={styles.problem} accessibilityRole="alert" testID={`${testID}.problem`}>
              {controller.problem}
            </Text>
          ) : null}
          <SaveButton
            label={t('common:send')}
            saving={controller.sending}
            onPress={() => controller.send()}
            testID={testID}
          />
        </>
      )}
    </Sheet>
  );
}

/**
 * The dot is only 20 wide, so the whole row takes the minimum touch height and is the tap area.
 * noFocusRing is spread last in the text style and wins over any key set before it.
 */
const styles = StyleSheet.create({
  action: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 8 },
  actionLabel: { color: AppColors.error, fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
  intro: { fontSize: 15, color: AppColors.text },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: MIN_TOUCH },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: AppColors.brandBlue },
  dotChosen: { backgroundColor: AppColors.brandBlue },
  reasonLabel: { fontSize: 15, color: AppColors.text, flexShrink: 1 },
  text: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    padding: 10,
    fontSize: 15,
    color: AppColors.text,
    textAlignVertical: 'top',
    ...noFocusRing,
  },
  remaining: { fontSize: 12, color: '#616161', alignSelf: 'flex-end' },
  problem: { color: AppColors.error, fontSize: 14 },
  answer: { fontSize: 15, lineHeight: 22, color: AppColors.text },
});
