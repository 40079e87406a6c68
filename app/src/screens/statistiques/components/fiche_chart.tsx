/*
 * Chooses what to show under an opened row from the status of its OpenedFiche. A failure hides the
 * days and offers a retry; a reload shows the indicator above the days already there, and a first
 * load shows the indicator alone.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LoadFailure } from '../../../components/notices/load_failure';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { AppStatus } from '../../../core/app_status';
import { daysSummary, type OpenedFiche } from '../controllers/statistiques_controller';
import { DaysChart } from './days_chart';

/** The chart of one product or publication, under its row: its days once they came, else why not. */
export function FicheChart({ opened, onRetry, testID }: { opened: OpenedFiche; onRetry: () => void; testID: string }) {
  const { t } = useTranslation('statistiques');
  // The period is the one these days were loaded for, not the one now chosen: while 90 days are
  // loading over a chart of 30, the summary still says 30.
  const { days, period } = opened;
  return (
    <View style={styles.chart}>
      {opened.status === AppStatus.appFailure ? (
        <LoadFailure
          message={opened.failureMessage ?? t('chartNotLoaded')}
          onRetry={onRetry}
          testID={`${testID}.failure`}
        />
      ) : opened.status === AppStatus.appLoading ? (
        <WaitingIndicator testID={`${testID}.loading`} />
      ) : null}
      {days && period && opened.status !== AppStatus.appFailure ? (
        <DaysChart days={days} summary={daysSummary(days, period)} testID={testID} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { paddingVertical: 8, gap: 8 },
});
