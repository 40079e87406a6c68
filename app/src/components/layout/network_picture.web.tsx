import { useState } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { AppColors } from '../../core/ui/app_colors';
import { AppIcon } from './app_icon';
import { type NetworkPictureProps } from './network_picture';
import { PicturePlaceholder } from './picture_placeholder';
import { useSavedPicture } from './saved_picture';

/**
 * A picture from the network, asked at the width of its place; in lists it loads only once its
 * card is near the screen. The browser's own picture element and cache (with the service
 * worker's copies): no image library in the first visit's script.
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
    return <Image source={fallback} style={style} resizeMode="cover" testID={testID} />;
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
  return unstable_createElement('img', {
    key: address,
    src: address,
    alt: '',
    decoding: 'async',
    draggable: false,
    onError: () => setFailedAddress(address),
    style: [styles.picture, fit === 'contain' && styles.contain, style],
    testID,
  });
}

const styles = StyleSheet.create({
  picture: { objectFit: 'cover', display: 'flex' },
  contain: { objectFit: 'contain' },
  error: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
});
