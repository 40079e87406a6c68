/*
 * Draws the statistics of one enterprise from the fields of StatistiquesController and hands the
 * taps back to it: a period to choose(), a row to toggle(), a retry to load() or loadFiche(). The
 * first load is started by the controller, not here. Until totals exist the body is either the
 * failure or the waiting indicator; after that the figures stay on screen while another period
 * loads.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../../components/layout/app_bar';
import { TextTitle } from '../../../components/layout/text_title';
import { LoadFailure } from '../../../components/notices/load_failure';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppColors } from '../../../core/ui/app_colors';
import { type Compteurs } from '../../../models/response_model/statistiques_model';
import { DaysChart } from '../components/days_chart';
import { FicheChart } from '../components/fiche_chart';
import { changeLabel, PERIODS, StatistiquesController } from '../controllers/statistiques_controller';

/**
 * The counters shown as tiles, in screen order. The keys stay literal through as const, and
 * satisfies checks that each one is a field of Compteurs, so totals[key] is typed as a counter.
 * Shares and itineraries are summed by the controller too but have no tile.
 */
const TOTALS = [
  { key: 'vues', label: 'totalVues' },
  { key: 'visiteurs', label: 'totalVisiteurs' },
  { key: 'whatsapp', label: 'totalWhatsapp' },
  { key: 'appels', label: 'totalAppels' },
] as const satisfies readonly { key: keyof Compteurs; label: string }[];

/** An enterprise's views and contacts over a period: totals, a chart of the days, its records by views. */
export function StatistiquesView() {
  const { t } = useTranslation('statistiques');
  const controller = useController(StatistiquesController);
  // The two come from separate requests and may arrive in either order. totals is set by the first
  // success and never cleared, whereas load() clears previous each time, so that new figures
  // aren't compared with the span of another period.
  const { totals, previous } = controller;
  // The status alone doesn't pick the branch: loading with totals present keeps the old figures
  // under an indicator. Tapping the period already chosen does nothing, except after a failure,
  // when choose() loads it again.
  return (
    <View style={styles.screen} testID="statistiques.screen">
      <AppBar title={t('title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.periods} accessibilityRole="tablist">
          {PERIODS.map((period) => (
            <Pressable
              key={period}
              onPress={() => controller.choose(period)}
              accessibilityRole="tab"
              aria-selected={controller.period === period}
              style={[styles.period, controller.period === period && styles.periodChosen]}
              testID={`statistiques.period.${period}`}
            >
              <Text style={[styles.periodText, controller.period === period && styles.periodTextChosen]}>
                {t('period', { count: period })}
              </Text>
            </Pressable>
          ))}
        </View>
        {controller.status === AppStatus.appFailure && !totals ? (
          <LoadFailure
            message={controller.failureMessage ?? t('notLoaded')}
            onRetry={() => controller.load()}
            testID="statistiques.failure"
          />
        ) : !totals ? (
          <WaitingIndicator testID="statistiques.loading" />
        ) : (
          <>
            {controller.status === AppStatus.appLoading ? <WaitingIndicator testID="statistiques.loading" /> : null}
            <View style={styles.totals}>
              {TOTALS.map(({ key, label }) => {
                // For 30 days, previous sums the first 30 of the 60 days requested. 112 views
                // against 100 give "+12 %", 95 give "−5 %", and 1004 against 1000 round to 0 and
                // give "=". A counter that was 0 before gives undefined.
                const change = previous ? changeLabel(totals[key], previous[key]) : undefined;
                // The line for the change is left out while previous is missing, so a tile can
                // first appear without it and gain it later.
                return (
                  <View key={key} style={styles.total} testID={`statistiques.total.${key}`}>
                    <Text style={styles.totalValue}>{t('total', { value: totals[key] })}</Text>
                    <Text style={styles.totalLabel}>{t(label)}</Text>
                    {change ? <Text style={styles.change}>{change}</Text> : null}
                  </View>
                );
              })}
            </View>
            <DaysChart days={controller.days} summary={controller.summary} testID="statistiques.chart" />
            <TextTitle text={t('fiches')} />
            {controller.fiches.length === 0 ? (
              <Text style={styles.empty}>{t('noFiche')}</Text>
            ) : (
              controller.fiches.map((fiche) => {
                // Compares both kind and id, so a product and a publication with the same id don't
                // open together.
                const open = controller.isOpen(fiche);
                // Also the prefix for the chart's ids: the row's id, then ".chart", then
                // ".loading" or ".failure".
                const testID = `statistiques.fiche.${fiche.kind}.${fiche.id}`;
                // fiches merges two lists, so the key needs the kind as well as the id to be
                // unique. The test on controller.opened narrows its type, which the boolean from
                // isOpen() can't do. FicheChart receives the controller's own object, changed in
                // place when the days arrive; memoizing the component on that prop would leave it
                // stuck on the loading state.
                return (
                  <View key={`${fiche.kind}.${fiche.id}`} style={styles.fiche}>
                    <Pressable
                      onPress={() => controller.toggle(fiche)}
                      accessibilityRole="button"
                      accessibilityHint={open ? t('closeChart') : t('openChart')}
                      aria-expanded={open}
                      style={styles.ficheRow}
                      testID={testID}
                    >
                      <View style={styles.ficheText}>
                        <Text style={styles.ficheName} numberOfLines={2}>
                          {fiche.nom}
                        </Text>
                        <Text style={styles.ficheCounts}>
                          {t('ficheCounts', {
                            vues: fiche.vues,
                            visiteurs: fiche.visiteurs,
                            whatsapp: fiche.whatsapp,
                            appels: fiche.appels,
                          })}
                        </Text>
                      </View>
                      <Text style={styles.chevron}>{open ? '\u25b4' : '\u25be'}</Text>
                    </Pressable>
                    {open && controller.opened ? (
                      <FicheChart
                        opened={controller.opened}
                        onRetry={() => controller.loadFiche()}
                        testID={`${testID}.chart`}
                      />
                    ) : null}
                  </View>
                );
              })
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The tiles wrap by their basis of 70: four with three gaps of 8 need 304, which fits the 328 left
 * on a screen 360 wide after the body's padding. At 320 only 288 remain, so the fourth moves to a
 * second row and grows to fill it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 16, gap: 12 },
  periods: { flexDirection: 'row', gap: 8 },
  period: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    justifyContent: 'center',
  },
  periodChosen: { backgroundColor: AppColors.brandBlue },
  periodText: { color: AppColors.brandBlue, fontWeight: 'bold' },
  periodTextChosen: { color: AppColors.white },
  totals: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  total: { flexGrow: 1, flexBasis: 70, padding: 8, borderRadius: 8, backgroundColor: AppColors.wideGround },
  totalValue: { fontSize: 22, fontWeight: 'bold', color: AppColors.text },
  totalLabel: { fontSize: 13, color: AppColors.text },
  change: { fontSize: 13, color: AppColors.text, fontWeight: 'bold' },
  empty: { color: AppColors.faded },
  fiche: { paddingVertical: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.faded },
  ficheRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  ficheText: { flex: 1 },
  chevron: { fontSize: 18, color: AppColors.brandBlue, minWidth: 24, textAlign: 'center' },
  ficheName: { fontSize: 15, color: AppColors.text, fontWeight: 'bold' },
  ficheCounts: { fontSize: 13, color: AppColors.text },
});
