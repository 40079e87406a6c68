/*
 * Draws a fixed-height banner: a bundled picture on the left, and a small label above a name
 * beside it. It only displays, with no state and no press handling.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { capitalize } from '../../core/rules/capitalize';
import { AppColors } from '../../core/ui/app_colors';

/**
 * The bundler turns the `require` of an image into a number, hence the cast; the path must stay a
 * literal to be found.
 */
const sectorsPicture = require('../../../assets/images/sectors.png') as number;

/** The card at the top of a sector's or a trade's page: what it is, and its name. */
export function DirectoryHeader({ label, nom, testID }: { label: string; nom: string | undefined; testID?: string }) {
  // Without a `testID` the name gets none either.
  return (
    <View style={styles.card} testID={testID}>
      <Image source={sectorsPicture} style={styles.picture} resizeMode="cover" />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.nom} numberOfLines={2} testID={testID && `${testID}.nom`}>
          {capitalize(nom)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture's height repeats the card's 80, so change both together.
 */
const styles = StyleSheet.create({
  card: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: 10,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: 90, height: 80 },
  texts: { flex: 1, paddingHorizontal: 12, gap: 4 },
  label: { fontSize: 14, color: AppColors.faded },
  nom: { fontSize: 16, fontWeight: '600', color: AppColors.brandBlue },
});
