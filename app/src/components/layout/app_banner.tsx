import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { NotificationBell } from '../buttons/notification_bell';
import { SearchField } from '../forms/search_field';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon, type AppIconName } from './app_icon';
import { AppLogo } from './app_logo';

const background = require('../../../assets/images/top_banner.png') as number;

export type BannerIcon = AppIconName;

export interface AppBannerProps {
  /** Run when the leading icon is tapped: opens the drawer, or goes back. */
  readonly onTap: () => void;
  /** Receives the search text after every change; without it typing does nothing. */
  readonly onSearch?: (text: string) => void;
  /** The search the screen opened with (from its address). */
  readonly initialSearch?: string;
  /** The leading icon; the menu icon unless told, e.g. "arrow-back". */
  readonly icon?: BannerIcon;
  /** The main lists show the bell of the notifications. */
  readonly withBell?: boolean;
  readonly testID?: string;
}

/** The search banner at the top of the list screens. */
export function AppBanner({
  onTap,
  onSearch,
  initialSearch,
  icon = 'menu',
  withBell = false,
  testID = 'banner',
}: AppBannerProps) {
  const { t } = useTranslation(['kit', 'common']);
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.band} testID={testID}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={icon === 'menu' ? t('menu') : t('common:back')}
        style={styles.icon}
        testID={`${testID}.icon`}
      >
        <AppIcon name={icon} size={28} color={AppColors.white} />
      </Pressable>
      <View style={styles.pill}>
        <SearchField
          placeholder={t('keywordHint')}
          initialText={initialSearch}
          onChangeText={onSearch}
          inputStyle={styles.input}
          testID={`${testID}.search`}
        />
      </View>
      {withBell ? <NotificationBell testID={`${testID}.bell`} /> : null}
      <AppLogo size={40} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  icon: { ...touchTarget, marginRight: -4 },
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
    paddingLeft: 14,
    paddingRight: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  input: { paddingVertical: 0 },
});
