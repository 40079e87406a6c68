import { StyleSheet, Text, View } from 'react-native';
import { type HorairesTone, horairesStatus } from '../../core/rules/horaires_label';
import { type Horaires } from '../../models/response_model/horaires_model';

/** Dots that read on white and on a card's dark layer alike. */
const DOT: Record<HorairesTone, string> = { ouvert: '#2E7D32', bientot: '#EF6C00', ferme: '#C62828' };

/**
 * "Ouvert · ferme à 18 h", "Fermé · ouvre demain à 8 h", "Ferme bientôt · à 18 h", read on the
 * phone's clock in Cameroon's time; nothing when the hours are not given.
 */
export function HorairesLine({
  horaires,
  light = false,
  testID,
}: {
  horaires: Horaires | undefined;
  /** white text, on a dark ground */
  light?: boolean;
  testID: string;
}) {
  const status = horairesStatus(horaires, new Date());
  if (status === undefined) return null;
  return (
    <View style={styles.line} testID={testID}>
      <View style={[styles.dot, { backgroundColor: DOT[status.tone] }]} />
      <Text style={[styles.label, light ? styles.light : styles.dark]} numberOfLines={2}>
        {status.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  light: { color: '#FFFFFF' },
  dark: { color: 'rgba(0,0,0,0.75)' },
});
