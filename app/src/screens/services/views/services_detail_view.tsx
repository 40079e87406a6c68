/*
 * Shows one service and, under its description, the enterprises that offer it. The lower part
 * tries its cases in order: loading, enterprises to show, a failed load, then the empty message,
 * so a failure that leaves enterprises in the list still shows them. Without a service, the title
 * and the description fall back to general texts, and the empty message is left out because it has
 * no service to name.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomCard } from '../../../components/cards/custom_card';
import { AppBar } from '../../../components/layout/app_bar';
import { TextTitle } from '../../../components/layout/text_title';
import { LoadFailure } from '../../../components/notices/load_failure';
import { OfflineNotice } from '../../../components/notices/offline_notice';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { t as translate } from '../../../core/i18n/i18n';
import { capitalize } from '../../../core/rules/capitalize';
import { AppColors } from '../../../core/ui/app_colors';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { ServiceDetailController } from '../controllers/service_detail_controller';

/**
 * Sets both how many enterprises a row takes and how many cells it draws, so the two agree.
 */
const PER_ROW = 3;

/** The message shown when no enterprise offers the service. */
export function noEntrepriseText(nom: string | undefined): string {
  // Uses the plain translation function, since a hook cannot be called outside a component; the
  // key therefore carries its namespace. A missing name becomes an empty string.
  return translate('services:noEntreprise', { nom: (nom ?? '').toUpperCase() });
}

/** One service: its description and the enterprises that offer it, three to a row. */
export function ServicesDetailView() {
  const { t } = useTranslation('services');
  const controller = useController(ServiceDetailController);
  // Comes from the route argument and is not fetched again here: a retry asks for the enterprises
  // alone.
  const service = controller.service;
  return (
    <View style={styles.screen} testID="service_detail.screen">
      <AppBar title={service ? capitalize(service.nom) : t('detailTitle')} testID="service_detail.appbar" />
      <OfflineNotice copyTime={controller.list.copyTime} testID="service_detail.offline" />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="service_detail.page">
        <Text style={styles.description} testID="service_detail.description">
          {service ? capitalize(service.description) : t('noService')}
        </Text>
        <TextTitle text={t('entreprises')} />
        {controller.status === AppStatus.appLoading ? (
          <View style={styles.loading} testID="service_detail.loading">
            <ActivityIndicator size="large" color={AppColors.brandBlue} />
          </View>
        ) : controller.entreprises.length > 0 ? (
          <EntrepriseGrid entreprises={controller.entreprises} />
        ) : controller.status === AppStatus.appFailure ? (
          <LoadFailure
            // A failed load does not mean that nobody offers the service: the screen says which it is.
            message={t('entreprisesNotLoaded')}
            onRetry={() => controller.getAllEntrepriseForService()}
            testID="service_detail.failure"
          />
        ) : service ? (
          <Text style={styles.none} testID="service_detail.empty">
            {noEntrepriseText(service.nom)}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

function EntrepriseGrid({ entreprises }: { entreprises: Entreprise[] }) {
  const rows: Entreprise[][] = [];
  // Seven enterprises give starts at 0, 3 and 6, hence rows of three, three and one. slice stops
  // at the end of the array, so a short last row needs no case of its own, and an empty array
  // gives no row.
  for (let start = 0; start < entreprises.length; start += PER_ROW)
    rows.push(entreprises.slice(start, start + PER_ROW));
  return (
    <View style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={row[0]?.id ?? `#${rowIndex}`} style={styles.row} testID={`service_detail.row.${rowIndex}`}>
          {Array.from({ length: PER_ROW }, (_, column) => {
            // Undefined in the places that a short last row leaves free. Their cells are drawn all
            // the same, because the cells share the width through flex: a lone enterprise would
            // otherwise stretch across the row, and the square aspect ratio would make it just as
            // tall.
            const entreprise = row[column];
            return (
              <View key={entreprise?.id ?? `#${column}`} style={styles.cell}>
                {entreprise ? <CustomCard entreprise={entreprise} /> : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  description: { fontSize: 15, lineHeight: 21, color: 'rgba(0,0,0,0.7)', textAlign: 'justify', marginBottom: 12 },
  loading: { paddingVertical: 40, alignItems: 'center' },
  none: { textAlign: 'center', fontSize: 16, color: 'rgba(0,0,0,0.6)', marginTop: 40, paddingHorizontal: 8 },
  grid: { gap: 10, marginTop: 6 },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1, aspectRatio: 1 },
});
