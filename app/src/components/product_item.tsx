/*
 * Draws one fixed-width product tile in which picture and name form a single button that calls the
 * caller's handler. The tile's width and right margin add up to the exported length, so a row can
 * work out offsets without measuring its tiles.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { PictureSize } from '../core/pictures/picture_url';
import { type Produit } from '../models/response_model/produit_model';
import { NetworkPicture } from './network_picture';

/**
 * Metro needs this path as a literal string. The cast only informs the type checker and converts
 * nothing.
 */
const shoes = require('../../assets/images/shoes.jpg') as number;

/**
 * With the gap, 80 + 12 gives a TILE_LENGTH of 92. The picture style repeats 80 as a literal, so a
 * new width must be set there too.
 */
const TILE_WIDTH = 80;
const TILE_GAP = 12;
/** The room a tile takes in its row. */
export const TILE_LENGTH = TILE_WIDTH + TILE_GAP;

export interface ProductItemProps {
  readonly produit: Produit;
  readonly onTap: () => void;
}

/** A product's small tile: its picture and its name under it. */
export function ProductItem({ produit, onTap }: ProductItemProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={produit.nom}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`tile.${produit.id ?? ''}`}
    >
      <NetworkPicture imageUrl={produit.imageUrl} width={PictureSize.tile} style={styles.picture} fallback={shoes} />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {produit.nom ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, marginRight: TILE_GAP },
  pressed: { opacity: 0.7 },
  picture: { width: 80, height: 80, borderRadius: 10 },
  name: { marginTop: 4, fontSize: 12, color: 'rgba(0,0,0,0.6)' },
});
