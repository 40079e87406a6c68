import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FixedFieldLabel } from '../../../components/forms/form_field_input';

/** A field's label above it. */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** A fixed label above its input, which then shows its hint only while it is empty. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelled}>
      <FieldLabel text={label} />
      <FixedFieldLabel.Provider value={label}>{children}</FixedFieldLabel.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  labelled: { gap: 6, alignSelf: 'stretch' },
  label: { fontSize: 14, fontWeight: '500', color: 'rgba(0,0,0,0.7)' },
});
