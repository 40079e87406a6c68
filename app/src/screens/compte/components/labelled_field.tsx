import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A field's label above it. */
export function FieldLabel({ text, centred = false }: { text: string; centred?: boolean }) {
  return <Text style={[styles.label, centred && styles.centred]}>{text}</Text>;
}

/** A label over its input; `inRow` shares a row's width with its neighbours. */
export function LabelledField({
  label,
  children,
  centred,
  inRow = false,
}: {
  label: string;
  children: ReactNode;
  centred?: boolean;
  inRow?: boolean;
}) {
  return (
    <View style={[styles.labelled, inRow && styles.inRow]}>
      <FieldLabel text={label} centred={centred} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  labelled: { gap: 6 },
  inRow: { flex: 1 },
  label: { fontSize: 14, color: 'rgba(0,0,0,0.4)' },
  centred: { textAlign: 'center' },
});
