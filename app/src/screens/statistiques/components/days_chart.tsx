/*
 * Draws a bar chart from plain views, without a chart library: each day gets a slot of equal
 * width, and its bar is scaled against the most viewed day. It holds no state and asks for
 * nothing; the caller passes the days with a summary that fits them. The days are drawn in the
 * order received, so they must come oldest first for the two axis labels to make sense.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/ui/app_colors';
import { type CompteursJour } from '../../../models/response_model/statistiques_model';
import { dayLabel } from '../controllers/statistiques_controller';

/**
 * Height of the tallest bar; the slots and the row share it, so a bar at full scale exactly fills
 * the chart.
 */
const HEIGHT = 140;

/**
 * The days of the period as bars of views, with the contacts (WhatsApp and calls) drawn over
 * them from the bottom; one picture with the summary as its accessible name.
 */
export function DaysChart({
  days,
  summary,
  testID,
}: {
  days: readonly CompteursJour[];
  summary: string;
  testID: string;
}) {
  // The floor of 1 avoids a division by zero when no day had views, and Math.max would give
  // -Infinity for an empty list. With views of 10, 40 and 20, most is 40 and the bars are 35, 140
  // and 70 high.
  const most = Math.max(1, ...days.map((day) => day.vues));
  const { t } = useTranslation('statistiques');
  // Both are undefined for an empty list, which leaves the axis labels blank; a single day is
  // labelled at both ends.
  const first = days[0];
  const last = days[days.length - 1];
  // Contacts are capped at the day's views so that they never rise above their bar: with most at
  // 40, a day of 4 views and 6 contacts draws both at 14.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={summary} testID={testID}>
      <View style={styles.bars}>
        {days.map((day) => (
          <View key={day.date} style={styles.slot}>
            <View style={[styles.views, { height: (day.vues / most) * HEIGHT }]}>
              <View
                style={[styles.taps, { height: (Math.min(day.vues, day.whatsapp + day.appels) / most) * HEIGHT }]}
              />
            </View>
          </View>
        ))}
      </View>
      <View style={styles.axis}>
        <Text style={styles.axisText}>{first ? dayLabel(first.date) : ''}</Text>
        <Text style={styles.axisText}>{last ? dayLabel(last.date) : ''}</Text>
      </View>
      <View style={styles.legend}>
        <View style={[styles.swatch, { backgroundColor: AppColors.brandBlue }]} />
        <Text style={styles.legendText}>{t('views')}</Text>
        <View style={[styles.swatch, { backgroundColor: AppColors.chartTaps }]} />
        <Text style={styles.legendText}>{t('tapsLegend')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bars: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.faded,
  },
  slot: { flex: 1, height: HEIGHT, justifyContent: 'flex-end', paddingHorizontal: 1 },
  views: {
    backgroundColor: AppColors.brandBlue,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
    justifyContent: 'flex-end',
  },
  taps: { backgroundColor: AppColors.chartTaps },
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  axisText: { fontSize: 12, color: AppColors.faded },
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
  legendText: { fontSize: 13, color: AppColors.text, marginRight: 10 },
});
