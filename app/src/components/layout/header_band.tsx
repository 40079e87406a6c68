import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { AppNavigation } from '../../core/navigation/app_navigation';
import { AppColors } from '../../core/ui/app_colors';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from './app_icon';
import { AppLogo } from './app_logo';

const background = require('../../../assets/images/Composant 4 – 2.png') as number;

export interface HeaderBandProps {
  /** Shows a back arrow at the left that goes back; the logo then sits at the right. */
  readonly withBack?: boolean;
  /** The forms' band: 80 points high with a small logo. */
  readonly compact?: boolean;
  readonly testID?: string;
}

/** The pictured band at the top of the account screens and of the forms. */
export function HeaderBand({ withBack = false, compact = false, testID = 'header' }: HeaderBandProps) {
  const { t } = useTranslation('common');
  return (
    <ImageBackground
      source={background}
      resizeMode="stretch"
      style={[styles.band, compact && styles.compact]}
      testID={testID}
    >
      {withBack ? (
        <Pressable
          onPress={() => AppNavigation.back()}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          style={styles.back}
          testID={`${testID}.back`}
        >
          <AppIcon name="arrow-back" size={28} color={AppColors.white} />
        </Pressable>
      ) : null}
      <View style={withBack ? styles.spacer : null} />
      <AppLogo size={compact ? 30 : 64} />
      {withBack ? null : <View style={styles.spacer} />}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    overflow: 'hidden',
    height: 130,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  compact: { height: 80 },
  spacer: { flex: 1 },
  back: { ...touchTarget, marginLeft: -8 },
});
