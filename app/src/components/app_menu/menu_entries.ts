import { AppNavigation } from '../../core/navigation/app_navigation';
import { type OptionalArgumentRoute } from '../../routes/route_arguments';
import { LocalAuthServiceImpl } from '../../services/local_services/authentification/local_auth_service_impl';
import { type MenuIconPath, type MenuItem } from './menu_item';

/** Clears the whole store (token, active enterprise, every key), then leaves the login screen alone. */
export async function signOut(): Promise<void> {
  await new LocalAuthServiceImpl().deleteToken();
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
  { id: 'sign_out', label: 'Se déconnecter', iconPath: 'assets/icons/Icon-account-logout.png', action: signOut },
];
