import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { type LikedKind, likedRecords } from '../../services/local_services/liked_records';
import { toggleState } from '../interaction/toggle_state';
import { AppIcon } from '../layout/app_icon';

/** Whether the signed-in account likes the record; false until known, and when signed out. */
export function useLiked(kind: LikedKind, id: string | undefined): boolean {
  useSyncExternalStore(likedRecords.subscribe, likedRecords.getRevision, likedRecords.getRevision);
  useEffect(() => {
    void likedRecords.refresh();
  }, []);
  return id !== undefined && likedRecords.isLiked(kind, id);
}

export interface LikeButtonProps {
  readonly kind: LikedKind;
  readonly id: string | undefined;
  readonly likes: number;
  /** None: the count is shown, not offered to tap. */
  readonly onPress?: () => void;
  readonly size: number;
  readonly style: StyleProp<ViewStyle>;
  readonly countStyle: StyleProp<TextStyle>;
  /** The button is `<prefix>.like`, its count `<prefix>.likes`. */
  readonly testID: string;
}

/** The like count and its thumb: filled when the account likes the record, outlined otherwise. */
export function LikeButton({ kind, id, likes, onPress, size, style, countStyle, testID }: LikeButtonProps) {
  const { t } = useTranslation('kit');
  const liked = useLiked(kind, id);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={liked ? t('unlike') : t('like')}
      {...toggleState(liked)}
      testID={`${testID}.like`}
    >
      <Text style={countStyle} testID={`${testID}.likes`}>
        {likes}
      </Text>
      <AppIcon name={liked ? 'thumb-up' : 'thumb-up-outline'} size={size} color={AppColors.brandBlue} />
    </Pressable>
  );
}
