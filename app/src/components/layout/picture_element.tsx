import { Image, type ImageStyle } from 'expo-image';
import { type StyleProp } from 'react-native';

import { pictureLoaded } from '../../core/pictures/pictures_received';

export interface PictureElementProps {
  readonly address: string;
  readonly style: StyleProp<ImageStyle>;
  readonly fit: 'cover' | 'contain';
  readonly onError: () => void;
  readonly testID?: string;
}

/**
 * A picture from the network through the image cache (memory and disk); what it received from the
 * network counts in the data used.
 */
export function PictureElement({ address, style, fit, onError, testID }: PictureElementProps) {
  return (
    <Image
      source={{ uri: address }}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      recyclingKey={address}
      transition={150}
      onError={onError}
      onLoad={(event) => pictureLoaded(address, event.cacheType === 'none')}
      testID={testID}
    />
  );
}

export interface BundledPictureProps {
  /** The asset, as `require` gives it. */
  readonly source: number;
  readonly style: StyleProp<ImageStyle>;
  readonly testID?: string;
}

/** A picture of the app's own, shown where a record has none. */
export function BundledPicture({ source, style, testID }: BundledPictureProps) {
  return <Image source={source} style={style} contentFit="cover" testID={testID} />;
}
