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

/** Staff only, shown above "Se déconnecter" when the signed-in account is staff: the review of reports. */
export const STAFF_MENU_ITEM: MenuItem = {
  ...entry('Signalements', 'assets/icons/Icon-information-circle-outline.png', '/moderation'),
  id: 'moderation',
};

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
