/*
 * Draws the top of an enterprise's page in two independent parts: the row of actions, and the
 * block of facts about the enterprise. The row needs only an id and a name, so it can be drawn
 * with its back button before the enterprise is loaded, whereas the block requires the loaded
 * record. Taps on the phone number and the mail address go straight to the link helpers, without
 * passing through the page's controller.
 */
import { phoneLabel } from '@talemko/rules/phone_rule';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FavoriteButton } from '../../../components/buttons/favorite_button';
import { ShareButton } from '../../../components/buttons/share_button';
import { touchTarget } from '../../../components/interaction/touch_target';
import { AppIcon } from '../../../components/layout/app_icon';
import { AppLogo } from '../../../components/layout/app_logo';
import { NetworkPicture } from '../../../components/layout/network_picture';
import { HiddenNotice } from '../../../components/notices/hidden_notice';
import { VerifiedBadge } from '../../../components/notices/verified_badge';
import { callPhone, writeMail } from '../../../core/links/contact_links';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { capitalize } from '../../../core/rules/capitalize';
import { AppColors } from '../../../core/ui/app_colors';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { Statistics } from '../../../services/remote_services/statistiques/statistics';

/**
 * Used both as the width given to the picture component and as the size of its box in the styles,
 * so the two stay equal when it changes.
 */
const LOGO_POINTS = 75;

/** The top row of the enterprise's page: back, "Partager" once the enterprise is known, and the app's logo. */
export function EntrepriseTopRow({ share }: { share?: { id: string; nom: string } }) {
  // Without the share value the row still offers the way back and the logo. The favourite and
  // share buttons both need the id, so they appear together or not at all.
  const { t } = useTranslation('detail_entreprise');
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => AppNavigation.back()}
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        style={styles.back}
        testID="detail_entreprise.back"
      >
        <AppIcon name="arrow-back" size={26} color={AppColors.white} />
      </Pressable>
      <View style={styles.end}>
        {share ? (
          <FavoriteButton
            kind="entreprise"
            id={share.id}
            size={24}
            color={AppColors.white}
            testID="detail_entreprise.favori"
          />
        ) : null}
        {share ? (
          <ShareButton
            record={{ kind: 'entreprise', id: share.id }}
            title={share.nom}
            testID="detail_entreprise.share"
          />
        ) : null}
        <AppLogo size={30} />
      </View>
    </View>
  );
}

/** The enterprise's contacts, logo, head office and name, in white on the brand blue. */
export function EntrepriseHeader({ entreprise }: { entreprise: Entreprise }) {
  // The phone, mail and head office lines are drawn even when their value is absent; a missing
  // mail address becomes an empty text inside the translated sentence.
  const { t } = useTranslation('detail_entreprise');
  return (
    <View style={styles.facts}>
      <View style={styles.row}>
        <View style={styles.start}>
          <Pressable
            onPress={() => {
              // The call is counted before the dialler is asked for, and only when there is
              // something to dial. A number made of spaces, such as "  ", trims to an empty text,
              // which is falsy, so nothing is reported; undefined takes the same way out.
              if (entreprise.telephone?.trim()) Statistics.report('entreprise', entreprise.id, 'appel');
              // The number is passed on untrimmed and without a check, so the absent case is left
              // to callPhone.
              callPhone(entreprise.telephone);
            }}
            accessibilityRole="link"
            accessibilityLabel={t('callNumber', { phone: phoneLabel(entreprise.telephone) })}
            style={styles.link}
            testID="detail_entreprise.telephone"
          >
            <Text style={[styles.fact, styles.linkText]}>
              {t('phone', { phone: phoneLabel(entreprise.telephone) })}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => writeMail(entreprise.email)}
            accessibilityRole="link"
            accessibilityLabel={t('writeTo', { email: entreprise.email ?? '' })}
            style={styles.link}
            testID="detail_entreprise.email"
          >
            <Text style={[styles.fact, styles.linkText]}>{t('email', { email: entreprise.email ?? '' })}</Text>
          </Pressable>
        </View>
        <NetworkPicture
          saver="small"
          imageUrl={entreprise.logoUrl}
          width={LOGO_POINTS}
          style={styles.logo}
          testID="detail_entreprise.logo"
        />
      </View>
      <View style={styles.row}>
        <Text style={[styles.fact, styles.start]}>
          {t('headOffice', { place: capitalize(entreprise.siegeSocial) })}
        </Text>
        <Text style={styles.nom} numberOfLines={2} testID="detail_entreprise.nom">
          {capitalize(entreprise.nom)}
        </Text>
      </View>
      <View style={styles.marks}>
        <VerifiedBadge verifiee={entreprise.verifiee} testID="detail_entreprise.verifiee" />
        <HiddenNotice masque={entreprise.masque} testID="detail_entreprise.masque" />
      </View>
    </View>
  );
}

/**
 * The negative margin on the back button takes 9 points off each side of the space it occupies, so
 * its larger touch area does not push the row apart. In the lower row the name may take at most
 * half the width, and the head office, with flex 1, fills what is left. The logo needs overflow
 * hidden for its rounded corners to clip the picture.
 */
const styles = StyleSheet.create({
  marks: { alignItems: 'flex-end' },
  back: { ...touchTarget, margin: -9 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  facts: { gap: 12, marginTop: 12 },
  start: { flex: 1 },
  // tall enough for a thumb; the underline says that a tap opens the dialler or the mail
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  fact: { color: AppColors.white, fontSize: 14, fontWeight: '500' },
  linkText: { textDecorationLine: 'underline' },
  nom: { color: AppColors.white, fontSize: 16, fontWeight: '600', maxWidth: '50%', textAlign: 'right' },
  logo: { width: LOGO_POINTS, height: LOGO_POINTS, borderRadius: 8, overflow: 'hidden' },
});
