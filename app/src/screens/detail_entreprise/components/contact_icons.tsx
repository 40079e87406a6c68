/*
 * Draws the row of contact buttons on an enterprise's page. Calling and WhatsApp are handed to the
 * caller through callbacks, while the two network icons open a site found here among the given
 * ones. The row holds no state, so what it shows depends on its props alone.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { CallButton } from '../../../components/buttons/call_button';
import { openWebSite, socialSite } from '../../../core/rules/web_sites';

/**
 * With React Native's bundler, requiring an image gives a numeric asset reference, hence the cast.
 * The path must stay a literal, because the bundler resolves it at build time.
 */
const facebookIcon = require('../../../../assets/icons/Icon-facebook.png') as number;
const whatsAppIcon = require('../../../../assets/icons/Iconlogo-whatsapp.png') as number;
const twitterIcon = require('../../../../assets/icons/Icon-twitter.png') as number;

/**
 * The enterprise's contacts: "Appeler", WhatsApp, and Facebook and Twitter only when one of its web
 * sites is on that network, which they open: an icon that does nothing would mislead.
 */
export function ContactIcons({
  sites,
  onCall,
  onWhatsApp,
}: {
  sites: readonly string[];
  onCall: () => void;
  onWhatsApp: () => void;
}) {
  // Undefined means that no listed site is on the network; the matching icon is then left out and
  // the others close up around it.
  const facebook = socialSite(sites, 'facebook');
  const twitter = socialSite(sites, 'twitter');
  return (
    <View style={styles.row}>
      <CallButton onPress={onCall} testID="detail_entreprise.call" />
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

/**
 * The icon has no visible text, so the label is what a screen reader announces.
 */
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

/**
 * The 34 point picture sits centred in a 48 point button, which leaves 7 points of extra touch
 * area on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16, marginTop: 16 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: 34, height: 34 },
});
