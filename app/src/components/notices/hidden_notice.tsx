import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

/** On the owner's own cards: the community's reports hid the record until staff look at it. */
export function HiddenNotice({ masque, testID }: { masque: boolean | undefined; testID: string }) {
  const { t } = useTranslation('kit');
  if (masque !== true) return null;
  return (
    <Text style={styles.notice} testID={testID}>
      {t('hiddenPending')}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'flex-start',
    color: '#FFFFFF',
    backgroundColor: '#B71C1C',
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
