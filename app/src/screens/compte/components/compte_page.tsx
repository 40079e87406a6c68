import { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FixedFieldLabel } from '../../../components/form_field_input';
import { HeaderBand } from '../../../components/header_band';
import { AppColors } from '../../../core/ui/app_colors';

/** The scrolling page of the two forms: the compact header band, the title, then the fields. */
export function ComptePage({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HeaderBand withBack compact testID={`${testID}.header`} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.fields}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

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
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingBottom: 32 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.text, textAlign: 'center', marginVertical: 20 },
  fields: { paddingHorizontal: 20, gap: 16 },
  labelled: { gap: 6, alignSelf: 'stretch' },
  label: { fontSize: 14, fontWeight: '500', color: 'rgba(0,0,0,0.7)' },
});
