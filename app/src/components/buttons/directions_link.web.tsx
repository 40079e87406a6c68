import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { directionsAddress } from '../../core/links/directions';
import { type DirectionsLinkProps, directionsStyles } from './directions_style';

/** "Itinéraire": a plain link to a maps page with the route to the branch, opened in a new tab. */
export function DirectionsLink({ destination, testID, onOpen }: DirectionsLinkProps) {
  const { t } = useTranslation('kit');
  return unstable_createElement('a', {
    href: directionsAddress(destination, 'web'),
    onClick: onOpen,
    target: '_blank',
    rel: 'noopener noreferrer',
    'aria-label': t('directionsTo', { place: destination.label ?? t('theBranch') }),
    style: [directionsStyles.link, styles.anchor],
    testID,
    children: <Text style={directionsStyles.label}>{t('directions')}</Text>,
  });
}

// a bare element has none of a view's defaults: its border and box are given here
const styles = StyleSheet.create({
  anchor: {
    display: 'flex',
    alignItems: 'center',
    borderStyle: 'solid',
    boxSizing: 'border-box',
    textDecorationLine: 'none',
  },
});
