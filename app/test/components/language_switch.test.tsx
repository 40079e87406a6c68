/*
 * Presses the two language entries of the navigation drawer and checks that texts already on
 * screen follow at once. A small screen rendered inside the drawer carries a failure notice, so a
 * drawer title and a button beneath it are watched in the same tree. The English choice is also
 * read back from the preferences store.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { AppNavigationDrawer } from '../../src/components/app_menu/app_navigation_drawer';
import { LoadFailure } from '../../src/components/notices/load_failure';
import { LANGUAGE_KEY } from '../../src/core/i18n/language_choice';
import { preferencesStore } from '../../src/services/local_services/preferences_store';

function Screen() {
  return (
    <AppNavigationDrawer>
      {(openDrawer) => (
        <View>
          <Pressable onPress={openDrawer} testID="open">
            <Text>☰</Text>
          </Pressable>
          <LoadFailure message="…" onRetry={() => undefined} testID="failure" />
        </View>
      )}
    </AppNavigationDrawer>
  );
}

describe('"Langue / Language" in the drawer', () => {
  it('turns the drawer and the screen beneath into the language tapped, at once, and keeps it on the device', async () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('Accueil')).toBeTruthy();

    // No await stands between this press and the next three checks, so the new texts have to be
    // there as soon as the press returns.
    fireEvent.press(screen.getByTestId('drawer.language.en'));
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByTestId('drawer.language.en').props.accessibilityState).toEqual({ checked: true });
    // The store answers through a promise, so the saved value is polled instead of being expected
    // at once.
    await waitFor(async () => expect(await preferencesStore.getString(LANGUAGE_KEY)).toBe('en'));

    fireEvent.press(screen.getByTestId('drawer.language.fr'));
    expect(screen.getByText('Accueil')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
  });
});
