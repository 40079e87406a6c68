/*
 * Draws the detail page of one enterprise from a single controller, which the outer view obtains
 * and hands to the sections below. The outer view settles whether there is a record to show: it
 * draws a wait, a failure with a retry, or the full page. The record is passed down beside the
 * controller because its absence is ruled out at that point. The services keep a status of their
 * own, so their strip can wait, fail or be empty while the rest of the page stays readable.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NearMeButton } from '../../../components/buttons/near_me_button';
import { ReportAction } from '../../../components/buttons/report_action';
import { VerifyAction } from '../../../components/buttons/verify_action';
import { ServiceCard } from '../../../components/cards/service_card';
import { SuccursaleCard } from '../../../components/cards/succursale_card';
import { TextTitle } from '../../../components/layout/text_title';
import { LoadFailure } from '../../../components/notices/load_failure';
import { OfflineNotice } from '../../../components/notices/offline_notice';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { capitalize } from '../../../core/rules/capitalize';
import { AppColors } from '../../../core/ui/app_colors';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { ContactIcons } from '../components/contact_icons';
import { EntrepriseHeader, EntrepriseTopRow } from '../components/entreprise_header';
import { EntrepriseHoraires } from '../components/entreprise_horaires';
import { EntrepriseProduits, EntreprisePublications } from '../components/entreprise_records';
import { SiteRow } from '../components/site_row';
import { EntrepriseDetailController } from '../controllers/detail_entreprise_controller';

/**
 * Used halved, as the least height of the waiting, failure and empty areas of the services: 270 /
 * 2 = 135. The loaded strip does not use it; its cards take their height from serviceBox.
 */
const SERVICES_HEIGHT = 270;

/** One enterprise in full: contacts, description, branches, products, publications, services, web sites. */
export function EntrepriseDetailView() {
  const { t } = useTranslation('detail_entreprise');
  const controller = useController(EntrepriseDetailController);
  // Held in a constant so that the check below narrows it to a defined value for the rest of the
  // render, the share title and the body included.
  const entreprise = controller.entreprise;
  // Loading wins over a record already held: during a reload the whole page gives way to the
  // indicator. Any other status with a record goes on to the full page, so a failure does not hide
  // an enterprise that is still there.
  if (controller.status === AppStatus.appLoading || !entreprise) {
    // Two cases arrive here, which is why the status is tested again inside: a load under way, and
    // a load that is over with no record. The second shows the controller's message, or the
    // notFound text when there is none. The top row is given nothing to share in either case.
    return (
      <View style={styles.screen} testID="detail_entreprise.screen">
        <View style={styles.band}>
          <EntrepriseTopRow />
        </View>
        {controller.status === AppStatus.appLoading ? (
          <WaitingIndicator style={styles.fill} testID="detail_entreprise.loading" />
        ) : (
          <LoadFailure
            message={controller.failureMessage ?? t('notFound')}
            onRetry={() => controller.retry()}
            gone={controller.isMissing}
            testID="detail_entreprise.failure"
          />
        )}
      </View>
    );
  }
  // Sharing needs an id, so without one the top row gets undefined. A record with no name is
  // shared under 'TALEMKO'.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page} testID="detail_entreprise.screen">
      <View style={styles.band}>
        <EntrepriseTopRow
          share={
            controller.idEntreprise ? { id: controller.idEntreprise, nom: entreprise.nom ?? 'TALEMKO' } : undefined
          }
        />
        <EntrepriseHeader entreprise={entreprise} />
      </View>
      <OfflineNotice copyTime={controller.copyTime} testID="detail_entreprise.offline" />
      <EntrepriseBody controller={controller} entreprise={entreprise} />
    </ScrollView>
  );
}

/**
 * Branches come from two places. The record's own list decides whether the section exists, gives
 * the count and decides on the distance button; controller.succursales gives the cards and their
 * order. Both have to hold the same branches, or the heading would announce a number that differs
 * from the cards below it. After a decision in VerifyAction the enterprise is requested again.
 */
function EntrepriseBody({
  controller,
  entreprise,
}: {
  controller: EntrepriseDetailController;
  entreprise: Entreprise;
}) {
  const { t } = useTranslation('detail_entreprise');
  // The trim only tests whether there is any text. A description of three spaces gives the
  // noDescription label, while one with leading spaces goes to capitalize with those spaces still
  // on it.
  const description = entreprise.description?.trim() ? capitalize(entreprise.description) : t('noDescription');
  // An empty entry shows nothing, and an address written twice is shown once.
  const sites = [...new Set(controller.sites.filter((site) => site.trim() !== ''))];
  // The filtered sites serve both the contact icons and the rows at the end, so the two agree, and
  // since no address is left twice it can be the key of its row. Comparison is on the exact text:
  // "a", "", "a" gives one row, but "a" and "a " give two. The distance button needs at least two
  // branches and one known latitude, because a single branch has no order to change and without a
  // position there is no distance to sort by.
  return (
    <View style={styles.body}>
      <ContactIcons
        sites={sites}
        onCall={() => controller.call()}
        onWhatsApp={() => controller.sendWhatsAppMessenger()}
      />
      <EntrepriseHoraires horaires={entreprise.horaires} />
      <TextTitle text={t('description')} />
      <Text style={styles.description} testID="detail_entreprise.description">
        {description}
      </Text>
      {entreprise.succursales.length > 0 ? (
        <>
          <View style={styles.branchesHead}>
            <Text style={styles.heading}>{t('succursales', { count: entreprise.succursales.length })}</Text>
            {entreprise.succursales.length > 1 && entreprise.succursales.some((s) => s.latitude !== undefined) ? (
              <NearMeButton
                onPress={() => void controller.orderSuccursalesByDistance()}
                locating={controller.locating}
                accessibilityLabel={t('nearestFirst')}
                testID="detail_entreprise.proches"
              />
            ) : null}
          </View>
          {controller.succursales.map((succursale, index) => (
            <SuccursaleCard
              key={succursale.id ?? `#${index}`}
              succursale={succursale}
              contacts={{
                // Both handlers hold the branch itself and not its index, so after the cards are
                // reordered a tap still reaches the branch shown on that card. The key prefers the
                // id for the same reason; a branch without one falls back to its position, such as
                // "#0".
                onCall: () => controller.callSuccursale(succursale),
                onWhatsApp: () => controller.sendWhatsAppToSuccursale(succursale),
              }}
              testID={`detail_entreprise.succursale.${index}`}
            />
          ))}
        </>
      ) : null}
      <EntrepriseProduits controller={controller} />
      <EntreprisePublications controller={controller} />
      <TextTitle text={t('services')} />
      <Services controller={controller} />
      {sites.length > 0 ? (
        <>
          <Text style={styles.heading}>{t('sites')}</Text>
          {sites.map((site, index) => (
            <SiteRow key={site} address={site} testID={`detail_entreprise.site.${index}`} />
          ))}
        </>
      ) : null}
      <ReportAction cible="entreprise" id={entreprise.id} testID="detail_entreprise" />
      <VerifyAction entreprise={entreprise} onDecided={() => controller.getEntrepriseById()} />
    </View>
  );
}

/**
 * Shows one of four states, and the order of the tests matters: wait, failure with nothing to
 * show, nothing to show, then the cards. It takes the controller and not just the list because the
 * status, the message and the retry are needed too.
 */
function Services({ controller }: { controller: EntrepriseDetailController }) {
  const { t } = useTranslation('detail_entreprise');
  // Tested first, so services already held are hidden behind the indicator while they are read
  // again.
  if (controller.servicesStatus === AppStatus.appLoading) {
    return <WaitingIndicator style={styles.servicesArea} testID="detail_entreprise.services.loading" />;
  }
  // The length is part of the test so that a failed reload keeps the cards already there: with 4
  // services held, a failure still ends in the strip. The retry asks for the services by
  // themselves, not through the retry of the page.
  if (controller.servicesStatus === AppStatus.appFailure && controller.services.length === 0) {
    return (
      <View style={styles.servicesArea}>
        <LoadFailure
          message={controller.servicesFailureMessage ?? ''}
          onRetry={() => controller.getAllServicesForMy()}
          testID="detail_entreprise.services.failure"
        />
      </View>
    );
  }
  // Has to come after the failure test; before it, a failed load with no services would be
  // reported as an enterprise that offers none.
  if (controller.services.length === 0) {
    return (
      <View style={styles.servicesArea}>
        <Text style={styles.noService} testID="detail_entreprise.services.empty">
          {t('noService')}
        </Text>
      </View>
    );
  }
  // Each card sits in a box 220 high, so the strip keeps one height whether a description fills
  // its four lines or is missing.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="detail_entreprise.services">
      {controller.services.map((service, index) => (
        <View key={service.id ?? `#${index}`} style={styles.serviceBox}>
          <ServiceCard service={service} vertical pictureSize={65} titleLines={2} descriptionLines={4} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The bottom padding of page belongs to the scrolled content, so the last action ends 32 above the
 * edge once scrolled down. The style fill lets the page's indicator take the room that the blue
 * band leaves.
 */
const styles = StyleSheet.create({
  branchesHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  page: { paddingBottom: 32 },
  band: { backgroundColor: AppColors.brandBlue, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  description: { fontSize: 15, fontWeight: '400', lineHeight: 22, color: 'rgba(0,0,0,0.6)', textAlign: 'justify' },
  heading: { fontSize: 18, fontWeight: '600', color: 'rgba(0,0,0,0.8)', marginTop: 16, marginBottom: 6 },
  servicesArea: { minHeight: SERVICES_HEIGHT / 2, alignItems: 'center', justifyContent: 'center' },
  noService: { textAlign: 'center', color: 'rgba(0,0,0,0.6)', fontSize: 15 },
  serviceBox: { height: 220 },
});
