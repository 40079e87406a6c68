import { type fr } from '../../core/i18n/fr_catalogue';

/** The catalogue key of an entry's label, read in the current language as the drawer draws it. */
export type MenuLabel =
  `navigation:${keyof typeof fr.navigation}` | 'common:signIn' | 'common:register' | 'common:signOut';

/** One entry of the drawer. */
export interface MenuItem {
  /** The entry's test id is `drawer.entry.<id>`, whatever its label says. */
  readonly id: string;
  readonly label: MenuLabel;
  /** The icon's asset path, e.g. "assets/icons/Icon-home.png". */
  readonly iconPath: MenuIconPath;
  readonly action: () => void | Promise<void>;
  /** Draws the divider line under the entry. */
  readonly dividerAfter?: boolean;
}

/** Metro bundles only what is required by a literal path, hence one line per icon. */
export const MENU_ICONS = {
  'assets/icons/Icon-home.png': require('../../../assets/icons/Icon-home.png') as number,
  'assets/icons/Icon-building.png': require('../../../assets/icons/Icon-building.png') as number,
  'assets/icons/Icon-room-service.png': require('../../../assets/icons/Icon-room-service.png') as number,
  'assets/icons/Icon-newspaper.png': require('../../../assets/icons/Icon-newspaper.png') as number,
  'assets/icons/Icon-sitemap.png': require('../../../assets/icons/Icon-sitemap.png') as number,
  'assets/icons/Icon-product-hunt.png': require('../../../assets/icons/Icon-product-hunt.png') as number,
  'assets/icons/Icon-account-box.png': require('../../../assets/icons/Icon-account-box.png') as number,
  'assets/icons/Icon-contacts.png': require('../../../assets/icons/Icon-contacts.png') as number,
  'assets/icons/Icon-information-circle-outline.png':
    require('../../../assets/icons/Icon-information-circle-outline.png') as number,
  'assets/icons/Icon-account-logout.png': require('../../../assets/icons/Icon-account-logout.png') as number,
} as const;

export type MenuIconPath = keyof typeof MENU_ICONS;
