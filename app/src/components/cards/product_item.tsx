/*
 * Draws a product as a narrow tile for a horizontal row: the picture with a stock badge over it,
 * then the name, then the price if there is one. The tile's width and gap are constants, and their
 * sum is exported so that a row can work out positions without measuring.
 */
import { priceLabel } from '@talemko/rules/price_label';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PictureSize } from '../../core/pictures/picture_url';
import { wordClip } from '../../core/rules/word_clip';
import { AppColors } from '../../core/ui/app_colors';
import { type Produit } from '../../models/response_model/produit_model';
import { NetworkPicture } from '../layout/network_picture';
import { StockBadge } from '../notices/stock_badge';

/**
 * Handed to the picture as its `fallback`.
 */
const shoes = require('../../../assets/images/shoes.jpg') as number;

const TILE_WIDTH = 80;
/**
 * Set as a right margin on each tile, the last included, so n tiles take n × 92 points: the fourth
 * starts at 3 × 92 = 276.
 */
const TILE_GAP = 12;
/** The room a tile takes in its row. */
export const TILE_LENGTH = TILE_WIDTH + TILE_GAP;

export interface ProductItemProps {
  readonly produit: Produit;
  readonly onTap: () => void;
}

/** A product's small tile: its picture, and its name and price under it. */
export function ProductItem({ produit, onTap }: ProductItemProps) {
  // The width, font size and line count given to `wordClip` must follow the `name` style and its
  // `numberOfLines`. The price is compared with undefined, so a price of 0 is still shown. The
  // negotiable note sits inside the price text and starts with a line break, so it never appears
  // without a price.
  const { t } = useTranslation('common');
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={produit.nom}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`tile.${produit.id ?? ''}`}
    >
      <NetworkPicture
        saver="tap"
        imageUrl={produit.imageUrl}
        width={PictureSize.tile}
        style={styles.picture}
        fallback={shoes}
      />
      <View style={styles.stock} pointerEvents="none">
        <StockBadge compact disponibilite={produit.disponibilite} testID={`tile.${produit.id ?? ''}.stock`} />
      </View>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {wordClip(produit.nom ?? '', { width: TILE_WIDTH, fontSize: 12, lines: 2 })}
      </Text>
      {produit.prix === undefined ? null : (
        <Text style={styles.price} numberOfLines={3} testID={`tile.${produit.id ?? ''}.price`}>
          {priceLabel(produit.prix)}
          {produit.prixNegociable === true ? (
            <Text style={styles.negociable}>{`\n${t('priceNegotiable')}`}</Text>
          ) : null}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `picture` writes 80 out instead of using TILE_WIDTH, so the two must change together.
 */
const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, marginRight: TILE_GAP },
  pressed: { opacity: 0.7 },
  picture: { width: 80, height: 80, borderRadius: 10 },
  name: { marginTop: 4, fontSize: 12, lineHeight: 15, color: 'rgba(0,0,0,0.6)' },
  price: { marginTop: 2, fontSize: 12, lineHeight: 15, fontWeight: 'bold', color: AppColors.brandBlue },
  negociable: { fontSize: 11, fontWeight: '600', color: AppColors.faded },
  stock: { position: 'absolute', top: 4, left: 4, right: 4 },
});
