/*
 * Lays out a form page that scrolls and makes room for the keyboard, and offers a text link to put
 * among its fields. The page only arranges what it is given: field values, checks and sending
 * belong to the caller.
 */
import { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { frenchSpaces } from '../../core/rules/french_spaces';

import { AppColors } from '../../core/ui/app_colors';
import { MIN_TOUCH } from '../interaction/touch_target';

/** The scrolling page of the account screens under their header band: title, then the fields. */
export function AccountForm({
  header,
  title,
  titleSize,
  children,
  testID,
}: {
  header: ReactNode;
  title: string;
  /** The forms' titles are smaller than the account screens'. */
  titleSize?: number;
  children: ReactNode;
  testID: string;
}) {
  // Only iOS gets the padding behaviour here. `handled` lets a button react to the first tap while
  // the keyboard is open, instead of that tap only closing it.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {header}
        <Text style={[styles.title, titleSize !== undefined && { fontSize: titleSize }]} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.fields}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A right-aligned link. */
export function LinkText({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link" testID={testID} suppressHighlighting>
      {frenchSpaces(label)}
    </Text>
  );
}

/**
 * The link's line height equals its minimum height, which centres one line in the touch area. Its
 * margin of -8 takes back part of the gap of 18, leaving 10 points to its neighbours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingBottom: 32 },
  title: { fontSize: 26, fontWeight: 'bold', color: AppColors.text, textAlign: 'center', marginVertical: 24 },
  fields: { paddingHorizontal: 24, gap: 18 },
  link: {
    alignSelf: 'flex-end',
    color: AppColors.brandBlue,
    fontSize: 15,
    fontWeight: '500',
    minHeight: MIN_TOUCH,
    lineHeight: MIN_TOUCH,
    marginVertical: -8,
  },
});
