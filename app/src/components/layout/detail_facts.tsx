import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigation } from '../../core/navigation/app_navigation';
import { AppColors } from '../../core/ui/app_colors';
import { type LikedKind } from '../../services/local_services/liked_records';
import { LikeButton } from '../buttons/like_button';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from './app_icon';

const whatsAppIcon = require('../../../assets/icons/Iconlogo-whatsapp.png') as number;

/**
 * The row under a record's texts on its detail screen: "Par: " and the date on the left; the like
 * count, the comment count and the WhatsApp icon on the right, each one tap.
 */
export function DetailFacts({
  by,
  byId,
  date,
  italicDate = false,
  likes,
  liked,
  commentaires,
  onLike,
  onComments,
  onWhatsApp,
  testID,
}: {
  /** The enterprise's name as shown after "Par: ", or nothing to leave the line out. */
  by?: string;
  /** The enterprise's id: "Par: …" then opens its page. */
  byId?: string;
  date: string;
  italicDate?: boolean;
  likes: number;
  /** The record whose like this is: the thumb is filled when the account likes it. */
  liked: { kind: LikedKind; id: string | undefined };
  commentaires: number;
  onLike: () => void;
  onComments: () => void;
  onWhatsApp: () => void;
  /** The screen's test id prefix. */
  testID: string;
}) {
  const { t } = useTranslation(['kit', 'common']);
  return (
    <View style={styles.facts}>
      <View style={styles.by}>
        {by !== undefined && byId !== undefined ? (
          <Pressable
            onPress={() => AppNavigation.open('/details_entreprise', { idEntreprise: byId })}
            accessibilityRole="link"
            accessibilityLabel={t('seeBusiness', { name: by })}
            style={styles.byLink}
            testID={`${testID}.entreprise`}
          >
            <Text style={[styles.entreprise, styles.link]}>{t('by', { name: by })}</Text>
          </Pressable>
        ) : by !== undefined ? (
          <Text style={styles.entreprise} testID={`${testID}.entreprise`}>
            {t('by', { name: by })}
          </Text>
        ) : null}
        <Text style={[styles.date, italicDate && styles.italic]} testID={`${testID}.date`}>
          {date}
        </Text>
      </View>
      <LikeButton
        kind={liked.kind}
        id={liked.id}
        likes={likes}
        onPress={onLike}
        size={20}
        style={[styles.count, touchTarget]}
        countStyle={styles.countText}
        testID={testID}
      />
      <Pressable
        onPress={onComments}
        style={[styles.count, touchTarget]}
        accessibilityRole="button"
        accessibilityLabel={t('common:comments')}
        testID={`${testID}.comments`}
      >
        <Text style={styles.countText} testID={`${testID}.comment_count`}>
          {commentaires}
        </Text>
        <AppIcon name="comment" size={20} color={AppColors.brandBlue} />
      </Pressable>
      <Pressable
        onPress={onWhatsApp}
        style={touchTarget}
        accessibilityRole="button"
        accessibilityLabel="WhatsApp"
        testID={`${testID}.whatsapp`}
      >
        <Image source={whatsAppIcon} style={styles.whatsApp} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  facts: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  by: { flex: 1 },
  entreprise: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  byLink: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  link: { color: AppColors.brandBlue, textDecorationLine: 'underline' },
  date: { fontSize: 12, color: '#616161', marginTop: 2 },
  italic: { fontStyle: 'italic' },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countText: { fontSize: 14, color: AppColors.text },
  whatsApp: { width: 22, height: 22 },
});
