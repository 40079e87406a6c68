/*
 * Shows and toggles the heart of one record. The device's favourites store is the single source of
 * truth and the button keeps no copy: a press changes the store, whose new revision redraws the
 * hearts subscribed to it.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { launch } from '../../core/request/program_fault';
import { AppColors } from '../../core/ui/app_colors';
import { favoriteRecords } from '../../services/local_services/favorite_records';
import { type FavoriKind } from '../../services/remote_services/favoris/favoris_service';
import { pushOffer } from '../../services/remote_services/notifications/push_offer';
import { toggleState } from '../interaction/toggle_state';
import { touchTarget } from '../interaction/touch_target';

/** Whether the device keeps the record among its favourites. */
export function useFavorite(kind: FavoriKind, id: string | undefined): boolean {
  // The returned revision is dropped on purpose: the subscription only forces a redraw, in which
  // isFavorite is read afresh below.
  useSyncExternalStore(favoriteRecords.subscribe, favoriteRecords.getRevision, favoriteRecords.getRevision);
  // Asks for the stored entries once per mount. Their result is not used here, so a heart drawn
  // earlier is corrected only through a revision change.
  useEffect(() => {
    launch(favoriteRecords.entries());
  }, []);
  return id !== undefined && favoriteRecords.isFavorite(kind, id);
}

/**
 * The offer waits for the toggle to finish and depends on its answer: a false one ends here.
 */
async function keep(kind: FavoriKind, id: string): Promise<void> {
  if (await favoriteRecords.toggle(kind, id)) await pushOffer.afterFirstKept();
}

export interface FavoriteButtonProps {
  readonly kind: FavoriKind;
  readonly id: string | undefined;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
}

/** The heart of every card and detail: keeps the record on the device, and on the account when signed in. */
export function FavoriteButton({
  kind,
  id,
  size = 20,
  color = AppColors.brandBlue,
  style,
  testID,
}: FavoriteButtonProps) {
  const { t } = useTranslation('kit');
  const kept = useFavorite(kind, id);
  // An undefined id disables the press and draws the empty heart; the check in onPress also
  // narrows the type for keep. The line height follows the size, 24 for the default 20.
  return (
    <Pressable
      onPress={() => id !== undefined && launch(keep(kind, id))}
      disabled={id === undefined}
      style={[styles.tap, style]}
      accessibilityRole="button"
      accessibilityLabel={kept ? t('favoriteRemove') : t('favoriteAdd')}
      {...toggleState(kept)}
      testID={testID}
    >
      <Text style={[styles.heart, { fontSize: size, lineHeight: size * 1.2, color }]}>
        {kept ? t('heartFull') : t('heartEmpty')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tap: touchTarget,
  heart: { fontWeight: 'bold' },
});
