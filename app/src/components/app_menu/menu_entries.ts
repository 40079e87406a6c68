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
  label: string,
  iconPath: MenuIconPath,
  route: OptionalArgumentRoute,
  dividerAfter = false,
): MenuItem => ({
  label,
  iconPath,
  // The screen under the drawer stays on the stack.
  action: () => AppNavigation.closeAndOpen(route),
  dividerAfter,
});

/** The drawer's entries, in order; all of them show whether or not the user is signed in. */
export const MENU_ITEMS: readonly MenuItem[] = [
  entry('Accueil', 'assets/icons/Icon-home.png', '/products'),
  entry('Entreprises', 'assets/icons/Icon-building.png', '/entreprises'),
  entry('Publications', 'assets/icons/Icon-room-service.png', '/publications'),
  entry("Secteurs d'activités", 'assets/icons/Icon-room-service.png', '/secteurs'),
  entry('Produits', 'assets/icons/Icon-product-hunt.png', '/home_page'),
  entry('Services', 'assets/icons/Icon-product-hunt.png', '/services'),
  entry('Mode entrepreneur', 'assets/icons/Icon-account-box.png', '/_mes_entreprises', true),
  entry('Aide et contact', 'assets/icons/Icon-contacts.png', '/contacts'),
  entry('A propos', 'assets/icons/Icon-information-circle-outline.png', '/apropos'),
  entry('Supprimer mon compte', 'assets/icons/Icon-account-box.png', '/supprimer_compte'),
  { label: 'Se déconnecter', iconPath: 'assets/icons/Icon-account-logout.png', action: signOut },
];
