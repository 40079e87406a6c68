/*
 * Draws the staff's review of reported records as two tabs over one ModerationController, which
 * holds the state and sends the requests. The chosen tab picks the reported list or the journal,
 * and each part gets the same controller as a prop. Presses go back to it as calls such as
 * restore, askRemoval or undo; it changes its own fields, calls update, and the parts here read
 * those fields when they render. In both tabs a waiting or failure notice fills the place of the
 * list only while no row is held, so rows already loaded stay in view through a reload.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomActionButton } from '../../../components/buttons/custom_action_button';
import { CustomOutlineActionButton } from '../../../components/buttons/custom_outline_action_button';
import { MIN_TOUCH } from '../../../components/interaction/touch_target';
import { AppBar } from '../../../components/layout/app_bar';
import { TabStrip } from '../../../components/layout/tab_strip';
import { LoadFailure } from '../../../components/notices/load_failure';
import { ProgressIndicator } from '../../../components/notices/progress_indicator';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { RemovalSheet } from '../../../components/sheets/confirm_sheet';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { dateLabel } from '../../../core/rules/date_label';
import { actionLabel, cibleLabel, motifLabel } from '../../../core/rules/signalement_labels';
import { AppColors } from '../../../core/ui/app_colors';
import { type Decision, type Signale } from '../../../models/response_model/signalement_model';
import { ModerationController, type ModerationTab, recordToOpen } from '../controllers/moderation_controller';

/**
 * Keyed by the kind that recordToOpen answers, not by the reported record's own cible. A comment
 * therefore has no entry: one written under a product opens that product and gets 'viewProduit'. A
 * further kind of record needs its line here, or the link in ReportedCard has no label.
 */
const OPEN_LABELS = {
  produit: 'viewProduit',
  entreprise: 'viewEntreprise',
  publication: 'viewPublication',
} as const;

/**
 * The order here is the order handed to TabStrip. `as const` keeps the labels as exact translation
 * keys, and `satisfies` checks each key against ModerationTab; it does not check that each
 * ModerationTab is listed.
 */
const TABS = [
  { key: 'signales', label: 'tabSignales' },
  { key: 'journal', label: 'tabJournal' },
] as const satisfies readonly { key: ModerationTab; label: string }[];

/** Staff only: the reported records with their reasons, "Rétablir" and "Retirer", and the journal. */
export function ModerationView() {
  const { t } = useTranslation('moderation');
  // One controller serves both tabs, so the pages of reports already loaded are kept while the
  // journal is shown. Going back to 'signales' sends no request, whereas choosing 'journal' reads
  // it again each time.
  const controller = useController(ModerationController);
  // The removal sheet stands outside the choice of tab because it follows controller.removal,
  // which is one for the whole screen, and not a row of the list.
  return (
    <View style={styles.screen} testID="moderation.screen">
      <AppBar title={t('title')} testID="moderation.appbar" action={<SynonymesLink />} />
      <TabStrip
        tabs={TABS.map((tab) => ({ key: tab.key, label: t(tab.label) }))}
        chosen={controller.tab}
        onChoose={(key) => controller.show(key)}
        testID="moderation.tab"
      />
      {controller.tab === 'signales' ? <Reported controller={controller} /> : <Journal controller={controller} />}
      <RemovalSheet pending={controller.removal} testID="moderation.remove.sheet" />
    </View>
  );
}

/** The staff's other tool: the words the search takes one for the other. */
function SynonymesLink() {
  // The label comes from the 'synonymes' translations, so `open` is looked up there and not among
  // the texts of the review.
  const { t } = useTranslation('synonymes');
  return (
    <Pressable
      onPress={() => AppNavigation.open('/synonymes')}
      accessibilityRole="link"
      style={styles.synonymes}
      testID="moderation.synonymes"
    >
      <Text style={styles.synonymesText}>{t('open')}</Text>
    </Pressable>
  );
}

/**
 * The status is tested together with the length of the list. If 20 rows are loaded and a refresh
 * fails, the status becomes appFailure but the controller leaves the 20 rows in place, so neither
 * early return applies and the list stays.
 */
function Reported({ controller }: { controller: ModerationController }) {
  const { t } = useTranslation('moderation');
  if (controller.status === AppStatus.appLoading && controller.signales.length === 0) {
    return <WaitingIndicator style={styles.fill} testID="moderation.loading" />;
  }
  // The translated text stands in only when failureMessage is undefined. Trying again starts from
  // the first page.
  if (controller.status === AppStatus.appFailure && controller.signales.length === 0) {
    return (
      <LoadFailure
        message={controller.failureMessage ?? t('notLoaded')}
        onRetry={() => controller.load()}
        testID="moderation.failure"
      />
    );
  }
  // The key joins cible and id, so a product and a publication with the same id remain two rows.
  // Pulling down calls load, which replaces the list by the first page. Reaching the end calls
  // loadMore, which returns at once when there is no next page, when one is on its way or during a
  // reload, so repeated end events do not send the same page request twice.
  return (
    <FlatList
      data={controller.signales}
      keyExtractor={(item) => `${item.cible}:${item.id}`}
      contentContainerStyle={styles.list}
      refreshing={controller.status === AppStatus.appLoading}
      onRefresh={() => controller.load()}
      onEndReached={() => controller.loadMore()}
      ListEmptyComponent={
        <Text style={styles.empty} testID="moderation.empty">
          {t('empty')}
        </Text>
      }
      ListFooterComponent={controller.hasMore ? <MoreFooter controller={controller} /> : null}
      renderItem={({ item }) => <ReportedCard controller={controller} item={item} />}
    />
  );
}

/**
 * Shown only while a next page exists. The button is a second way to loadMore beside scrolling:
 * after a failed page the controller keeps its `next`, so a press asks for that same page again.
 * With 20 rows loaded out of 45 waiting, `shown` is 20 and `count` is 45.
 */
function MoreFooter({ controller }: { controller: ModerationController }) {
  const { t } = useTranslation('moderation');
  return (
    <View style={styles.more}>
      <Text style={styles.reason}>{t('shown', { shown: controller.signales.length, count: controller.count })}</Text>
      {controller.loadingMore ? (
        <ProgressIndicator testID="moderation.more.progress" />
      ) : (
        <CustomOutlineActionButton label={t('more')} action={() => controller.loadMore()} testID="moderation.more" />
      )}
    </View>
  );
}

function ReportedCard({ controller, item }: { controller: ModerationController; item: Signale }) {
  const { t } = useTranslation('moderation');
  const testID = `moderation.item.${item.cible}.${item.id}`;
  // Must be built exactly as the controller builds its keys: cible 'produit' with id '7' gives
  // 'produit:7'. With another form the buttons would stay up during a restore. A removal does not
  // enter this set; it goes through controller.removal.
  const deciding = controller.deciding.has(`${item.cible}:${item.id}`);
  // Undefined for a comment that has no parent, and the card then has no link.
  const opened = recordToOpen(item);
  // A reason's key joins its date, motif and text, with an empty string for a missing date. A
  // reason without text takes the shorter phrase, and a record with no reasons shows
  // 'hiddenByRemoved' in their place. The link's label follows opened.kind, since what opens can
  // differ from what was reported.
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.kind}>
        {t('kind', { cible: cibleLabel(item.cible), count: item.signalements })}
        {item.masque ? t('hidden') : ''}
      </Text>
      <Text style={styles.title} numberOfLines={3}>
        {item.titre}
      </Text>
      {item.motifs.map((raison) => (
        <Text key={`${raison.createdAt?.toISOString() ?? ''} ${raison.motif} ${raison.texte}`} style={styles.reason}>
          {raison.texte
            ? t('reasonWithText', {
                motif: motifLabel(raison.motif),
                texte: raison.texte,
                date: dateLabel(raison.createdAt),
              })
            : t('reason', { motif: motifLabel(raison.motif), date: dateLabel(raison.createdAt) })}
        </Text>
      ))}
      {item.motifs.length === 0 ? <Text style={styles.reason}>{t('hiddenByRemoved')}</Text> : null}
      {opened ? (
        <Pressable
          onPress={() => controller.open(item)}
          accessibilityRole="link"
          style={styles.open}
          testID={`${testID}.open`}
        >
          <Text style={styles.openLabel}>{t(OPEN_LABELS[opened.kind])}</Text>
        </Pressable>
      ) : null}
      {deciding ? (
        <ProgressIndicator testID={`${testID}.progress`} />
      ) : (
        <View style={styles.actions}>
          <View style={styles.action}>
            <CustomActionButton
              label={t('restore')}
              action={() => controller.restore(item)}
              testID={`${testID}.restore`}
            />
          </View>
          <View style={styles.action}>
            <CustomOutlineActionButton
              label={t('remove')}
              action={() => controller.askRemoval(item)}
              testID={`${testID}.remove`}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Follows the same order as Reported, but with journalStatus and journal, so loading one tab does
 * not put the other in its waiting state.
 */
function Journal({ controller }: { controller: ModerationController }) {
  const { t } = useTranslation('moderation');
  if (controller.journalStatus === AppStatus.appLoading && controller.journal.length === 0) {
    return <WaitingIndicator style={styles.fill} testID="moderation.journal.loading" />;
  }
  if (controller.journalStatus === AppStatus.appFailure && controller.journal.length === 0) {
    return (
      <LoadFailure
        message={controller.failureMessage ?? t('journalNotLoaded')}
        onRetry={() => controller.loadJournal()}
        testID="moderation.journal.failure"
      />
    );
  }
  // There is no pull to refresh here: the journal is read again when its tab is chosen or after an
  // undo succeeds. Rows are keyed by the decision's own id, since several decisions can concern
  // one record.
  return (
    <FlatList
      data={controller.journal}
      keyExtractor={(item) => item.id}
      contentContainerStyle={styles.list}
      ListEmptyComponent={<Text style={styles.empty}>{t('noDecision')}</Text>}
      renderItem={({ item }) => <JournalRow controller={controller} item={item} />}
      testID="moderation.journal"
    />
  );
}

/**
 * One decision, worded as the staff's when `staff` is filled and as the members' otherwise. The
 * waiting test uses cibleId, not the decision's id, because `deciding` holds records: decision
 * '12' on product '7' watches 'produit:7', so a restore of that product sent from the other tab
 * also shows progress here.
 */
function JournalRow({ controller, item }: { controller: ModerationController; item: Decision }) {
  const { t } = useTranslation('moderation');
  const testID = `moderation.journal.${item.id}`;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.kind}>
        {t('decision', { action: actionLabel(item.action), date: dateLabel(item.createdAt) })}
      </Text>
      <Text style={styles.title} numberOfLines={2}>
        {item.titre}
      </Text>
      <Text style={styles.reason}>
        {item.staff ? t('byStaff', { staff: item.staff, motif: item.motif }) : t('byMembers', { motif: item.motif })}
      </Text>
      {item.undoable ? (
        controller.deciding.has(`${item.cible}:${item.cibleId}`) ? (
          <ProgressIndicator testID={`${testID}.progress`} />
        ) : (
          <View style={styles.actions}>
            <View style={styles.action}>
              <CustomActionButton label={t('restore')} action={() => controller.undo(item)} testID={`${testID}.undo`} />
            </View>
          </View>
        )
      ) : null}
    </View>
  );
}

/**
 * `action` has flex 1, so the two buttons of a reported card share the row equally and the single
 * one in the journal takes its full width.
 */
const styles = StyleSheet.create({
  synonymes: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 8 },
  synonymesText: { color: AppColors.white, fontWeight: '700', fontSize: 14 },
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  list: { padding: 12, gap: 12 },
  empty: { textAlign: 'center', color: '#616161', marginTop: 40, fontSize: 15 },
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 12, gap: 6 },
  kind: { fontSize: 13, color: '#616161', fontWeight: '600' },
  title: { fontSize: 16, color: AppColors.text, fontWeight: '600' },
  reason: { fontSize: 14, color: '#424242' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 6 },
  open: { minHeight: MIN_TOUCH, justifyContent: 'center', alignSelf: 'flex-start' },
  openLabel: { fontSize: 15, color: AppColors.brandBlue, fontWeight: '600', textDecorationLine: 'underline' },
  more: { gap: 8, alignItems: 'stretch' },
  action: { flex: 1 },
});
