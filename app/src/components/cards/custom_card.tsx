/*
 * Draws an enterprise as stacked layers: the logo at the bottom, a dark layer with the name, hours
 * and notices over it, and the favourite button in the top right corner. A tap on the card opens
 * the details route with the enterprise's id alone, not the record. The card takes its size from
 * the parent's box, while `width` serves only to ask for the picture.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '../../core/navigation/app_navigation';
import { capitalize } from '../../core/rules/capitalize';
import { AppColors } from '../../core/ui/app_colors';
import { type Entreprise } from '../../models/response_model/entreprise_model';
import { FavoriteButton } from '../buttons/favorite_button';
import { HorairesLine } from '../layout/horaires_line';
import { NetworkPicture } from '../layout/network_picture';
import { HiddenNotice } from '../notices/hidden_notice';
import { VerifiedBadge } from '../notices/verified_badge';

/** Cards fill the box they are given; the product detail's boxes are this wide. */
const CARD_POINTS = 140;

/**
 * With `width` left out, the logo is asked at 140 points whatever the box really measures, so a
 * box of another size should pass its own.
 */
export interface CustomCardProps {
  readonly entreprise: Entreprise;
  /** The width of the box the card fills, in points: its logo is asked at that width. */
  readonly width?: number;
}

/** An enterprise's card: its logo filling the card under a dark layer with its name; a tap opens it. */
export function CustomCard({ entreprise, width = CARD_POINTS }: CustomCardProps) {
  // An enterprise without an id still renders, but its tap does nothing because the `&&` stops
  // before `open`. The order of the children matters: later ones are drawn over earlier ones, so
  // the button comes last to stay above the layer.
  return (
    <Pressable
      onPress={() =>
        entreprise.id !== undefined && AppNavigation.open('/details_entreprise', { idEntreprise: entreprise.id })
      }
      accessibilityRole="button"
      accessibilityLabel={entreprise.nom}
      style={styles.card}
      testID={`entreprise.card.${entreprise.id ?? ''}`}
    >
      <NetworkPicture saver="tap" imageUrl={entreprise.logoUrl} width={width} style={StyleSheet.absoluteFill} />
      <View style={styles.layer}>
        <Text style={styles.name} numberOfLines={3}>
          {capitalize(entreprise.nom)}
        </Text>
        <HorairesLine horaires={entreprise.horaires} light testID={`horaires.entreprise.${entreprise.id ?? ''}`} />
        <VerifiedBadge verifiee={entreprise.verifiee} testID={`entreprise.card.${entreprise.id ?? ''}.verifiee`} />
        <HiddenNotice masque={entreprise.masque} testID={`entreprise.card.${entreprise.id ?? ''}.masque`} />
      </View>
      <FavoriteButton
        kind="entreprise"
        id={entreprise.id}
        color={AppColors.white}
        style={styles.heart}
        testID={`favori.entreprise.${entreprise.id ?? ''}`}
      />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts the absolutely placed picture and layer to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 8,
  },
  name: { color: AppColors.white, fontSize: 16, textAlign: 'center' },
  heart: { position: 'absolute', top: 0, right: 0 },
});
