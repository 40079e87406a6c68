import { useTranslation } from 'react-i18next';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** The brand blue at 40 %: the directory screens' indicator while a list loads. */
const WAITING_BLUE = 'rgba(45, 49, 146, 0.4)';

/** A large progress indicator, centred in the space it is given. */
export function WaitingIndicator({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const { t } = useTranslation('common');
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={t('loading')}>
      <ActivityIndicator size="large" color={WAITING_BLUE} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 } });
