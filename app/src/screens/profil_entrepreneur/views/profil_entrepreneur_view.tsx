import { type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardItem } from '../../../components/card_item';
import { CardPubItem } from '../../../components/card_pub_item';
import { LoadFailure } from '../../../components/load_failure';
import { useContentWidth } from '../../../components/page_column';
import { ServiceCard } from '../../../components/service_card';
import { SuccursaleCard } from '../../../components/succursale_card';
import { WaitingIndicator } from '../../../components/waiting_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { CARD_MAX_WIDTH } from '../../../core/ui/page_layout';
import { ProfilCounters } from '../components/profil_counters';
import { ProfilHeader } from '../components/profil_header';
import { ProfilTabs } from '../components/profil_tabs';
import { ProfilEntrepreneurController } from '../controllers/profil_entrepreneur_controller';

/** The active enterprise's home: header, counters, tabs and their cards. */
export function ProfilEntrepreneurView() {
  const controller = useController(ProfilEntrepreneurController);
  // A reload after a save keeps the page: only the first load fills the screen with a spinner.
  if (controller.entrepriseStatus === AppStatus.appLoading && !controller.entreprise) {
    return <WaitingIndicator style={styles.fill} testID="profil.loading" />;
  }
  const failure = controller.failures.entreprise;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.page} testID="profil.screen">
      <ProfilHeader entreprise={controller.entreprise} onMenu={(value) => controller.switchList(value)} />
      {!controller.entreprise && failure ? (
        <LoadFailure message={failure} onRetry={() => void controller.getEntrepriseById()} testID="profil.failure" />
      ) : null}
      <ProfilCounters publications={controller.publications.length} produits={controller.produits.length} />
      <ProfilTabs current={controller.currentTab} onSelect={(index) => controller.onTabChange(index)} />
      <View style={styles.content}>
        <TabContent controller={controller} />
      </View>
    </ScrollView>
  );
}

function TabContent({ controller }: { controller: ProfilEntrepreneurController }) {
  switch (controller.currentTab) {
    case 0:
      return <Publications controller={controller} />;
    case 1:
      return <Produits controller={controller} />;
    case 2:
      return <Succursales controller={controller} />;
    default:
      return <Services controller={controller} />;
  }
}

/** A list's place: its spinner, why it failed, its empty text, or its cards. */
function ListPlace({
  status,
  count,
  failure,
  onRetry,
  empty,
  name,
  children,
}: {
  status: AppStatus;
  count: number;
  failure?: string;
  onRetry: () => void;
  empty: string;
  name: string;
  children: ReactNode;
}) {
  if (status === AppStatus.appLoading) return <WaitingIndicator testID={`profil.${name}.loading`} />;
  if (count > 0) return children;
  if (failure) return <LoadFailure message={failure} onRetry={onRetry} testID={`profil.${name}.failure`} />;
  return (
    <Text style={styles.empty} testID={`profil.${name}.empty`}>
      {empty}
    </Text>
  );
}

function Publications({ controller }: { controller: ProfilEntrepreneurController }) {
  const width = useContentWidth();
  return (
    <ListPlace
      status={controller.publicationsStatus}
      count={controller.publications.length}
      failure={controller.failures.publications}
      onRetry={() => void controller.getAllPublicationsForEnterprise()}
      empty="Vous n'avez encore aucune publication pour le moment"
      name="publications"
    >
      <FlatList
        horizontal
        data={controller.publications}
        keyExtractor={(publication, index) => publication.id ?? `#${index}`}
        contentContainerStyle={styles.row}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <CardPubItem
            publication={item}
            width={Math.min(width / 1.85 - 25, CARD_MAX_WIDTH)}
            height={220}
            badgeLeft={12}
            badgeTop={82}
            open={() => item.id !== undefined && AppNavigation.open('/publication_detail', { idPublication: item.id })}
            like={() => controller.likerPublication(index)}
            edit={() => AppNavigation.open('/create_publication', { publication: item })}
            whatsApp={() => controller.sendWhatsAppMessenger(item)}
          />
        )}
        testID="profil.publications"
      />
    </ListPlace>
  );
}

function Produits({ controller }: { controller: ProfilEntrepreneurController }) {
  return (
    <ListPlace
      status={controller.produitsStatus}
      count={controller.produits.length}
      failure={controller.failures.produits}
      onRetry={() => void controller.getAllProduitsForEnterprise()}
      empty="Vous n'avez encore aucun produit pour le moment"
      name="produits"
    >
      <FlatList
        horizontal
        data={controller.produits}
        keyExtractor={(produit, index) => produit.id ?? `#${index}`}
        contentContainerStyle={styles.row}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <CardItem
            produit={item}
            leftMargin={5}
            open={() => item.id !== undefined && AppNavigation.open('/details_produit', { idProduit: item.id })}
            like={() => controller.likerProduit(index)}
            edit={() => AppNavigation.open('/create_products', { produit: item })}
            whatsApp={() => controller.sendWhatsAppMessengerProduit(item)}
          />
        )}
        testID="profil.produits"
      />
    </ListPlace>
  );
}

function Succursales({ controller }: { controller: ProfilEntrepreneurController }) {
  const succursales = controller.entreprise?.succursales ?? [];
  if (succursales.length === 0) {
    return (
      <Text style={styles.empty} testID="profil.succursales.empty">
        Votre entreprise n'a aucune succursale pour le moment
      </Text>
    );
  }
  return (
    <View style={styles.branches} testID="profil.succursales">
      {succursales.map((succursale, index) => (
        <Pressable
          key={succursale.id ?? `#${index}`}
          onLongPress={() => AppNavigation.open('/entreprise_succursale', { succursale })}
          accessibilityRole="button"
          accessibilityLabel={succursale.nom}
          accessibilityHint="Un appui long modifie la succursale"
          testID={`profil.succursale.${succursale.id ?? index}`}
        >
          <SuccursaleCard succursale={succursale} />
        </Pressable>
      ))}
    </View>
  );
}

function Services({ controller }: { controller: ProfilEntrepreneurController }) {
  return (
    <ListPlace
      status={controller.servicesStatus}
      count={controller.services.length}
      failure={controller.failures.services}
      onRetry={() => void controller.getAllServicesForMy()}
      empty="Vous n'avez encore aucun service pour le moment"
      name="services"
    >
      <FlatList
        horizontal
        data={controller.services}
        keyExtractor={(service, index) => service.id ?? `#${index}`}
        contentContainerStyle={styles.row}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <View style={styles.service}>
            <ServiceCard service={item} vertical pictureSize={65} titleLines={2} descriptionLines={4} />
          </View>
        )}
        testID="profil.services"
      />
    </ListPlace>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { paddingBottom: 32 },
  content: { paddingTop: 12, minHeight: 260 },
  row: { paddingHorizontal: 10, gap: 10 },
  branches: { paddingHorizontal: 16, gap: 8 },
  service: { width: 200, height: 220 },
  empty: { textAlign: 'center', fontSize: 15, color: 'rgba(0,0,0,0.6)', paddingHorizontal: 24, paddingVertical: 40 },
});
