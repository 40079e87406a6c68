import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { AppNavigation } from '../../core/navigation/app_navigation';
import { holdTopLayer } from '../../core/navigation/browser_history';
import { DataSaver } from '../../core/platform/data_saver';
import { Deployment } from '../../core/platform/deployment';
import { AppColors } from '../../core/ui/app_colors';
import { LabelledSwitch } from '../forms/labelled_switch';
import { LanguageSwitch } from '../forms/language_switch';
import { useDataSaver } from '../interaction/use_data_saver';
import { useIsStaff, useSignedIn } from '../interaction/use_signed_in';
import { AppLogo } from '../layout/app_logo';
import { useContentWidth } from '../layout/page_column';
import { MENU_ITEMS, STAFF_MENU_ITEM, VISITOR_MENU_ITEMS } from './menu_entries';
import { MENU_ICONS, type MenuItem } from './menu_item';

const MAX_DRAWER_WIDTH = 320;

export interface AppNavigationDrawerProps {
  /** The screen under the drawer; it receives the function that opens the drawer. */
  readonly children: (openDrawer: () => void) => ReactNode;
}

/** The side drawer of the main sections, sliding in from the left over 80 % of the width. */
export function AppNavigationDrawer({ children }: AppNavigationDrawerProps) {
  const { t } = useTranslation('navigation');
  const [open, setOpen] = useState(false);
  // The entries and their pictures are drawn once the drawer is first opened: a first visit on a
  // slow link fetches the screen's own content first.
  const [opened, setOpened] = useState(false);
  const layer = useRef<{ open: boolean; release: (() => void) | null }>({ open: false, release: null });

  // Answers whether the drawer was open. While open, the back button (the system's, or the
  // browser's) and "close and open" close the drawer instead of the screen beneath it.
  const setDrawer = useCallback(function setDrawerOpen(next: boolean): boolean {
    const state = layer.current;
    const wasOpen = state.open;
    state.open = next;
    setOpen(next);
    if (next) setOpened(true);
    if (next && !state.release) {
      state.release = holdTopLayer(() => setDrawerOpen(false));
    } else if (!next && state.release) {
      const release = state.release;
      state.release = null;
      release();
    }
    AppNavigation.setTopLayerCloser(next ? () => setDrawerOpen(false) : null);
    return wasOpen;
  }, []);

  useEffect(
    () => () => {
      const state = layer.current;
      if (!state.open) return;
      state.release?.();
      AppNavigation.setTopLayerCloser(null);
    },
    [],
  );

  // 80 % of a phone's width; on wide screens a side panel as wide as on a large phone. In
  // points: the web drawer reads a percentage against its own width when it slides.
  const drawerWidth = Math.min(Math.round(useContentWidth() * 0.8), MAX_DRAWER_WIDTH);
  return (
    <Drawer
      open={open}
      onOpen={() => setDrawer(true)}
      onClose={() => setDrawer(false)}
      drawerType="front"
      overlayAccessibilityLabel={t('closeMenu')}
      drawerStyle={[styles.drawer, { width: drawerWidth }]}
      renderDrawerContent={() => (opened ? <DrawerContent /> : null)}
    >
      {children(() => setDrawer(true))}
    </Drawer>
  );
}

function DrawerContent() {
  // the rights notice is read from the catalogue too: the hook redraws it with the language
  useTranslation('rules');
  const staff = useIsStaff();
  const signedIn = useSignedIn();
  const members = staff ? [...MENU_ITEMS.slice(0, -1), STAFF_MENU_ITEM, ...MENU_ITEMS.slice(-1)] : MENU_ITEMS;
  const items = signedIn ? members : VISITOR_MENU_ITEMS;
  return (
    <View style={styles.content} testID="drawer">
      <View style={styles.header}>
        <AppLogo size={72} />
        <Text style={styles.brand}>TALEMKO</Text>
      </View>
      <ScrollView style={styles.list}>
        {items.map((item) => (
          <DrawerEntry key={item.id} item={item} />
        ))}
        <View style={styles.language}>
          <LanguageSwitch testID="drawer.language" />
          <DataSaverSwitch />
        </View>
      </ScrollView>
      <Text style={styles.notice} numberOfLines={1}>
        {Deployment.rightsNotice()}
      </Text>
    </View>
  );
}

function DataSaverSwitch() {
  const { t } = useTranslation('navigation');
  const on = useDataSaver();
  return (
    <LabelledSwitch label={t('dataSaver')} value={on} onChange={(next) => DataSaver.set(next)} testID="drawer.saver" />
  );
}

function DrawerEntry({ item }: { item: MenuItem }) {
  const { t } = useTranslation(['navigation', 'common']);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => void item.action()}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        testID={`drawer.entry.${item.id}`}
      >
        <Image source={MENU_ICONS[item.iconPath]} style={styles.icon} />
        <Text style={styles.label}>{t(item.label)}</Text>
      </Pressable>
      {item.dividerAfter ? <View style={styles.divider} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: AppColors.white },
  content: { flex: 1 },
  header: { backgroundColor: AppColors.brandBlue, alignItems: 'center', paddingVertical: 24, gap: 10 },
  brand: { color: AppColors.white, fontSize: 22, fontWeight: 'bold', letterSpacing: 1 },
  list: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 18 },
  pressed: { backgroundColor: '#EEF0FA' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  label: { fontSize: 16, color: AppColors.text },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: '#D6D6D6',
    marginVertical: 6,
    marginHorizontal: 16,
  },
  language: { paddingHorizontal: 20, paddingVertical: 14 },
  notice: { textAlign: 'center', fontSize: 11, color: AppColors.faded, paddingVertical: 12, paddingHorizontal: 8 },
});
