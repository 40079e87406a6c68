import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { directionsAddress } from '../core/links/directions';
import { type DirectionsLinkProps, directionsStyles } from './directions_style';

/** "Itinéraire": a plain link to a maps page with the route to the branch, opened in a new tab. */
export function DirectionsLink({ destination, testID }: DirectionsLinkProps) {
  return unstable_createElement('a', {
    href: directionsAddress(destination, 'web'),
    target: '_blank',
    rel: 'noopener noreferrer',
    'aria-label': `Itinéraire vers ${destination.label ?? 'la succursale'}`,
    style: [directionsStyles.link, styles.anchor, directionsStyles.label],
    testID,
    children: 'Itinéraire',
  });
}

const styles = StyleSheet.create({ anchor: { display: 'flex', alignItems: 'center', textDecorationLine: 'none' } });
