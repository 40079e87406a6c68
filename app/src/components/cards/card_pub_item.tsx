/*
 * Draws a publication as a card whose size and badge position are chosen by the parent, unlike the
 * product card with its own fixed height. It first settles whether there is a picture and how many
 * lines the title needs; these two answers decide the top area, the badge's height and the room
 * left for the description. Taps leave through optional callbacks, and where like or whatsApp is
 * absent its button is disabled. The like goes through the account gate, the others do not.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PictureSize } from '../../core/pictures/picture_url';
import { capitalize } from '../../core/rules/capitalize';
import { holdsOnOneLine, wordClip } from '../../core/rules/word_clip';
import { AccountGate, AccountReasons } from '../../core/session/account_gate';
import { AppColors } from '../../core/ui/app_colors';
import { type Publication } from '../../models/response_model/publication_model';
import { FavoriteButton } from '../buttons/favorite_button';
import { LikeButton } from '../buttons/like_button';
import { useLongPressOnRelease } from '../interaction/long_press';
import { useTapOrDoubleTap } from '../interaction/tap_or_double_tap';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';
import { NetworkPicture } from '../layout/network_picture';
import { HiddenNotice } from '../notices/hidden_notice';

const placeholder = require('../../../assets/images/placeholder-vector.png') as number;
/**
 * Shown in its own colours on this card, as the style below sets no tint.
 */
const whatsAppIcon = require('../../../assets/icons/Iconlogo-whatsapp.png') as number;

/** Where the badge sits when the publication has no picture, whatever offset the card is given. */
const BADGE_TOP_WITHOUT_PICTURE = 70;
/** Room added around the small icons of the card so that a thumb finds them. */

export interface CardPubItemProps {
  readonly publication: Publication;
  /**
   * Sizes the card, the requested picture and the box in which the title is measured.
   */
  readonly width: number;
  readonly height: number;
  /** Offsets of the enterprise badge from the card's left and top edges. */
  readonly badgeLeft: number;
  /**
   * Used only when there is a picture; without one the badge takes the fixed
   * BADGE_TOP_WITHOUT_PICTURE.
   */
  readonly badgeTop: number;
  readonly open?: () => void;
  /**
   * When absent, the like button gets no onPress: the count stays visible but cannot be tapped.
   */
  readonly like?: () => void;
  /** Run on a double tap and on a long press. */
  readonly edit?: () => void;
  readonly whatsApp?: () => void;
}

/** A publication is without a picture when its address is empty (or missing). */
export function hasPicture(publication: Publication): boolean {
  // Missing and empty addresses both give false. The text is not trimmed, so an address made of
  // spaces would still count as a picture.
  return (publication.imageUrl ?? '') !== '';
}

/** A publication's card: picture, title, description, counts, WhatsApp, and its enterprise's badge. */
export function CardPubItem({
  publication,
  width,
  height,
  badgeLeft,
  badgeTop,
  open,
  like,
  edit,
  whatsApp,
}: CardPubItemProps) {
  const { t } = useTranslation('kit');
  const longPress = useLongPressOnRelease(edit);
  // open is optional but the hook is given a function in any case; the wrapper makes a tap do
  // nothing when no open was passed.
  const onPress = useTapOrDoubleTap(() => open?.(), edit);
  // Used for the test ids only; the favourite and like buttons receive publication.id, undefined
  // included.
  const id = publication.id ?? '';
  const pictured = hasPicture(publication);
  const entreprise = publication.entreprise;
  // Capitalized once, so that the text measured for its line count is the same text that is
  // clipped and shown. The accessible label keeps the title as it was written.
  const titre = capitalize(publication.titre);
  // Shared by the line count and the clipping, so both work from the same width and font size. The
  // 16 must match fontSize in the title style, or the measure no longer fits what is drawn. A card
  // of 200 gives a box of 194.
  const titleBox = { width: width - 6, fontSize: 16 };
  // Title and description share four lines: a title on one line leaves 4 - 1 = 3 to the
  // description, a title on two leaves 2.
  const titleLines = holdsOnOneLine(titre, titleBox) ? 1 : 2;
  // The badge comes after the picture and the text, so it is painted over them, and it ignores
  // touches so that a tap on it still reaches the card. An enterprise shows its logo there;
  // without one a person icon stands in.
  return (
    <Pressable
      onPress={onPress}
      {...longPress}
      accessibilityRole="button"
      accessibilityLabel={publication.titre}
      style={[styles.card, { width, height }]}
      testID={`pub.card.${id}`}
    >
      {pictured ? (
        <NetworkPicture saver="tap" imageUrl={publication.imageUrl} width={width} style={styles.picture} />
      ) : (
        <View style={styles.placeholderArea} testID={`pub.card.${id}.placeholder`}>
          <Image source={placeholder} style={styles.placeholder} resizeMode="contain" />
        </View>
      )}
      <View style={styles.body}>
        <HiddenNotice masque={publication.masque} testID={`pub.card.${id}.masque`} />
        <Text style={styles.title} numberOfLines={titleLines} ellipsizeMode="tail">
          {wordClip(titre, { ...titleBox, lines: 2 })}
        </Text>
        {/* the card's height is fixed: a title on two lines leaves two to the description */}
        <Text style={styles.description} numberOfLines={4 - titleLines} ellipsizeMode="tail">
          {capitalize(publication.description)}
        </Text>
      </View>
      <View style={styles.actions}>
        <FavoriteButton
          kind="publication"
          id={publication.id}
          size={18}
          style={styles.tap}
          testID={`favori.publication.${id}`}
        />
        <LikeButton
          kind="publication"
          id={publication.id}
          likes={publication.likes ?? 0}
          onPress={like && (() => AccountGate.ask(AccountReasons.likePublication, like))}
          size={16}
          style={[styles.count, styles.tap]}
          countStyle={styles.countText}
          testID={`pub.card.${id}`}
        />
        <View style={styles.count} accessibilityLabel={t('commentsCount', { count: publication.commentaires ?? 0 })}>
          <Text style={styles.countText} testID={`pub.card.${id}.comments`}>
            {publication.commentaires ?? 0}
          </Text>
          <AppIcon name="comment" size={16} color={AppColors.brandBlue} />
        </View>
        <Pressable
          onPress={whatsApp}
          disabled={!whatsApp}
          style={styles.tap}
          accessibilityRole="button"
          accessibilityLabel="WhatsApp"
          testID={`pub.card.${id}.whatsapp`}
        >
          <Image source={whatsAppIcon} style={styles.whatsApp} />
        </Pressable>
      </View>
      <View
        style={[styles.badge, { left: badgeLeft, top: pictured ? badgeTop : BADGE_TOP_WITHOUT_PICTURE }]}
        pointerEvents="none"
        testID={`pub.card.${id}.badge`}
      >
        {entreprise ? (
          <NetworkPicture saver="tap" imageUrl={entreprise.logoUrl} width={PictureSize.badge} style={styles.logo} />
        ) : (
          <AppIcon name="person" size={30} color="rgba(0,0,0,0.5)" />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The badge's offsets fit the two top areas. With the card's padding of 5, the placeholder of 90
 * ends at 95, and a badge at 70 spans 70 to 110, across that edge. The body's top padding of 16
 * then starts the text at 111, just under the badge. A picture of 100 ends at 105 and starts the
 * text at 121, so a badgeTop of up to 81 keeps the 40-high badge clear of it.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    padding: 5,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: '100%', height: 100, borderRadius: 10 },
  placeholderArea: { width: '100%', height: 90, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 60, height: 60 },
  body: { flex: 1, paddingTop: 16, paddingHorizontal: 3, overflow: 'hidden' },
  title: { fontSize: 16, fontWeight: 'bold', color: AppColors.black },
  description: { fontSize: 12, lineHeight: 14, color: 'rgba(0,0,0,0.6)', textAlign: 'justify', marginTop: 2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4, paddingTop: 4 },
  // The touch areas reach over the text above and the margin below instead of growing the card.
  tap: { ...touchTarget, marginVertical: -14 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  countText: { fontSize: 12, color: AppColors.text },
  whatsApp: { width: 18, height: 18 },
  badge: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  logo: { width: 40, height: 40, borderRadius: 20 },
});
