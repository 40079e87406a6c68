/*
 * Lays out the active enterprise's page and draws the chosen tab's cards, reading from the
 * controller and sending presses back to it. Three tabs hand their status, count and failure to
 * `ListPlace`, which picks between spinner, cards, failure and empty text, while the branches are
 * read straight from the enterprise record. `Owned` wraps each card with the owner's menu and
 * routes the picked key. Removals asked from the cards all end in the single confirmation sheet at
 * the foot of the page.
 */
import { type TFunction } from 'i18next';
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomOutlineActionButton } from '../../../components/buttons/custom_outline_action_button';
import { OwnerMenu } from '../../../components/buttons/owner_menu';
import { CardItem } from '../../../components/cards/card_item';
import { CardPubItem } from '../../../components/cards/card_pub_item';
import { ServiceCard } from '../../../components/cards/service_card';
import { SuccursaleCard } from '../../../components/cards/succursale_card';
import { useLongPressOnRelease } from '../../../components/interaction/long_press';
import { useContentWidth } from '../../../components/layout/page_column';
import { LoadFailure } from '../../../components/notices/load_failure';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { RemovalSheet } from '../../../components/sheets/confirm_sheet';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { disponibiliteChoices } from '../../../core/rules/disponibilite_label';
import { CARD_MAX_WIDTH } from '../../../core/ui/page_layout';
import { type Succursale } from '../../../models/response_model/succursale_model';
import { ProfilCounters } from '../components/profil_counters';
import { ProfilHeader } from '../components/profil_header';
import { ProfilTabs } from '../components/profil_tabs';
import {
  CARD_ACTIONS,
  ProfilEntrepreneurController,
  SERVICE_ACTIONS,
} from '../controllers/profil_entrepreneur_controller';

/** The active enterprise's home: header, counters, tabs and their cards. */
export function ProfilEntrepreneurView() {
  const { t } = useTranslation('profil_entrepreneur');
  // The one place here that obtains the controller. The tab components receive it as a prop, so
  // they all act on the same lists and the same pending removal.
  const controller = useController(ProfilEntrepreneurController);
  // A reload after a save keeps the page: only the first load fills the screen with a spinner.
  if (controller.entrepriseStatus === AppStatus.appLoading && !controller.entreprise) {
    return <WaitingIndicator style={styles.fill} testID="profil.loading" />;
  }
  // Shown only while no enterprise is held. The header, counters and tabs are still drawn around
  // it, so publications and products, which load separately, stay within reach.
  const failure = controller.failures.entreprise;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.page} testID="profil.screen">
      <ProfilHeader entreprise={controller.entreprise} onMenu={(value) => controller.switchList(value)} />
      {!controller.entreprise && failure ? (
        <LoadFailure message={failure} onRetry={() => void controller.getEntrepriseById()} testID="profil.failure" />
      ) : null}
      <ProfilCounters publications={controller.publications.length} produits={controller.produits.length} />
      <CustomOutlineActionButton
        label={t('statistiques')}
        action={() => controller.openStatistiques()}
        testID="profil.statistiques"
      />
      <ProfilTabs current={controller.currentTab} onSelect={(index) => controller.onTabChange(index)} />
      <View style={styles.content}>
        <TabContent controller={controller} />
      </View>
      <RemovalSheet pending={controller.removal} testID="profil.removal" />
    </ScrollView>
  );
}

/**
 * Mounts only the current tab: leaving one drops its component, while its records stay in the
 * controller. The numbers are positions in `PROFIL_TABS`, and services, at 3, take the default
 * branch.
 */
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

/**
 * Translation keys by action key. `cardActions` looks them up with the keys of `CARD_ACTIONS`, so
 * an action added there needs its entry here.
 */
const CARD_ACTION_LABELS = { edit: 'actionEdit', remove: 'actionRemove' } as const;
/**
 * Kept apart from the card labels because the same key, 'remove', reads differently for a service:
 * it is detached, not deleted.
 */
const SERVICE_ACTION_LABELS = { remove: 'actionDetach' } as const;

/** What the menu of each card offers its owner, in the reader's language. */
function cardActions(t: TFunction<'profil_entrepreneur'>): { key: string; label: string }[] {
  return CARD_ACTIONS.map((action) => ({ key: action.key, label: t(CARD_ACTION_LABELS[action.key]) }));
}

/** A card of the owner's with, at its top right, the menu of what the owner may do with it. */
function Owned({
  name,
  actions,
  onEdit,
  onRemove,
  onOther,
  testID,
  children,
}: {
  name: string | undefined;
  /** the menu's choices: by default, edit and remove */
  actions?: readonly { key: string; label: string }[];
  /**
   * Optional because services offer no editing. Without it, an 'edit' pick does nothing.
   */
  onEdit?: () => void;
  onRemove: () => void;
  /** a choice of `actions` other than "edit" and "remove" */
  onOther?: (key: string) => void;
  testID: string;
  children: ReactNode;
}) {
  const { t } = useTranslation('profil_entrepreneur');
  // The menu comes after the card, so it is drawn over the card's corner. 'edit' and 'remove' are
  // reserved keys, and any other key goes to `onOther`, which only the products supply.
  return (
    <View style={styles.owned}>
      {children}
      <OwnerMenu
        name={name}
        choices={actions ?? cardActions(t)}
        onPick={(key) => (key === 'edit' ? onEdit?.() : key === 'remove' ? onRemove() : onOther?.(key))}
        style={styles.ownerMenu}
        testID={testID}
      />
    </View>
  );
}

/** An empty list's text, and the button that adds its first record. */
function EmptyPlace({ text, add, name }: { text: string; add: { label: string; run: () => void }; name: string }) {
  // `name` builds the test ids: 'produits' gives `profil.produits.empty` and
  // `profil.produits.add`.
  return (
    <View style={styles.emptyPlace}>
      <Text style={styles.empty} testID={`profil.${name}.empty`}>
        {text}
      </Text>
      <CustomOutlineActionButton label={add.label} action={add.run} testID={`profil.${name}.add`} />
    </View>
  );
}

/** A list's place: its spinner, why it failed, its empty text and first-record button, or its cards. */
function ListPlace({
  status,
  count,
  failure,
  onRetry,
  empty,
  add,
  name,
  children,
}: {
  status: AppStatus;
  /**
   * How many records are held. Above zero, the cards win over a failure.
   */
  count: number;
  /**
   * The reason kept by the controller from the last failed load, absent once a load succeeds.
   */
  failure?: string;
  onRetry: () => void;
  empty: string;
  add: { label: string; run: () => void };
  name: string;
  children: ReactNode;
}) {
  // The order of these checks decides what wins. Loading comes first, so a reload shows the
  // spinner even when records are held. Records come before the failure, so a failed reload with 3
  // products held brings the 3 cards back. Only an empty list shows the failure, or the empty text
  // when there is none.
  if (status === AppStatus.appLoading) return <WaitingIndicator testID={`profil.${name}.loading`} />;
  if (count > 0) return children;
  if (failure) return <LoadFailure message={failure} onRetry={onRetry} testID={`profil.${name}.failure`} />;
  return <EmptyPlace text={empty} add={add} name={name} />;
}

function Publications({ controller }: { controller: ProfilEntrepreneurController }) {
  const { t } = useTranslation('profil_entrepreneur');
  // The card's width derives from this: a content width of 370 gives 370 / 1.85 - 25 = 175, unless
  // `CARD_MAX_WIDTH` is smaller.
  const width = useContentWidth();
  // Editing opens the same route as adding, with the publication passed along. A publication
  // without an id is keyed by its position, such as '#0', and pressing its card does not open the
  // detail.
  return (
    <ListPlace
      status={controller.publicationsStatus}
      count={controller.publications.length}
      failure={controller.failures.publications}
      onRetry={() => void controller.getAllPublicationsForEnterprise()}
      empty={t('noPublication')}
      add={{ label: t('addPublication'), run: () => controller.switchList(4) }}
      name="publications"
    >
      <FlatList
        horizontal
        data={controller.publications}
        keyExtractor={(publication, index) => publication.id ?? `#${index}`}
        contentContainerStyle={styles.row}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <Owned
            name={item.titre}
            onEdit={() => AppNavigation.open('/create_publication', { publication: item })}
            onRemove={() => controller.askRemovePublication(item)}
            testID={`profil.publication.${item.id ?? index}.menu`}
          >
            <CardPubItem
              publication={item}
              width={Math.min(width / 1.85 - 25, CARD_MAX_WIDTH)}
              height={220}
              badgeLeft={12}
              badgeTop={82}
              open={() =>
                item.id !== undefined && AppNavigation.open('/publication_detail', { idPublication: item.id })
              }
              like={() => controller.likerPublication(index)}
              edit={() => AppNavigation.open('/create_publication', { publication: item })}
              whatsApp={() => controller.sendWhatsAppMessenger(item)}
            />
          </Owned>
        )}
        testID="profil.publications"
      />
    </ListPlace>
  );
}

function Produits({ controller }: { controller: ProfilEntrepreneurController }) {
  const { t } = useTranslation('profil_entrepreneur');
  // The choices from `disponibiliteChoices` follow the usual two and reach `changeDisponibilite`
  // through `onOther`. They are computed from the item on each draw, so once a change is saved
  // they are worked out from the answered record.
  return (
    <ListPlace
      status={controller.produitsStatus}
      count={controller.produits.length}
      failure={controller.failures.produits}
      onRetry={() => void controller.getAllProduitsForEnterprise()}
      empty={t('noProduit')}
      add={{ label: t('addProduit'), run: () => controller.switchList(1) }}
      name="produits"
    >
      <FlatList
        horizontal
        data={controller.produits}
        keyExtractor={(produit, index) => produit.id ?? `#${index}`}
        contentContainerStyle={styles.row}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <Owned
            name={item.nom}
            actions={[...cardActions(t), ...disponibiliteChoices(item)]}
            onEdit={() => AppNavigation.open('/create_products', { produit: item })}
            onRemove={() => controller.askRemoveProduit(item)}
            onOther={(key) => controller.changeDisponibilite(item, key)}
            testID={`profil.produit.${item.id ?? index}.menu`}
          >
            <CardItem
              produit={item}
              leftMargin={5}
              open={() => item.id !== undefined && AppNavigation.open('/details_produit', { idProduit: item.id })}
              like={() => controller.likerProduit(index)}
              edit={() => AppNavigation.open('/create_products', { produit: item })}
              whatsApp={() => controller.sendWhatsAppMessengerProduit(item)}
            />
          </Owned>
        )}
        testID="profil.produits"
      />
    </ListPlace>
  );
}

function Succursales({ controller }: { controller: ProfilEntrepreneurController }) {
  const { t } = useTranslation('profil_entrepreneur');
  // Branches come with the enterprise, so this tab has no status, failure or retry of its own.
  // While no enterprise is held the list counts as empty.
  const succursales = controller.entreprise?.succursales ?? [];
  if (succursales.length === 0) {
    return (
      <EmptyPlace
        text={t('noSuccursale')}
        add={{ label: t('addSuccursale'), run: () => controller.switchList(3) }}
        name="succursales"
      />
    );
  }
  // A plain column and not a `FlatList`: the page's `ScrollView` already scrolls vertically, and a
  // vertical list nested in it would lose the benefit of drawing only the visible rows.
  return (
    <View style={styles.branches} testID="profil.succursales">
      {succursales.map((succursale, index) => (
        <Owned
          key={succursale.id ?? `#${index}`}
          name={succursale.nom}
          onEdit={() => AppNavigation.open('/entreprise_succursale', { succursale })}
          onRemove={() => controller.askRemoveSuccursale(succursale)}
          testID={`profil.succursale.${succursale.id ?? index}.menu`}
        >
          <SuccursaleItem succursale={succursale} index={index} />
        </Owned>
      ))}
    </View>
  );
}

/**
 * A component of its own because `useLongPressOnRelease` is a hook. Called inside the `map` above,
 * the number of hook calls would change with the number of branches, which React forbids.
 */
function SuccursaleItem({ succursale, index }: { succursale: Succursale; index: number }) {
  const { t } = useTranslation('profil_entrepreneur');
  // Leads to the same form as the menu's edit entry, with the same branch passed along.
  const longPress = useLongPressOnRelease(() => AppNavigation.open('/entreprise_succursale', { succursale }));
  // Nothing on the card shows that a long press works, so the accessibility hint tells screen
  // reader users.
  return (
    <Pressable
      {...longPress}
      accessibilityRole="button"
      accessibilityLabel={succursale.nom}
      accessibilityHint={t('longPressHint')}
      testID={`profil.succursale.${succursale.id ?? index}`}
    >
      <SuccursaleCard succursale={succursale} />
    </Pressable>
  );
}

function Services({ controller }: { controller: ProfilEntrepreneurController }) {
  const { t } = useTranslation('profil_entrepreneur');
  // The single detach action replaces the default choices of `Owned`. Its key is still 'remove',
  // so the pick arrives at `onRemove` and from there at `askDetachService`. The retry runs the
  // same load as choosing the tab.
  return (
    <ListPlace
      status={controller.servicesStatus}
      count={controller.services.length}
      failure={controller.failures.services}
      onRetry={() => void controller.getAllServicesForMy()}
      empty={t('noService')}
      add={{ label: t('addServices'), run: () => controller.switchList(2) }}
      name="services"
    >
      <FlatList
        horizontal
        data={controller.services}
        keyExtractor={(service, index) => service.id ?? `#${index}`}
        contentContainerStyle={styles.row}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <Owned
            name={item.nom}
            actions={SERVICE_ACTIONS.map((action) => ({
              key: action.key,
              label: t(SERVICE_ACTION_LABELS[action.key]),
            }))}
            onRemove={() => controller.askDetachService(item)}
            testID={`profil.service.${item.id ?? index}.menu`}
          >
            <View style={styles.service}>
              <ServiceCard service={item} vertical pictureSize={65} titleLines={2} descriptionLines={4} />
            </View>
          </Owned>
        )}
        testID="profil.services"
      />
    </ListPlace>
  );
}

/**
 * `ownerMenu` is placed against its parent `owned`, 4 from the card's top and right edges. The
 * fixed 200 by 220 box of `service` keeps the cards of the row equal whatever the length of their
 * text, and the minimum height of `content` holds the tab's place open around a spinner or a short
 * text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { paddingBottom: 32 },
  content: { paddingTop: 12, minHeight: 260 },
  row: { paddingHorizontal: 10, gap: 10 },
  branches: { paddingHorizontal: 16, gap: 8 },
  service: { width: 200, height: 220 },
  owned: { position: 'relative' },
  ownerMenu: { position: 'absolute', top: 4, right: 4 },
  emptyPlace: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 16, gap: 20 },
  empty: { textAlign: 'center', fontSize: 15, color: 'rgba(0,0,0,0.6)' },
});
