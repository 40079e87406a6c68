/*
 * Builds the drawer's entries, one ordered list for signed-in accounts and one for visitors, and
 * holds the sign-out sequence that the last signed-in entry runs. The entries are plain data made
 * once as the module loads: each carries a catalogue key instead of text, and an action run on
 * press. Both lists share the reading, selling and help entries, so an edit there shows in both.
 * Sign-out has to stay last in its list, because the drawer inserts the staff entry just before
 * the final item.
 */
import { LanguageChoice } from '../../core/i18n/language_choice';
import { AppNavigation } from '../../core/navigation/app_navigation';
import { type OptionalArgumentRoute } from '../../core/navigation/route_names';
import { DataSaver } from '../../core/platform/data_saver';
import { DataUsed } from '../../core/request/data_used';
import { AccountGate, AccountReasons } from '../../core/session/account_gate';
import { Session } from '../../core/session/session';
import { SafetyNote } from '../../core/ui/safety_note';
import { LocalAuthServiceImpl } from '../../services/local_services/authentification/local_auth_service_impl';
import { pushOffer } from '../../services/remote_services/notifications/push_offer';
import { type MenuIconPath, type MenuItem, type MenuLabel } from './menu_item';

/**
 * Takes the device off the account's pushes, clears the whole store (token, active enterprise,
 * every key but the language chosen), then leaves the login screen alone.
 */
export async function signOut(): Promise<void> {
  // Runs while the token is still stored, since the next step removes it. The steps are strictly
  // ordered: if this one rejects, nothing below is reached and the token is not deleted.
  await pushOffer.signingOut();
  await new LocalAuthServiceImpl().deleteToken();
  // What has to survive the clearing is dealt with only once deleteToken has finished; moved above
  // it, anything written back would be wiped with the rest.
  LanguageChoice.keepAfterClear();
  DataSaver.keepAfterClear();
  DataUsed.keepAfterClear();
  SafetyNote.forget();
  // Announced after the token is gone, so that whatever reacts to the change already finds the
  // signed-out state.
  Session.changed();
  AppNavigation.resetTo('/connexion');
}

/**
 * The route type is limited to routes whose argument is optional, because the action passes none.
 */
const entry = (
  id: string,
  label: MenuLabel,
  iconPath: MenuIconPath,
  route: OptionalArgumentRoute,
  dividerAfter = false,
): MenuItem => ({
  id,
  label,
  iconPath,
  action: () => AppNavigation.openSection(route),
  dividerAfter,
});

/** Staff only, shown above "Se déconnecter" when the signed-in account is staff: the review of reports. */
export const STAFF_MENU_ITEM: MenuItem = entry(
  'moderation',
  'navigation:moderation',
  'assets/icons/Icon-information-circle-outline.png',
  '/moderation',
);

/** What anyone reads, signed in or not. */
const READING_ITEMS: readonly MenuItem[] = [
  entry('products', 'navigation:home', 'assets/icons/Icon-home.png', '/products'),
  entry('entreprises', 'navigation:entreprises', 'assets/icons/Icon-building.png', '/entreprises'),
  entry('publications', 'navigation:publications', 'assets/icons/Icon-newspaper.png', '/publications'),
  entry('secteurs', 'navigation:secteurs', 'assets/icons/Icon-sitemap.png', '/secteurs'),
  entry('services', 'navigation:services', 'assets/icons/Icon-room-service.png', '/services'),
  entry('favoris', 'navigation:favoris', 'assets/icons/Icon-product-hunt.png', '/favoris'),
];

/**
 * Not built with the helper above, whose action opens its route directly. The same object stands
 * in both lists.
 */
const SELLING_ITEM: MenuItem = {
  id: 'mes_entreprises',
  label: 'navigation:selling',
  iconPath: 'assets/icons/Icon-account-box.png',
  // The navigation is handed to the gate as a callback, with the reason for asking, so a press
  // does not open the section by itself: the gate decides when it runs.
  action: () => AccountGate.ask(AccountReasons.sell, () => AppNavigation.openSection('/_mes_entreprises')),
  dividerAfter: true,
};

const HELP_ITEMS: readonly MenuItem[] = [
  entry('donnees', 'navigation:dataUsed', 'assets/icons/Icon-information-circle-outline.png', '/donnees_utilisees'),
  entry('contacts', 'navigation:contacts', 'assets/icons/Icon-contacts.png', '/contacts'),
  entry('apropos', 'navigation:apropos', 'assets/icons/Icon-information-circle-outline.png', '/apropos'),
];

/** The drawer's entries for a signed-in user, in order. */
export const MENU_ITEMS: readonly MenuItem[] = [
  ...READING_ITEMS,
  entry(
    'notifications',
    'navigation:notifications',
    'assets/icons/Icon-information-circle-outline.png',
    '/notifications',
  ),
  entry('recherches', 'navigation:recherches', 'assets/icons/Icon-sitemap.png', '/recherches'),
  SELLING_ITEM,
  ...HELP_ITEMS,
  entry('supprimer_compte', 'navigation:deleteAccount', 'assets/icons/Icon-account-box.png', '/supprimer_compte'),
  { id: 'sign_out', label: 'common:signOut', iconPath: 'assets/icons/Icon-account-logout.png', action: signOut },
];

/** The drawer's entries for a visitor: what he reads, and the way to an account. */
export const VISITOR_MENU_ITEMS: readonly MenuItem[] = [
  ...READING_ITEMS,
  SELLING_ITEM,
  ...HELP_ITEMS,
  {
    id: 'sign_in',
    label: 'common:signIn',
    iconPath: 'assets/icons/Icon-account-logout.png',
    action: () => AccountGate.signIn(false),
  },
  {
    id: 'register',
    label: 'common:register',
    iconPath: 'assets/icons/Icon-account-box.png',
    action: () => AccountGate.register(false),
  },
];
