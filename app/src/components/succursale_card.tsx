/*
 * Draws a branch as a card with two columns, name and place on the left, phone and e-mail on the
 * right. The card holds no state and starts no call or message itself: when the caller supplies
 * contact handlers, a row of buttons appears under the facts and passes presses to them.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { phoneLabel } from '../core/rules/phone_rule';
import { AppColors } from '../core/ui/app_colors';
import { type Succursale } from '../models/response_model/succursale_model';
import { CallButton } from './call_button';
import { touchTarget } from './touch_target';

const whatsAppIcon = require('../../assets/icons/Iconlogo-whatsapp.png') as number;

/** Ways to reach the branch, on the enterprise's public page. */
export interface SuccursaleContacts {
  /**
   * Both handlers are required together, so a card shows the two buttons or neither.
   */
  readonly onCall: () => void;
  readonly onWhatsApp: () => void;
}

/**
 * A branch of an enterprise: its name and place, its phone and e-mail; with `contacts`, "Appeler"
 * and WhatsApp under them.
 */
export function SuccursaleCard({
  succursale,
  contacts,
  testID,
}: {
  succursale: Succursale;
  contacts?: SuccursaleContacts;
  /**
   * Without it the card itself has no test id, while the buttons fall back to `succursale.call`
   * and `succursale.whatsapp`. Cards in one list need distinct values to be told apart.
   */
  testID?: string;
}) {
  // Built once and placed in whichever branch below is returned, so both forms of the card show
  // the same facts. A missing name, place or e-mail becomes an empty string; the "Email:" label
  // still shows.
  const facts = (
    <View style={styles.facts}>
      <View style={styles.start}>
        <Text style={styles.nom} numberOfLines={2}>
          {succursale.nom ?? ''}
        </Text>
        <Text style={styles.localisation} numberOfLines={2}>
          {succursale.localisation ?? ''}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.contact} numberOfLines={2}>{`Tel: ${phoneLabel(succursale.telephone)}`}</Text>
        <Text style={styles.contact} numberOfLines={2}>{`Email: ${succursale.email ?? ''}`}</Text>
      </View>
    </View>
  );
  // Leaving out the whole actions row, rather than drawing it empty, also avoids the card's gap of
  // 8 under the facts.
  if (!contacts) {
    return (
      <View style={styles.card} testID={testID}>
        {facts}
      </View>
    );
  }
  return (
    <View style={styles.card} testID={testID}>
      {facts}
      <View style={styles.actions}>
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
 * The right column takes at most 58 % of the facts row and the left one fills the rest. In a row
 * 300 wide, the right gets up to 174, which with the gap of 12 leaves at least 114 for the name.
 * The minWidth of 0 lets a long name shrink and wrap instead of pushing the contacts out. The
 * shadow properties serve iOS, elevation serves Android.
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
  contact: { fontSize: 12, fontWeight: '500', color: 'rgba(0,0,0,0.6)', textAlign: 'right' },
});
