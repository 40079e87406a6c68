/*
 * Shows a branch of an enterprise as a card, and exports the helper that words its distance. The
 * facts are built once and placed in one of two layouts: without `contacts` the card offers at
 * most the directions link, with them it adds the call and WhatsApp buttons. Calling and messaging
 * are left to the parent's callbacks, while opening the directions is reported to the statistics
 * from here. The card keeps no state.
 */
import { phoneLabel } from '@talemko/rules/phone_rule';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { currentLanguage } from '../../core/i18n/i18n';
import { AppColors } from '../../core/ui/app_colors';
import { type Succursale } from '../../models/response_model/succursale_model';
import { Statistics } from '../../services/remote_services/statistiques/statistics';
import { CallButton } from '../buttons/call_button';
import { DirectionsLink } from '../buttons/directions_link';
import { touchTarget } from '../interaction/touch_target';
import { HorairesLine } from '../layout/horaires_line';

const whatsAppIcon = require('../../../assets/icons/Iconlogo-whatsapp.png') as number;

/** Ways to reach the branch, on the enterprise's public page. */
export interface SuccursaleContacts {
  /**
   * Both callbacks are required, so a parent that offers one way must offer the other.
   */
  readonly onCall: () => void;
  readonly onWhatsApp: () => void;
}

/** "350 m", "4,2 km" ("4.2 km" in English), "180 km" from the user. */
export function distanceLabel(metres: number): string {
  // The language is read on each call, so the label follows a change of language at the next
  // render. Short distances do not need it: they are rounded to the nearest ten metres, 347 giving
  // 34.7, then 35, then 350. A non-breaking space keeps the number and its unit on one line.
  const language = currentLanguage();
  if (metres < 1000) return `${Math.round(metres / 10) * 10}\u00a0m`;
  // One decimal below 10 km and none from there on: 4230 reads "4,2 km" in French, and 180400
  // reads "180 km".
  const digits = metres < 10_000 ? 1 : 0;
  // Equal minimum and maximum keep a final zero, so 4000 reads "4,0 km" rather than "4 km".
  const km = new Intl.NumberFormat(language, { minimumFractionDigits: digits, maximumFractionDigits: digits });
  return `${km.format(metres / 1000)}\u00a0km`;
}

/**
 * A branch of an enterprise: its name and place, its landmark and hours, its phone and e-mail;
 * "Itinéraire" when it has a position; with `contacts`, "Appeler" and WhatsApp.
 */
export function SuccursaleCard({
  succursale,
  contacts,
  testID,
}: {
  succursale: Succursale;
  contacts?: SuccursaleContacts;
  testID?: string;
}) {
  const { t } = useTranslation('kit');
  // Stem of the inner test ids; the card's own view takes `testID` as given, so it has none when
  // the prop is absent.
  const id = testID ?? 'succursale';
  const { latitude, longitude } = succursale;
  // Both coordinates are compared with undefined, because 0 is a real latitude or longitude and
  // must still give a link. The statistic is counted for the enterprise, not for the branch.
  const directions =
    latitude !== undefined && longitude !== undefined ? (
      <DirectionsLink
        destination={{ latitude, longitude, label: succursale.nom }}
        testID={`${id}.itineraire`}
        onOpen={() => Statistics.report('entreprise', succursale.entreprise, 'itineraire')}
      />
    ) : null;
  // The distance is compared with undefined, so a branch 0 metres away still shows it. The
  // landmark is tested for truth, so an empty string hides its line as well as an absent one. The
  // e-mail line stays even without an address, with nothing filled in.
  const facts = (
    <View style={styles.facts}>
      <View style={styles.start}>
        {succursale.entrepriseNom !== undefined ? (
          <Text style={styles.entreprise} numberOfLines={1}>
            {succursale.entrepriseNom}
          </Text>
        ) : null}
        <Text style={styles.nom} numberOfLines={2}>
          {succursale.nom ?? ''}
        </Text>
        <Text style={styles.localisation} numberOfLines={2}>
          {succursale.distance !== undefined
            ? t('placeAway', { place: succursale.localisation ?? '', distance: distanceLabel(succursale.distance) })
            : (succursale.localisation ?? '')}
        </Text>
        {succursale.repere ? (
          <Text style={styles.repere} numberOfLines={3} testID={`${id}.repere`}>
            {succursale.repere}
          </Text>
        ) : null}
        <HorairesLine horaires={succursale.horaires} testID={`${id}.horaires`} />
      </View>
      <View style={styles.end}>
        <Text style={styles.contact} numberOfLines={2}>
          {t('phoneLine', { phone: phoneLabel(succursale.telephone) })}
        </Text>
        <Text style={styles.contact} numberOfLines={2}>
          {t('emailLine', { email: succursale.email ?? '' })}
        </Text>
      </View>
    </View>
  );
  // The actions row is left out when there is no link, since an empty one would still add the
  // card's gap of 8 under the facts.
  if (!contacts) {
    return (
      <View style={styles.card} testID={testID}>
        {facts}
        {directions ? <View style={styles.actions}>{directions}</View> : null}
      </View>
    );
  }
  // Here the row always holds the two contact buttons, so a null `directions` needs no check: it
  // simply draws nothing.
  return (
    <View style={styles.card} testID={testID}>
      {facts}
      <View style={styles.actions}>
        {directions}
        <CallButton onPress={contacts.onCall} testID={`${testID ?? 'succursale'}.call`} />
        <Pressable
          onPress={contacts.onWhatsApp}
          accessibilityRole="button"
          accessibilityLabel="WhatsApp"
          style={touchTarget}
          testID={`${testID ?? 'succursale'}.whatsapp`}
        >
          <Image source={whatsAppIcon} style={styles.whatsApp} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `end` may take at most 58% of the row, so a long e-mail wraps and leaves room for the name;
 * `start` takes what remains.
 */
const styles = StyleSheet.create({
  card: {
    // 70 high, or more when a long name or e-mail needs a second line.
    minHeight: 70,
    paddingVertical: 8,
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    marginVertical: 4,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  whatsApp: { width: 30, height: 30 },
  start: { flex: 1, minWidth: 0, justifyContent: 'center', gap: 2 },
  end: { maxWidth: '58%', alignItems: 'flex-end', gap: 2 },
  nom: { fontSize: 16, fontWeight: '500', color: 'rgba(0,0,0,0.8)' },
  localisation: { fontSize: 14, fontWeight: '400', color: 'rgba(0,0,0,0.7)' },
  entreprise: { fontSize: 12, fontWeight: '700', color: AppColors.brandBlue },
  repere: { fontSize: 13, fontStyle: 'italic', color: 'rgba(0,0,0,0.65)' },
  contact: { fontSize: 12, fontWeight: '500', color: 'rgba(0,0,0,0.6)', textAlign: 'right' },
});
