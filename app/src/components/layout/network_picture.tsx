import { type ImageStyle } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../core/ui/app_colors';
import { AppIcon } from './app_icon';
import { BundledPicture, PictureElement } from './picture_element';
import { PicturePlaceholder } from './picture_placeholder';
import { type SaverRule, useSavedPicture } from './saved_picture';

export interface NetworkPictureProps {
  /** The record's picture address, as it holds it. */
  readonly imageUrl: string | null | undefined;
  /** The width, in points, at which the place shows the picture. */
  readonly width: number;
  readonly style: StyleProp<ImageStyle>;
  /** Size of the error icon shown while the picture fails to load. */
  readonly errorIconSize?: number;
  /** Shown when there is no address at all; the error icon otherwise. */
  readonly fallback?: number;
  /** "contain" shows the whole picture in its own proportions, the place's background around it; "cover" fills the place. */
  readonly fit?: 'cover' | 'contain';
  /** How the data saver treats this place: held until tapped in lists, small in details. */
  readonly saver?: SaverRule;
  readonly testID?: string;
}

/**
 * A picture from the network, asked at the width of its place; in lists it loads only once its card
 * is near the screen. Its placeholder under the data saver, and its error icon, are the same on every
 * platform; the picture itself is the platform's own (picture_element).
 */
export function NetworkPicture({
  imageUrl,
  width,
  style,
  errorIconSize = 36,
  fallback,
  fit = 'cover',
  saver,
  testID,
}: NetworkPictureProps) {
  const { address, held, show } = useSavedPicture(imageUrl, width, saver);
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  if (address === undefined && fallback !== undefined) {
    return <BundledPicture source={fallback} style={style} testID={testID} />;
  }
  if (held && address !== undefined) {
    return (
      <PicturePlaceholder
        address={address}
        width={width}
        style={style as StyleProp<ViewStyle>}
        onShow={show}
        testID={testID}
      />
    );
  }
  if (address === undefined || failedAddress === address) {
    return (
      <View style={[style as StyleProp<ViewStyle>, styles.error]} testID={testID && `${testID}.error`}>
        <AppIcon name="error-outline" size={errorIconSize} color={AppColors.faded} />
      </View>
    );
  }
  return (
    <PictureElement
      address={address}
      style={style}
      fit={fit}
      onError={() => setFailedAddress(address)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
});
