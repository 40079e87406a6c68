/*
 * Asks a yes-or-no question in a modal and reports the answer through callbacks. ConfirmSheet is
 * fully controlled: visibility, wording and progress all come from its props, and it never hides
 * itself. RemovalSheet adapts a PendingRemoval to those props, so the request and its status stay
 * with that object while the sheet only mirrors them.
 */
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { type PendingRemoval } from '../../controllers/record_removal';
import { AppStatus } from '../../core/app_status';
import { frenchSpaces } from '../../core/rules/french_spaces';
import { AppColors } from '../../core/ui/app_colors';
import { MIN_TOUCH } from '../interaction/touch_target';
import { WaitingIndicator } from '../notices/waiting_indicator';

export interface ConfirmSheetProps {
  readonly visible: boolean;
  readonly question: string;
  /**
   * Falls back to the translated "delete" only when absent; an empty string would be shown as it
   * is.
   */
  readonly confirmLabel?: string;
  /** While the request runs its progress stands in place of the buttons. */
  readonly busy: boolean;
  /**
   * Runs on each press of the confirm button. The sheet stays open afterwards until the caller
   * sets visible to false.
   */
  readonly onConfirm: () => void;
  /**
   * Reached from the cancel button, a tap on the backdrop and the system back button.
   */
  readonly onCancel: () => void;
  /** Shown under the question, such as the field of a password. */
  readonly children?: ReactNode;
  readonly testID: string;
}

/** The question asked before something is removed for good, over the screen. */
export function ConfirmSheet({
  visible,
  question,
  confirmLabel,
  busy,
  onConfirm,
  onCancel,
  children,
  testID,
}: ConfirmSheetProps) {
  const { t } = useTranslation('common');
  // The backdrop's Pressable is a sibling drawn before the panel, not its parent, so a tap inside
  // the panel does not count as a cancel. Swapping the buttons for the indicator while busy keeps
  // a second press from sending another confirmation.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel={t('cancel')} />
        <View style={styles.sheet} testID={testID} accessibilityRole="alert">
          <Text style={styles.question} testID={`${testID}.question`}>
            {frenchSpaces(question)}
          </Text>
          {children}
          {busy ? (
            <WaitingIndicator testID={`${testID}.progress`} />
          ) : (
            <View style={styles.buttons}>
              <Pressable
                onPress={onCancel}
                accessibilityRole="button"
                style={styles.button}
                testID={`${testID}.cancel`}
              >
                <Text style={styles.cancel}>{t('cancel')}</Text>
              </Pressable>
              <Pressable
                onPress={onConfirm}
                accessibilityRole="button"
                style={[styles.button, styles.confirmButton]}
                testID={`${testID}.confirm`}
              >
                <Text style={styles.confirm}>{confirmLabel ?? t('delete')}</Text>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The confirm button takes its red from confirmButton, layered over the shared button style;
 * MIN_TOUCH keeps both buttons large enough to press even with a short label.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: AppColors.white, borderRadius: 12, padding: 20, gap: 16 },
  question: { fontSize: 16, color: AppColors.text, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 8,
  },
  confirmButton: { backgroundColor: AppColors.error },
  cancel: { fontSize: 15, fontWeight: '600', color: AppColors.brandBlue },
  confirm: { fontSize: 15, fontWeight: '600', color: AppColors.white },
});

/** The confirmation of a screen's pending removal. */
export function RemovalSheet({ pending, testID }: { pending: PendingRemoval; testID: string }) {
  // A removal is waiting for an answer exactly while `asked` is defined. Nothing here subscribes
  // to `pending`, so the screen that owns it must render again when `asked` or `status` changes;
  // otherwise the sheet would neither open, show progress nor close.
  const asked = pending.asked;
  return (
    <ConfirmSheet
      visible={asked !== undefined}
      question={asked?.question ?? ''}
      confirmLabel={asked?.confirmLabel}
      busy={pending.status === AppStatus.appLoading}
      onConfirm={() => pending.confirm()}
      onCancel={() => pending.cancel()}
      testID={testID}
    />
  );
}
