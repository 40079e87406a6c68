import { AppNavigation } from '../../core/navigation/app_navigation';
import { type OptionalArgumentRoute } from '../../core/navigation/route_names';
import { AccountGate, AccountReasons } from '../../core/session/account_gate';
import { Session } from '../../core/session/session';
import { SafetyNote } from '../../core/ui/safety_note';
import { LocalAuthServiceImpl } from '../../services/local_services/authentification/local_auth_service_impl';
import { type MenuIconPath, type MenuItem } from './menu_item';

/** Clears the whole store (token, active enterprise, every key), then leaves the login screen alone. */
export async function signOut(): Promise<void> {
  await new LocalAuthServiceImpl().deleteToken();
  SafetyNote.forget();
  Session.changed();
  AppNavigation.resetTo('/connexion');
}

const entry = (
  id: string,
  label: string,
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
  'Signalements',
  'assets/icons/Icon-information-circle-outline.png',
  '/moderation',
);

/** What anyone reads, signed in or not. */
const READING_ITEMS: readonly MenuItem[] = [
  entry('products', 'Accueil', 'assets/icons/Icon-home.png', '/products'),
  entry('entreprises', 'Entreprises', 'assets/icons/Icon-building.png', '/entreprises'),
  entry('publications', 'Publications', 'assets/icons/Icon-newspaper.png', '/publications'),
  entry('secteurs', "Secteurs d'activités", 'assets/icons/Icon-sitemap.png', '/secteurs'),
  entry('services', 'Services', 'assets/icons/Icon-room-service.png', '/services'),
];

const SELLING_ITEM: MenuItem = {
  id: 'mes_entreprises',
  label: 'Mode entrepreneur',
  iconPath: 'assets/icons/Icon-account-box.png',
  action: () => AccountGate.ask(AccountReasons.sell, () => AppNavigation.openSection('/_mes_entreprises')),
  dividerAfter: true,
};

const HELP_ITEMS: readonly MenuItem[] = [
  entry('contacts', 'Aide et contact', 'assets/icons/Icon-contacts.png', '/contacts'),
  entry('apropos', 'À propos', 'assets/icons/Icon-information-circle-outline.png', '/apropos'),
];

/** The drawer's entries for a signed-in user, in order. */
export const MENU_ITEMS: readonly MenuItem[] = [
  ...READING_ITEMS,
  SELLING_ITEM,
  ...HELP_ITEMS,
  entry('supprimer_compte', 'Supprimer mon compte', 'assets/icons/Icon-account-box.png', '/supprimer_compte'),
  { id: 'sign_out', label: 'Se déconnecter', iconPath: 'assets/icons/Icon-account-logout.png', action: signOut },
];

/** The drawer's entries for a visitor: what he reads, and the way to an account. */
export const VISITOR_MENU_ITEMS: readonly MenuItem[] = [
  ...READING_ITEMS,
  SELLING_ITEM,
  ...HELP_ITEMS,
  {
    id: 'sign_in',
    label: 'Se connecter',
    iconPath: 'assets/icons/Icon-account-logout.png',
    action: () => AccountGate.signIn(false),
  },
  {
    id: 'register',
    label: 'Créer un compte',
    iconPath: 'assets/icons/Icon-account-box.png',
    action: () => AccountGate.register(false),
  },
];
