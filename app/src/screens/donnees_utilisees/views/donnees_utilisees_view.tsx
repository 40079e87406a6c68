/*
 * Shows how much data the device received in a month, split into pictures and the rest, above a
 * switch for the data saver. The figures come from the controller, which reads them once on start
 * and again whenever its source reports a change. Until the first reading arrives a waiting
 * indicator takes their place. The switch writes through the controller and takes its position
 * from the saver's own state, so the view keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LabelledSwitch } from '../../../components/forms/labelled_switch';
import { AppBar } from '../../../components/layout/app_bar';
import { paragraph } from '../../../components/layout/paragraph';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { useController } from '../../../core/controller/use_controller';
import { currentLanguage } from '../../../core/i18n/i18n';
import { dataSizeLabel } from '../../../core/rules/data_size_label';
import { AppColors } from '../../../core/ui/app_colors';
import { DonneesUtiliseesController } from '../controllers/donnees_utilisees_controller';

/**
 * Turns a year-month text into a month name in the app's language. Date counts months from 0,
 * hence the subtraction: "2025-03" splits into 2025 and 3, becomes month index 2, and is shown as
 * March 2025. The date is built and formatted in the same local time zone, so the first of the
 * month cannot slip back into the previous one.
 */
function monthName(month: string): string {
  const [year, number] = month.split('-').map(Number);
  return new Intl.DateTimeFormat(currentLanguage(), { month: 'long', year: 'numeric' }).format(
    new Date(year ?? 2000, (number ?? 1) - 1, 1),
  );
}

export function DonneesUtiliseesView() {
  const { t } = useTranslation('donnees_utilisees');
  const controller = useController(DonneesUtiliseesController);
  // Undefined until the first reading ends. The branch below then skips the figures, so the 0 that
  // the total gives for an unread month is not mistaken for a real amount. The saver block stands
  // outside that branch and stays usable meanwhile.
  const use = controller.use;
  return (
    <View style={styles.screen} testID="donnees.screen">
      <AppBar title={t('title')} />
      <ScrollView contentContainerStyle={styles.body}>
        {use === undefined ? (
          <WaitingIndicator />
        ) : (
          <View style={styles.block}>
            <Text style={styles.month}>{t('month', { month: monthName(use.month) })}</Text>
            <Text style={styles.total} testID="donnees.total">
              {dataSizeLabel(controller.total)}
            </Text>
            <Row label={t('pictures')} value={dataSizeLabel(use.pictures)} testID="donnees.pictures" />
            <Row label={t('other')} value={dataSizeLabel(use.other)} testID="donnees.other" />
            <Text style={paragraph.text}>{t('explained')}</Text>
          </View>
        )}
        <View style={styles.block}>
          <LabelledSwitch
            label={t('saver')}
            value={controller.saverOn}
            onChange={(on) => controller.setSaver(on)}
            testID="donnees.saver"
          />
          <Text style={paragraph.text}>{t('saverExplained')}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The testID goes on the value alone, so a lookup by it finds the formatted size without the
 * label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 20, gap: 28 },
  block: { gap: 10 },
  month: { fontSize: 15, color: AppColors.faded },
  total: { fontSize: 28, fontWeight: 'bold', color: AppColors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 15, color: AppColors.text },
  value: { fontSize: 15, color: AppColors.text, fontWeight: 'bold' },
});
