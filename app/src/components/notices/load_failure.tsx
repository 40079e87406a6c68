import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '../../core/navigation/app_navigation';
import { onNetworkBack } from '../../core/platform/network_state';
import { AppColors } from '../../core/ui/app_colors';

export interface LoadFailureProps {
  /** Why the content is missing, in French. */
  readonly message: string;
  readonly onRetry: () => void;
  /**
   * The content no longer exists (a record removed, a dead shared link): trying again cannot
   * help, so the button goes back instead.
   */
  readonly gone?: boolean;
  /**
   * Tries again by itself, once, when the network comes back while the failure is shown; off
   * where the screen's controller does so itself.
   */
  readonly retryWhenOnline?: boolean;
  readonly testID?: string;
}

/** Takes the place of a screen's content whose load failed: the reason and a way to try again, or back. */
export function LoadFailure({
  message,
  onRetry,
  gone = false,
  retryWhenOnline = true,
  testID = 'load.failure',
}: LoadFailureProps) {
  const { t } = useTranslation('common');
  const retry = useRef(onRetry);
  retry.current = onRetry;
  useEffect(() => {
    if (!retryWhenOnline || gone) return;
    let waiting = true;
    const stop = onNetworkBack(() => {
      if (!waiting) return;
      waiting = false;
      retry.current();
    });
    return () => {
      waiting = false;
      stop();
    };
  }, [retryWhenOnline, gone]);
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {gone ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          testID={`${testID}.back`}
          onPress={() => AppNavigation.back()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{t('back')}</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('retry')}
          testID={`${testID}.retry`}
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{t('retry')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  message: { fontSize: 16, color: AppColors.text, textAlign: 'center', marginBottom: 20 },
  button: {
    minWidth: 140,
    minHeight: 48,
    borderRadius: 999,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brandBlue,
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 16, fontWeight: '600', color: AppColors.white },
});
