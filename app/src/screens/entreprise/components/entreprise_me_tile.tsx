/*
 * Draws the square tiles of the user's enterprise grid: one for an existing enterprise, one for
 * creating another. Both wrap their content in the same pressable card, which carries the look,
 * the press feedback and the accessibility role. The tiles hold no state and make no decision: a
 * tap goes straight to the onPress given by the screen.
 */
import { phoneLabel } from '@talemko/rules/phone_rule';
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../components/layout/app_icon';
import { NetworkPicture } from '../../../components/layout/network_picture';
import { capitalize } from '../../../core/rules/capitalize';
import { AppColors } from '../../../core/ui/app_colors';
import { type Entreprise } from '../../../models/response_model/entreprise_model';

/**
 * Also the logo's size, so the picture fills the disc exactly. The radius is half of it, 70 / 2 =
 * 35, and the disc's hidden overflow cuts the square logo round.
 */
const CIRCLE = 70;

/**
 * The shared card of both tiles. The label given here is what a screen reader announces in place
 * of the texts inside, so an enterprise is read by its name without its phone. The card stretches
 * to fill its parent, so the grid's cell decides its size.
 */
function Tile({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** One of the user's enterprises: its logo in a circle, its name and its phone. */
export function EntrepriseMeTile({ entreprise, onPress }: { entreprise: Entreprise; onPress: () => void }) {
  const { t } = useTranslation('entreprise');
  // Computed once, so the name announced and the name drawn stay the same.
  const nom = capitalize(entreprise.nom);
  return (
    <Tile label={nom} onPress={onPress} testID={`mes_entreprises.tile.${entreprise.id ?? ''}`}>
      <View style={styles.circle}>
        <NetworkPicture
          saver="tap"
          imageUrl={entreprise.logoUrl}
          width={CIRCLE}
          style={styles.logo}
          errorIconSize={36}
        />
      </View>
      <Text style={styles.nom} numberOfLines={2}>
        {nom}
      </Text>
      <Text style={styles.telephone} numberOfLines={1}>
        {t('phone', { phone: phoneLabel(entreprise.telephone) })}
      </Text>
    </Tile>
  );
}

/** Always the last tile: the way to a new enterprise. */
export function CreationTile({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation('entreprise');
  // The circle style does not centre its content, because a logo fills it; the icon is smaller and
  // needs the extra centring style.
  return (
    <Tile label={t('create')} onPress={onPress} testID="mes_entreprises.create">
      <View style={[styles.circle, styles.centred]}>
        <AppIcon name="add" size={36} color={AppColors.text} />
      </View>
      <Text style={styles.create}>{t('create')}</Text>
    </Tile>
  );
}

/**
 * The shadow values draw on iOS and elevation on Android, so both are set. Overflow is hidden on
 * the circle and not on the tile, since clipping the tile would cut off its shadow on iOS.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { backgroundColor: '#EEF0FA' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.08)',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: CIRCLE, height: CIRCLE },
  nom: { fontSize: 16, fontWeight: '500', color: 'rgba(0,0,0,0.8)', textAlign: 'center' },
  telephone: { alignSelf: 'stretch', fontSize: 14, fontWeight: '400', color: 'rgba(0,0,0,0.6)', textAlign: 'right' },
  create: { fontSize: 16, fontWeight: '400', color: 'rgba(0,0,0,0.8)', textAlign: 'center' },
});
