/*
 * Draws a product as a card of fixed height whose whole surface opens the product, with smaller
 * buttons along its bottom for favourites, likes and WhatsApp. The card keeps no state of its own:
 * the product comes in as a prop and the taps leave through the parent's callbacks. Only the like
 * passes through the account gate here; open, edit and whatsApp go straight to the parent. The
 * stock badge and the enterprise's logo are laid over the picture and let touches through to the
 * card.
 */
import { priceLabel } from '@talemko/rules/price_label';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PictureSize } from '../../core/pictures/picture_url';
import { capitalize } from '../../core/rules/capitalize';
import { wordClip } from '../../core/rules/word_clip';
import { AccountGate, AccountReasons } from '../../core/session/account_gate';
import { AppColors } from '../../core/ui/app_colors';
import { rowCardWidth } from '../../core/ui/page_layout';
import { type Produit } from '../../models/response_model/produit_model';
import { FavoriteButton } from '../buttons/favorite_button';
import { LikeButton } from '../buttons/like_button';
import { useLongPressOnRelease } from '../interaction/long_press';
import { useTapOrDoubleTap } from '../interaction/tap_or_double_tap';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';
import { NetworkPicture } from '../layout/network_picture';
import { useContentWidth } from '../layout/page_column';
import { HiddenNotice } from '../notices/hidden_notice';
import { StockBadge } from '../notices/stock_badge';

/**
 * The bundler turns a required picture into a numeric asset id, which Image accepts as its source.
 * The path must stay a literal for the bundler to find the file.
 */
const whatsAppIcon = require('../../../assets/icons/Iconlogo-whatsapp.png') as number;

/** Room for the picture, two lines of name, the price, two lines of description and the actions. */
export const CARD_HEIGHT = 270;

/** The left margin of a card unless told. */
export const CARD_MARGIN = 20;

export interface CardItemProps {
  readonly produit: Produit;
  readonly open: () => void;
  /**
   * Called from inside the account gate, so the parent need not ask for a sign-in again.
   */
  readonly like: () => void;
  /** Run on a double tap and on a long press; absent where products are not edited. */
  readonly edit?: () => void;
  readonly whatsApp: () => void;
  /** Left margin of the card; 20 when absent. */
  readonly leftMargin?: number;
  /** The card's width; that of a row's card when absent. */
  readonly width?: number;
}

/** A product's card: picture, name, price, description, counts, WhatsApp, and its enterprise's logo. */
export function CardItem({
  produit,
  open,
  like,
  edit,
  whatsApp,
  leftMargin = CARD_MARGIN,
  width: given,
}: CardItemProps) {
  const { t } = useTranslation('common');
  // Computed even when a width is given, because useContentWidth is a hook and may not be called
  // conditionally.
  const rowWidth = rowCardWidth(useContentWidth(), CARD_MARGIN);
  // This one number sizes the card, the requested picture and the clipping of the name. The name
  // gets width - 16, for the body's padding of 8 on each side: a card of 200 leaves 184.
  const width = given ?? rowWidth;
  const longPress = useLongPressOnRelease(edit);
  // Both gestures receive the same edit, so a double tap and a long press lead to the same place.
  // The plain tap has to go through this hook too, as it must be told apart from the first half of
  // a double tap.
  const onPress = useTapOrDoubleTap(open, edit);
  // The fallback serves the test ids only. The favourite and like buttons get produit.id itself,
  // so a product without an id stays undefined there and reads as not liked.
  const id = produit.id ?? '';
  // Only the first enterprise is pictured. The badge chooses between logo and person icon by
  // whether the list has an entry, not by whether that entry has a logo address.
  const logoUrl = produit.entreprises[0]?.logoUrl;
  // A missing price removes its line, whereas a price of 0 is still printed; the negotiable note
  // sits inside the price line and disappears with it. Missing like and comment counts show as 0.
  return (
    <Pressable
      onPress={onPress}
      {...longPress}
      accessibilityRole="button"
      accessibilityLabel={produit.nom}
      style={[styles.card, { width, marginLeft: leftMargin }]}
      testID={`card.${id}`}
    >
      <NetworkPicture saver="tap" imageUrl={produit.photos[0]} width={width} fit="contain" style={styles.picture} />
      <View style={styles.stock} pointerEvents="none">
        <StockBadge disponibilite={produit.disponibilite} testID={`stock.${id}`} />
      </View>
      <View style={styles.body}>
        <HiddenNotice masque={produit.masque} testID={`card.${id}.masque`} />
        <Text style={styles.name} numberOfLines={2} testID={`card.${id}.name`}>
          {wordClip(capitalize(produit.nom), { width: width - 16, fontSize: 15, lines: 2 })}
        </Text>
        {produit.prix === undefined ? null : (
          <Text style={styles.price} numberOfLines={1} testID={`card.${id}.price`}>
            {priceLabel(produit.prix)}
            {produit.prixNegociable === true ? (
              <Text style={styles.negociable}>{` · ${t('priceNegotiable')}`}</Text>
            ) : null}
          </Text>
        )}
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {capitalize(produit.description)}
        </Text>
      </View>
      <View style={styles.actions}>
        <FavoriteButton kind="produit" id={produit.id} size={18} style={styles.tap} testID={`favori.produit.${id}`} />
        <LikeButton
          kind="produit"
          id={produit.id}
          likes={produit.likes ?? 0}
          onPress={() => AccountGate.ask(AccountReasons.likeProduit, like)}
          size={16}
          style={[styles.count, styles.tap]}
          countStyle={styles.countText}
          testID={`card.${id}`}
        />
        <View style={styles.count}>
          <Text style={styles.countText}>{produit.commentaires ?? 0}</Text>
          <AppIcon name="comment" size={16} color={AppColors.brandBlue} />
        </View>
        <Pressable
          onPress={whatsApp}
          style={styles.tap}
          accessibilityRole="button"
          accessibilityLabel="WhatsApp"
          testID={`card.${id}.whatsapp`}
        >
          <Image source={whatsAppIcon} style={styles.whatsApp} />
        </Pressable>
      </View>
      <View style={styles.badge} pointerEvents="none">
        {produit.entreprises.length > 0 ? (
          <NetworkPicture saver="tap" imageUrl={logoUrl} width={PictureSize.badge} style={styles.logo} />
        ) : (
          <AppIcon name="person" size={36} color="rgba(0,0,0,0.5)" />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The heights are tied together. Of the card's 270 the picture takes 120, leaving 150. The body
 * needs up to 22 + 38 (name) + 20 (price) + 30.8 (description) = 110.8, so about 39 remain for the
 * actions. The logo spans 100 to 140 and straddles the picture's lower edge at 120; the body's top
 * padding of 22 starts the text at 142, just below it. Changing one of these numbers means
 * checking the others.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    overflow: 'visible',
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    marginVertical: 6,
  },
  // the whole picture in its own proportions, letterboxed on the card's white
  picture: {
    width: '100%',
    height: 120,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: AppColors.white,
  },
  body: { paddingHorizontal: 8, paddingTop: 22, flex: 1 },
  name: { fontSize: 15, lineHeight: 19, fontWeight: 'bold', color: AppColors.black },
  price: { fontSize: 14, lineHeight: 18, fontWeight: 'bold', color: AppColors.brandBlue, marginTop: 2 },
  negociable: { fontSize: 12, fontWeight: '600', color: AppColors.faded },
  stock: { position: 'absolute', top: 8, left: 8 },
  description: { fontSize: 12, lineHeight: 14.4, color: 'rgba(0,0,0,0.6)', textAlign: 'justify', marginTop: 2 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 2,
    paddingBottom: 8,
  },
  // The card's height is fixed: the touch areas reach over the text above instead of growing it.
  tap: { ...touchTarget, marginVertical: -13 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  countText: { fontSize: 12, color: AppColors.text },
  whatsApp: { width: 18, height: 18, tintColor: AppColors.brandBlue, opacity: 0.9 },
  badge: {
    position: 'absolute',
    left: 35,
    top: 100,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 40, height: 40, borderRadius: 20 },
});
