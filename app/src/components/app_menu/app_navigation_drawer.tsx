import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { AppColors } from '../../core/app_library/app_colors';
import { AppNavigation } from '../../core/app_library/app_navigation';
import { Deployment } from '../../core/app_library/deployment';
import { AppLogo } from '../app_logo';
import { MENU_ITEMS } from './menu_entries';
import { MENU_ICONS, type MenuItem } from './menu_item';

export interface AppNavigationDrawerProps {
  /** The screen under the drawer; it receives the function that opens the drawer. */
  readonly children: (openDrawer: () => void) => ReactNode;
}

/** The side drawer of the main sections, sliding in from the left over 80 % of the width. */
export function AppNavigationDrawer({ children }: AppNavigationDrawerProps) {
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);

  const closer = useCallback((): boolean => {
    const wasOpen = openRef.current;
    openRef.current = false;
    setOpen(false);
    AppNavigation.setTopLayerCloser(null);
    return wasOpen;
  }, []);

  const setDrawer = useCallback(
    (next: boolean) => {
      openRef.current = next;
      setOpen(next);
      // While open, "close and open" closes the drawer instead of the screen beneath it.
      AppNavigation.setTopLayerCloser(next ? closer : null);
    },
    [closer],
  );

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawer(false);
      return true;
    });
    return () => subscription.remove();
  }, [open, setDrawer]);

  useEffect(
    () => () => {
      if (openRef.current) AppNavigation.setTopLayerCloser(null);
    },
    [],
  );

  return (
    <Drawer
      open={open}
      onOpen={() => setDrawer(true)}
      onClose={() => setDrawer(false)}
      drawerType="front"
      drawerStyle={styles.drawer}
      renderDrawerContent={() => <DrawerContent />}
    >
      {children(() => setDrawer(true))}
    </Drawer>
  );
}

function DrawerContent() {
  return (
    <View style={styles.content} testID="drawer">
      <View style={styles.header}>
        <AppLogo size={72} />
        <Text style={styles.brand}>TALEMKO</Text>
      </View>
      <ScrollView style={styles.list}>
        {MENU_ITEMS.map((item) => (
          <DrawerEntry key={item.label} item={item} />
        ))}
      </ScrollView>
      <Text style={styles.notice} numberOfLines={1}>
        {Deployment.rightsNotice}
      </Text>
    </View>
  );
}

function DrawerEntry({ item }: { item: MenuItem }) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => void item.action()}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        testID={`drawer.entry.${item.label}`}
      >
        <Image source={MENU_ICONS[item.iconPath]} style={styles.icon} />
        <Text style={styles.label}>{item.label}</Text>
      </Pressable>
      {item.dividerAfter ? <View style={styles.divider} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  drawer: { width: '80%', backgroundColor: AppColors.white },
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
  notice: { textAlign: 'center', fontSize: 11, color: AppColors.faded, paddingVertical: 12, paddingHorizontal: 8 },
});
