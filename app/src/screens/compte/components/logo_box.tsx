import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { NetworkPicture } from '../../../components/network_picture';

const SIZE = 90;

export interface LogoBoxProps {
  /** The picture just picked, shown first. */
  readonly pickedUri?: string;
  /** The current logo, shown in an update until another is picked. */
  readonly currentUrl?: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/** The logo's box: the picture, a camera over it, and a tap that picks another. */
export function LogoBox({ pickedUri, currentUrl, onPress, testID }: LogoBoxProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Choisir le logo de l'entreprise"
      style={styles.box}
      testID={testID}
    >
      {pickedUri ? (
        <Image source={{ uri: pickedUri }} style={styles.picture} contentFit="cover" testID={`${testID}.picked`} />
      ) : currentUrl ? (
        <NetworkPicture imageUrl={currentUrl} width={SIZE} style={styles.picture} testID={`${testID}.current`} />
      ) : null}
      <AppIcon name="camera" size={30} color="rgba(0,0,0,0.4)" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.3)',
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
