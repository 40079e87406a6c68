import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { openWebSite, socialSite } from '../../../core/rules/web_sites';

const facebookIcon = require('../../../../assets/icons/Icon-facebook.png') as number;
const whatsAppIcon = require('../../../../assets/icons/Iconlogo-whatsapp.png') as number;
const twitterIcon = require('../../../../assets/icons/Icon-twitter.png') as number;

/**
 * The enterprise's contact icons. Facebook and Twitter show only when one of its web sites is
 * on that network, and open it: an icon that does nothing would mislead.
 */
export function ContactIcons({ sites, onWhatsApp }: { sites: readonly string[]; onWhatsApp: () => void }) {
  const facebook = socialSite(sites, 'facebook');
  const twitter = socialSite(sites, 'twitter');
  return (
    <View style={styles.row}>
      {facebook !== undefined ? (
        <ContactIcon icon={facebookIcon} label="Facebook" onTap={() => openWebSite(facebook)} id="facebook" />
      ) : null}
      <ContactIcon icon={whatsAppIcon} label="WhatsApp" onTap={onWhatsApp} id="whatsapp" />
      {twitter !== undefined ? (
        <ContactIcon icon={twitterIcon} label="Twitter" onTap={() => openWebSite(twitter)} id="twitter" />
      ) : null}
    </View>
  );
}

interface ContactIconProps {
  readonly icon: ImageSourcePropType;
  readonly label: string;
  readonly onTap: () => void;
  readonly id: string;
}

function ContactIcon({ icon, label, onTap, id }: ContactIconProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={`detail_entreprise.${id}`}
    >
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 24 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: 34, height: 34 },
});
