/*
 * Draws the top of the enterprise's profile, with or without the enterprise at hand. It keeps no
 * state: the enterprise comes in as a prop, and a choice in the menu goes out through onMenu as a
 * number, for the caller to act on. Going back is the one action handled here, through
 * AppNavigation.
 */
import { phoneLabel } from '@talemko/rules/phone_rule';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { touchTarget } from '../../../components/interaction/touch_target';
import { AppIcon } from '../../../components/layout/app_icon';
import { NetworkPicture } from '../../../components/layout/network_picture';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { capitalize } from '../../../core/rules/capitalize';
import { AppColors } from '../../../core/ui/app_colors';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { ProfilMenu } from './profil_menu';

/**
 * Side of the logo's square box, shared by the picture and its frame. Half of it, 30, is the
 * frame's radius, which with the hidden overflow cuts the square picture to a circle; changing the
 * size here keeps all of them in step.
 */
const LOGO = 60;

/** The blue band: back, title, menu, then the enterprise's logo, name, phone and e-mail. */
export function ProfilHeader({ entreprise, onMenu }: { entreprise?: Entreprise; onMenu: (value: number) => void }) {
  const { t } = useTranslation('profil_entrepreneur');
  // While the enterprise is undefined, a person icon fills the circle and the texts are left out,
  // but the back button and the menu still work. A missing e-mail becomes an empty string, so the
  // translated line appears with its wording and no address.
  return (
    <View style={styles.band} testID="profil.header">
      <View style={styles.bar}>
        <Pressable
          onPress={() => AppNavigation.back()}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          style={touchTarget}
          testID="profil.back"
        >
          <AppIcon name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('title')}
        </Text>
        <ProfilMenu onPick={onMenu} />
      </View>
      <View style={styles.identity}>
        <View style={styles.logo}>
          {entreprise ? (
            <NetworkPicture
              saver="small"
              imageUrl={entreprise.logoUrl}
              width={LOGO}
              style={styles.picture}
              errorIconSize={28}
            />
          ) : (
            <AppIcon name="person" size={36} color={AppColors.brandBlue} />
          )}
        </View>
        {entreprise ? (
          <View style={styles.texts}>
            <Text style={styles.nom} numberOfLines={2} testID="profil.nom">
              {capitalize(entreprise.nom)}
            </Text>
            <Text style={styles.contact} numberOfLines={1}>
              {t('phone', { phone: phoneLabel(entreprise.telephone) })}
            </Text>
            <Text style={styles.contact} numberOfLines={1}>
              {t('email', { email: entreprise.email ?? '' })}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title's flex takes the width between the back button and the menu, which keeps the menu at
 * the right edge. The flex on the texts holds them to the space beside the logo, so that a long
 * name wraps to its two lines instead of running past the band.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: AppColors.brandBlue, paddingHorizontal: 8, paddingBottom: 20 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  title: { flex: 1, color: AppColors.white, fontSize: 20, fontWeight: '500', marginLeft: 12 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 12 },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: LOGO, height: LOGO },
  texts: { flex: 1, gap: 2 },
  nom: { color: AppColors.white, fontSize: 18, fontWeight: '600' },
  contact: { color: 'rgba(255,255,255,0.85)', fontSize: 14 },
});
