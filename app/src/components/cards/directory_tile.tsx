/*
 * Draws one pressable row of a list, with a name over a date and a chevron at the right. The tile
 * knows nothing of the record except that name and date: `onTap` decides where a tap leads, which
 * lets sectors and trades share it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { capitalize } from '../../core/rules/capitalize';
import { dateLabel } from '../../core/rules/date_label';
import { AppColors } from '../../core/ui/app_colors';
import { AppIcon } from '../layout/app_icon';

export interface DirectoryTileProps {
  /** The sector's or trade's name. */
  readonly nom: string | undefined;
  /**
   * Formatted first, then placed in the translated `addedOn` sentence, so the word order stays
   * with each translation.
   */
  readonly createdAt: Date | undefined;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A sector or a trade in a list: its name, the day it was added, and a chevron; a tap opens it. */
export function DirectoryTile({ nom, createdAt, onTap, testID }: DirectoryTileProps) {
  const { t } = useTranslation('kit');
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={capitalize(nom)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {capitalize(nom)}
        </Text>
        <Text style={styles.subtitle}>{t('addedOn', { date: dateLabel(createdAt) })}</Text>
      </View>
      <AppIcon name="chevron-right" size={30} color="rgba(45, 49, 146, 0.7)" />
    </Pressable>
  );
}

/**
 * The height is fixed, so the name stops at two lines to leave room for the date. With its margins
 * of 5 above and below, a tile takes 70 + 10 = 80 points of the list.
 */
const styles = StyleSheet.create({
  card: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    marginVertical: 5,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { backgroundColor: '#EEF0FA' },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '500', color: 'rgba(0,0,0,0.8)' },
  subtitle: { fontSize: 12, fontWeight: '500', color: 'rgba(0,0,0,0.6)' },
});
