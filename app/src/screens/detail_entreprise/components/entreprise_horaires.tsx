/*
 * Draws an enterprise's opening hours from one optional record. With no record, a short sentence
 * replaces the whole block; otherwise a line on the present moment stands above one row per day,
 * whose texts come ready made from semaineLabels. The title is shown in both cases.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { HorairesLine } from '../../../components/layout/horaires_line';
import { TextTitle } from '../../../components/layout/text_title';
import { semaineLabels } from '../../../core/rules/horaires_label';
import { type Horaires } from '../../../models/response_model/horaires_model';

/** The enterprise's hours: open or closed now, then the week in full, today first. */
export function EntrepriseHoraires({ horaires }: { horaires: Horaires | undefined }) {
  // The date is taken anew on each render, with no timer here: a page left open past midnight
  // marks the new day only once something renders it again. Rows are keyed by day name, so each
  // name must occur once in the week.
  const { t } = useTranslation('detail_entreprise');
  return (
    <View testID="detail_entreprise.horaires">
      <TextTitle text={t('hours')} />
      {horaires === undefined ? (
        <Text style={styles.unknown}>{t('noHours')}</Text>
      ) : (
        <View style={styles.week}>
          <HorairesLine horaires={horaires} testID="detail_entreprise.horaires.maintenant" />
          {semaineLabels(horaires, new Date()).map((day) => (
            <View
              key={day.jour}
              style={styles.day}
              testID={day.aujourdhui ? 'detail_entreprise.horaires.aujourdhui' : undefined}
            >
              <Text style={[styles.jour, day.aujourdhui && styles.today]}>
                {day.aujourdhui ? t('today', { day: day.jour }) : day.jour}
              </Text>
              <Text style={[styles.heures, day.aujourdhui && styles.today]}>{day.heures}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The today style comes last in the style arrays, so its weight and darker colour win over the
 * plain ones.
 */
const styles = StyleSheet.create({
  week: { gap: 6, marginBottom: 8 },
  day: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  jour: { fontSize: 14, color: 'rgba(0,0,0,0.7)' },
  heures: { fontSize: 14, color: 'rgba(0,0,0,0.7)', textAlign: 'right', flexShrink: 1 },
  today: { fontWeight: '700', color: 'rgba(0,0,0,0.87)' },
  unknown: { fontSize: 14, color: 'rgba(0,0,0,0.6)', marginBottom: 8 },
});
