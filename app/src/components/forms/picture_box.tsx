import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { AppIcon } from '../layout/app_icon';
import { NetworkPicture } from '../layout/network_picture';

const SIZE = 90;

export interface PictureBoxProps {
  /** The picture picked in the form, by its local address. */
  readonly pickedUri?: string;
  /** The record's current picture, shown while nothing has been picked. */
  readonly imageUrl?: string;
  readonly onPress: () => void;
  readonly accessibilityLabel: string;
  readonly testID: string;
  /** "brand": a grey frame and a brand-blue camera; "muted": a darker frame and a grey camera. */
  readonly look?: 'brand' | 'muted';
  /** The chosen picture is being made small: said in place of the preview until it comes. */
  readonly preparing?: boolean;
}

/** The forms' 90-point picture box: the picture behind a camera icon; a tap picks another. */
export function PictureBox({
  pickedUri,
  imageUrl,
  onPress,
  accessibilityLabel,
  testID,
  look = 'brand',
  preparing = false,
}: PictureBoxProps) {
  const { t } = useTranslation('kit');
  const muted = look === 'muted';
  if (preparing) {
    return (
      <View
        style={[styles.box, muted && styles.mutedBox]}
        accessibilityRole="progressbar"
        accessibilityLabel={t('preparingPicture')}
        accessibilityState={{ busy: true }}
        testID={`${testID}.preparing`}
      >
        <ActivityIndicator color={AppColors.brandBlue} />
        <Text style={styles.preparing}>{t('preparingPicture')}</Text>
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, muted && styles.mutedBox]}
      testID={testID}
    >
      {pickedUri !== undefined ? (
        <Image source={{ uri: pickedUri }} style={styles.picture} contentFit="cover" testID={`${testID}.picked`} />
      ) : imageUrl ? (
        <NetworkPicture imageUrl={imageUrl} width={SIZE} style={styles.picture} testID={`${testID}.current`} />
      ) : null}
      <View style={styles.icon} pointerEvents="none">
        <AppIcon name="camera" size={30} color={muted ? 'rgba(0,0,0,0.4)' : AppColors.brandBlue} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mutedBox: { borderColor: 'rgba(0,0,0,0.3)' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  preparing: { marginTop: 4, paddingHorizontal: 4, fontSize: 11, textAlign: 'center', color: AppColors.text },
});
