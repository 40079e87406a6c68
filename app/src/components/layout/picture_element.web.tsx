import { Image, StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { type BundledPictureProps, type PictureElementProps } from './picture_element';

/**
 * A picture from the network: the browser's own picture element and cache (with the service worker's
 * copies), no image library in the first visit's script. The page's timing counts what it received.
 */
export function PictureElement({ address, style, fit, onError, testID }: PictureElementProps) {
  return unstable_createElement('img', {
    key: address,
    src: address,
    alt: '',
    decoding: 'async',
    draggable: false,
    onError,
    style: [styles.picture, fit === 'contain' && styles.contain, style],
    testID,
  });
}

/** A picture of the app's own, shown where a record has none. */
export function BundledPicture({ source, style, testID }: BundledPictureProps) {
  return <Image source={source} style={style} resizeMode="cover" testID={testID} />;
}

const styles = StyleSheet.create({
  picture: { objectFit: 'cover', display: 'flex' },
  contain: { objectFit: 'contain' },
});
