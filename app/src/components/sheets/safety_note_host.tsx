import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SAFETY_NOTE_TEXT, SafetyNote } from '../../core/ui/safety_note';
import { CustomActionButton } from '../buttons/custom_action_button';
import { Sheet } from './sheet';

/** Draws the safety note over every screen when it is asked for. */
export function SafetyNoteHost() {
  const visible = useSyncExternalStore(SafetyNote.subscribe, SafetyNote.isVisible, SafetyNote.isVisible);
  return (
    <Sheet visible={visible} title="Conseils de sécurité" onDismiss={() => SafetyNote.dismiss()} testID="safety_note">
      <Text style={styles.text} testID="safety_note.text">
        {SAFETY_NOTE_TEXT}
      </Text>
      <CustomActionButton label="J'ai compris" action={() => SafetyNote.understood()} testID="safety_note.ok" />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 24, color: '#212121' },
});
