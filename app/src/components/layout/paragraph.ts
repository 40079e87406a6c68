import { StyleSheet } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';

/** The running text of the about and contacts screens. */
export const paragraph = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 25, color: AppColors.text, textAlign: 'justify' },
});
