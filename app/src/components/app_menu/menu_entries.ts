import { AppNavigation } from '../../core/navigation/app_navigation';
import { SafetyNote } from '../../core/ui/safety_note';
import { type OptionalArgumentRoute } from '../../routes/route_arguments';
import { LocalAuthServiceImpl } from '../../services/local_services/authentification/local_auth_service_impl';
import { type MenuIconPath, type MenuItem } from './menu_item';

/** Clears the whole store (token, active enterprise, every key), then leaves the login screen alone. */
export async function signOut(): Promise<void> {
  await new LocalAuthServiceImpl().deleteToken();
  SafetyNote.forget();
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
  // The screen under the drawer stays on the stack.
  action: () => AppNavigation.closeAndOpen(route),
  dividerAfter,
});

/** Staff only, shown above "Se déconnecter" when the signed-in account is staff: the review of reports. */
export const STAFF_MENU_ITEM: MenuItem = entry(
  'moderation',
  'Signalements',
  'assets/icons/Icon-information-circle-outline.png',
  '/moderation',
);

/** The drawer's entries, in order; all of them show whether or not the user is signed in. */
export const MENU_ITEMS: readonly MenuItem[] = [
  entry('products', 'Accueil', 'assets/icons/Icon-home.png', '/products'),
  entry('entreprises', 'Entreprises', 'assets/icons/Icon-building.png', '/entreprises'),
  entry('publications', 'Publications', 'assets/icons/Icon-room-service.png', '/publications'),
  entry('secteurs', "Secteurs d'activités", 'assets/icons/Icon-room-service.png', '/secteurs'),
  entry('home_page', 'Produits', 'assets/icons/Icon-product-hunt.png', '/home_page'),
  entry('services', 'Services', 'assets/icons/Icon-product-hunt.png', '/services'),
  entry('mes_entreprises', 'Mode entrepreneur', 'assets/icons/Icon-account-box.png', '/_mes_entreprises', true),
  entry('contacts', 'Aide et contact', 'assets/icons/Icon-contacts.png', '/contacts'),
  entry('apropos', 'A propos', 'assets/icons/Icon-information-circle-outline.png', '/apropos'),
  entry('supprimer_compte', 'Supprimer mon compte', 'assets/icons/Icon-account-box.png', '/supprimer_compte'),
  { id: 'sign_out', label: 'Se déconnecter', iconPath: 'assets/icons/Icon-account-logout.png', action: signOut },
];
