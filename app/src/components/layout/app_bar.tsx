/*
 * Renders a fixed 56-point strip that keeps no state: the title and the action come from the
 * caller, while going back is handed straight to AppNavigation, so a screen passes no handler for
 * it.
 */
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '../../core/navigation/app_navigation';
import { AppColors } from '../../core/ui/app_colors';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from './app_icon';
import { AppLogo } from './app_logo';

/** The theme's standard app bar: a back arrow that goes back, the title, the screen's action, the logo at the right. */
export function AppBar({
  title,
  logoSize = 38,
  testID = 'appbar',
  action,
}: {
  title: string;
  logoSize?: number;
  /**
   * Also the prefix of the arrow's id: "appbar" gives "appbar.back".
   */
  testID?: string;
  /**
   * Sits between the title and the logo; the title alone flexes, so it gives up the width taken
   * here and is cut to one line.
   */
  action?: ReactNode;
}) {
  const { t } = useTranslation('common');
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        onPress={() => AppNavigation.back()}
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        style={styles.back}
        testID={`${testID}.back`}
      >
        <AppIcon name="arrow-back" size={24} color={AppColors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {action}
      <AppLogo size={logoSize} />
    </View>
  );
}

/**
 * The zIndex lifts the bar over the siblings that follow it, which would otherwise paint over its
 * shadow.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
    paddingRight: 16,
    gap: 14,
    backgroundColor: AppColors.brandBlue,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  back: touchTarget,
  title: { flex: 1, color: AppColors.white, fontSize: 20, fontWeight: '500' },
});
