/*
 * Draws one pressable row, an icon beside the address text, and hands that same string to
 * openWebSite on a tap. It keeps no state and filters nothing, so the list that renders it decides
 * which addresses appear.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { openWebSite } from '../../../core/rules/web_sites';

const sitemapIcon = require('../../../../assets/icons/Icon-sitemap.png') as number;

/** One web site of the enterprise; a tap opens it in the browser. */
export function SiteRow({ address, testID }: { address: string; testID?: string }) {
  return (
    <Pressable
      onPress={() => openWebSite(address)}
      accessibilityRole="link"
      accessibilityLabel={address}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Image source={sitemapIcon} style={styles.icon} />
      <Text style={styles.address}>{address}</Text>
    </Pressable>
  );
}

/**
 * The text's flex of 1 takes the width left after the 30 wide icon and the 12 gap, so a long
 * address wraps instead of pushing past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  icon: { width: 30, height: 30 },
  address: { flex: 1, fontSize: 15, fontWeight: '400', lineHeight: 22, color: 'rgba(0,0,0,0.6)' },
});
