import { StyleSheet } from 'react-native';

import { type Destination } from '../../core/links/directions';
import { AppColors } from '../../core/ui/app_colors';
import { MIN_TOUCH } from '../interaction/touch_target';

export interface DirectionsLinkProps {
  destination: Destination;
  testID: string;
  /** Told of the tap, as the maps open (the seller's statistics count it). */
  onOpen?: () => void;
}

/** "Itinéraire" as an outlined pill, the same on phones and on the web. */
export const directionsStyles = StyleSheet.create({
  link: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: MIN_TOUCH / 2,
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
  },
  pressed: { opacity: 0.7 },
  label: { color: AppColors.brandBlue, fontSize: 15, fontWeight: '600' },
});
