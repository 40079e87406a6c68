/*
 * Renders one comment as a row closed by a divider, and exports the helper that words its date.
 * The row carries at most one action: a remove button when `onRemove` is given, otherwise a report
 * link when `canReport` is true, otherwise nothing. It keeps no state, so removing is left
 * entirely to the callback, and the date text is worked out again on each render.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../core/i18n/i18n';

import { capitalize } from '../../core/rules/capitalize';
import { dateLabel } from '../../core/rules/date_label';
import { AppColors } from '../../core/ui/app_colors';
import { type Commentaire } from '../../models/response_model/commentaire_model';
import { ReportLink } from '../buttons/report_action';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';

/** "Le 04-01-2027", "On 04/01/2027": the day of a record's date in the current language. */
export function leDateLabel(date: Date | undefined): string {
  // An empty label gives an empty string back, so the reader never sees the start of the sentence
  // with no day after it.
  const label = dateLabel(date);
  // Reads the shared i18n instance rather than a hook, so plain code can call this outside a
  // component; the `common:` prefix is needed because no hook sets a namespace here.
  return label === '' ? '' : i18n.t('common:onDate', { date: label });
}

/** One comment: avatar, author, content, date, and a divider under it; its author may remove it, others report it. */
export function CommentaireItem({
  commentaire,
  canReport = false,
  onRemove,
  testID,
}: {
  commentaire: Commentaire;
  /** The user is signed in: the row offers "Signaler". */
  canReport?: boolean;
  /**
   * Pass it only for the user's own comment: the row does not compare the author with the user.
   */
  onRemove?: () => void;
  testID?: string;
}) {
  // `common` comes first and so is the default: `t('delete')` is looked up there, while the other
  // key needs its `kit:` prefix.
  const { t } = useTranslation(['common', 'kit']);
  return (
    <View style={styles.entry} testID={testID}>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <AppIcon name="person" size={24} color="#FFFFFF" />
        </View>
        <View style={styles.texts}>
          <Text style={styles.author}>{capitalize(commentaire.username)}</Text>
          <Text style={styles.content}>{capitalize(commentaire.contenu)}</Text>
          {onRemove ? (
            <Pressable
              onPress={onRemove}
              accessibilityRole="button"
              accessibilityLabel={t('kit:removeMyComment')}
              style={[touchTarget, styles.action]}
              testID={testID === undefined ? undefined : `${testID}.remove`}
            >
              <Text style={styles.actionLabel}>{t('delete')}</Text>
            </Pressable>
          ) : canReport ? (
            <ReportLink cible="commentaire" id={commentaire.id} testID={`${testID ?? 'commentaire'}`} />
          ) : null}
        </View>
        <Text style={styles.date}>{leDateLabel(commentaire.createdAt)}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  author: { fontSize: 16, fontWeight: '500', color: '#212121' },
  content: { fontSize: 14, fontWeight: '300', color: '#424242', marginTop: 2 },
  date: { fontSize: 12, color: '#616161' },
  action: { alignSelf: 'flex-start', justifyContent: 'center', paddingHorizontal: 8 },
  actionLabel: { color: AppColors.error, fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D6D6D6', marginTop: 10 },
});
