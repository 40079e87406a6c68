import { Linking, Pressable, Text } from 'react-native';

import { directionsAddress } from '../../core/links/directions';
import { AppSnackBar } from '../../core/ui/app_snack_bar';
import { type DirectionsLinkProps, directionsStyles as styles } from './directions_style';

/** "Itinéraire": the phone's maps application, on the way to the branch. */
export function DirectionsLink({ destination, testID, onOpen }: DirectionsLinkProps) {
  const address = directionsAddress(destination);
  return (
    <Pressable
      onPress={() => {
        onOpen?.();
        void Linking.openURL(address).catch(() =>
          AppSnackBar.show("Aucune application de cartes n'a pu ouvrir l'itinéraire.", 'Erreur'),
        );
      }}
      accessibilityRole="link"
      accessibilityLabel={`Itinéraire vers ${destination.label ?? 'la succursale'}`}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label}>Itinéraire</Text>
    </Pressable>
  );
}
