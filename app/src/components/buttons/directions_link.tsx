/*
 * Builds the maps address of a destination and hands it to the system on press, showing a snack
 * bar if that fails. Web builds take the .web.tsx variant instead, which shares the props and
 * styles.
 */
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, Text } from 'react-native';

import { directionsAddress } from '../../core/links/directions';
import { AppSnackBar } from '../../core/ui/app_snack_bar';
import { type DirectionsLinkProps, directionsStyles as styles } from './directions_style';

/** "Itinéraire": the phone's maps application, on the way to the branch. */
export function DirectionsLink({ destination, testID, onOpen }: DirectionsLinkProps) {
  const { t } = useTranslation(['kit', 'common']);
  const address = directionsAddress(destination);
  return (
    <Pressable
      onPress={() => {
        // Called before the opening is tried, so the tap is reported even when no application
        // opens.
        onOpen?.();
        // openURL rejects when nothing can handle the address; the catch turns that into a
        // message.
        void Linking.openURL(address).catch(() => AppSnackBar.show(t('directionsFailed'), t('common:error')));
      }}
      accessibilityRole="link"
      accessibilityLabel={t('directionsTo', { place: destination.label ?? t('theBranch') })}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label}>{t('directions')}</Text>
    </Pressable>
  );
}
