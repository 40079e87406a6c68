import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';

export interface SheetProps {
  readonly visible: boolean;
  readonly title: string;
  /** Closing without acting: the close button, a tap outside, or the back button. */
  readonly onDismiss: () => void;
  readonly testID: string;
  readonly children: ReactNode;
}

/** A panel over the screen with its title and a close button, for a short form or a note. */
export function Sheet({ children, ...frame }: SheetProps) {
  return (
    <SheetFrame {...frame}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SheetFrame>
  );
}

/** The panel itself: backdrop, title and close button over what the caller lays out (a list scrolls by itself). */
export function SheetFrame({ visible, title, onDismiss, testID, children }: SheetProps) {
  const { t } = useTranslation('common');
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel={t('close')} />
        <View style={styles.sheet} testID={testID} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              onPress={onDismiss}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              style={touchTarget}
              testID={`${testID}.close`}
            >
              <AppIcon name="close" size={24} color={AppColors.text} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 20 },
  sheet: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
  },
  title: { fontSize: 17, fontWeight: '600', color: AppColors.text, flexShrink: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
});
