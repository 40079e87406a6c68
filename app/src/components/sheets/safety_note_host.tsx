/*
 * Mirrors the visibility held by SafetyNote in a modal sheet and keeps no state of its own. Either
 * way of closing it goes back to that store, whose change then hides the sheet.
 */
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { SafetyNote } from '../../core/ui/safety_note';
import { CustomActionButton } from '../buttons/custom_action_button';
import { Sheet } from './sheet';

/** Draws the safety note over every screen when it is asked for. */
export function SafetyNoteHost() {
  const { t } = useTranslation(['kit', 'rules']);
  const visible = useSyncExternalStore(SafetyNote.subscribe, SafetyNote.isVisible, SafetyNote.isVisible);
  // The close button and backdrop call dismiss, while the button under the text calls understood.
  // Keep the two apart, since the store receives them as different answers.
  return (
    <Sheet visible={visible} title={t('safetyTitle')} onDismiss={() => SafetyNote.dismiss()} testID="safety_note">
      <Text style={styles.text} testID="safety_note.text">
        {t('rules:safetyNote')}
      </Text>
      <CustomActionButton label={t('understood')} action={() => SafetyNote.understood()} testID="safety_note.ok" />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 24, color: '#212121' },
});
