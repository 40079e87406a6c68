import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../core/app_library/app_colors';
import { type Succursale } from '../models/response_model/succursale_model';

/** A branch of an enterprise: its name and place, its phone and e-mail. It has no action of its own. */
export function SuccursaleCard({ succursale, testID }: { succursale: Succursale; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.start}>
        <Text style={styles.nom} numberOfLines={1}>
          {succursale.nom ?? ''}
        </Text>
        <Text style={styles.localisation} numberOfLines={1}>
          {succursale.localisation ?? ''}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.contact} numberOfLines={1}>{`Tel: ${succursale.telephone ?? ''}`}</Text>
        <Text style={styles.contact} numberOfLines={1}>{`Email: ${succursale.email ?? ''}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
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
  start: { flex: 1, justifyContent: 'center', gap: 2 },
  end: { flexShrink: 1, alignItems: 'flex-end', gap: 2 },
  nom: { fontSize: 16, fontWeight: '500', color: 'rgba(0,0,0,0.8)' },
  localisation: { fontSize: 14, fontWeight: '400', color: 'rgba(0,0,0,0.7)' },
  contact: { fontSize: 12, fontWeight: '500', color: 'rgba(0,0,0,0.6)' },
});
