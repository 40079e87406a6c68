import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';

/** Spies on the banner and the route operations, which the account controllers end with. */
export function spyOnEffects() {
  const banners = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  const resetTo = jest.spyOn(AppNavigation, 'resetTo').mockImplementation(() => undefined);
  const replaceByLogin = jest.spyOn(AppNavigation, 'replaceByLogin').mockImplementation(() => undefined);
  const leaveAccountScreens = jest.spyOn(AppNavigation, 'leaveAccountScreens').mockImplementation(() => undefined);
  return {
    banners,
    resetTo,
    replaceByLogin,
    leaveAccountScreens,
    /** The banners shown, as [title, message, background]. */
    shown: () => banners.mock.calls.map(([message, title, back]) => [title, message, back]),
  };
}

afterEach(() => jest.restoreAllMocks());
