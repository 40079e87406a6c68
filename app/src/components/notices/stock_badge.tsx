/*
 * Draws a small coloured label for a product's availability, or nothing when the label rule
 * returns none.
 */
import { StyleSheet, Text, View } from 'react-native';

import { disponibiliteLabel } from '../../core/rules/disponibilite_label';
import { type Disponibilite } from '../../models/response_model/produit_model';

/** "Épuisé" or "Sur commande" over a product's picture; nothing while it can be bought. */
export function StockBadge({
  disponibilite,
  compact = false,
  testID,
}: {
  disponibilite: Disponibilite | undefined;
  /** on a small tile */
  compact?: boolean;
  testID: string;
}) {
  const label = disponibiliteLabel(disponibilite);
  // Only undefined hides the badge, so the rule in disponibiliteLabel alone decides which values
  // are shown.
  if (label === undefined) return null;
  // Later styles win: compact cuts the padding from 8 and 3 to 5 and 2 but keeps the radius. Any
  // labelled value other than "epuise" takes the commande colour.
  return (
    <View
      style={[styles.badge, compact && styles.compact, disponibilite === 'epuise' ? styles.epuise : styles.commande]}
      testID={testID}
    >
      <Text style={[styles.label, compact && styles.compactLabel]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 12 },
  epuise: { backgroundColor: '#B71C1C' },
  commande: { backgroundColor: '#A63A00' },
  label: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  compact: { paddingHorizontal: 5, paddingVertical: 2 },
  compactLabel: { fontSize: 10 },
});
