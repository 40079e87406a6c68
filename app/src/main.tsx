import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppSnackBarHost } from './components/app_snack_bar/app_snack_bar_host';
import { GestureRoot } from './components/layout/gesture_root';
import { AccountSheetHost } from './components/sheets/account_sheet_host';
import { SafetyNoteHost } from './components/sheets/safety_note_host';
import { controllers } from './core/controller/controller_registry';
import { i18n, t } from './core/i18n/i18n';
import { LanguageChoice } from './core/i18n/language_choice';
import { captureLaunchLinks } from './core/links/launch_link';
import {
  AppNavigation,
  navigationRef,
  type RouteParams,
  retainArguments,
  type StackParams,
} from './core/navigation/app_navigation';
import { createAppStack } from './core/navigation/app_stack';
import { showRoutes, startHistory } from './core/navigation/browser_history';
import { INITIAL_ROUTE, ROUTE_NAMES, type RouteName } from './core/navigation/route_names';
import { keepAppShell } from './core/platform/app_shell';
import { whenNoRequestInFlight } from './core/request/requests_in_flight';
import { AppColors } from './core/ui/app_colors';
import { AppSnackBar, snackBarQueue } from './core/ui/app_snack_bar';
import { handDeviceStores, startPushes } from './device_stores';
import { AppPages } from './routes/app_pages';
import { launchRoutes } from './routes/launch_routes';
import { addressOfRoute } from './routes/route_addresses';
import { routeScreen } from './routes/route_screen';

const Stack = createAppStack<StackParams>();

/**
 * Counted from the route change. Without this wait, the check for requests in flight could run
 * before the new screen has sent its first one.
 */
const FIRST_REQUESTS_MS = 500;

/** One light theme on the toolkit's standard blue, whatever the system's dark-mode setting. */
const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: AppColors.brandBlue, background: AppColors.background },
};

// Built once and kept for the whole run.
const screens = ROUTE_NAMES.map((name) => ({ name, component: routeScreen(name, AppPages[name]) }));

// Called once a route past the start screen is shown.
let leftStart: () => void = () => undefined;

/** The first screen past the start screen has its content: the network is free for what can wait. */
function firstScreenShown(): Promise<void> {
  // The executor runs at once, so leftStart is the real resolver by the time this function
  // returns. Resolving again does nothing, so onStateChange may call it on every change.
  const left = new Promise<void>((resolve) => {
    leftStart = resolve;
  });
  // The screen's first requests leave as it is drawn, a moment after the route changes.
  return left
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, FIRST_REQUESTS_MS)))
    .then(() => new Promise<void>((resolve) => whenNoRequestInFlight(resolve)));
}

const launched = launchRoutes();
const initialState = launched && {
  index: launched.length - 1,
  routes: launched.map((route) => ({ name: route.name, params: route.params })),
};

handDeviceStores();
/** The first language is shown, or its texts could not be loaded (said in French, the app's own). */
export const firstLanguage = LanguageChoice.start().then((shown) => {
  if (!shown) AppSnackBar.show(t('common:languageNotLoaded'), t('common:error'));
});
captureLaunchLinks();
startPushes();
startHistory(() => AppNavigation.back(), launched?.length);
keepAppShell(firstScreenShown());

function onStateChange(): void {
  const state = navigationRef.getRootState();
  if (!state) return;
  if (state.routes.some((route) => route.name !== INITIAL_ROUTE)) leftStart();
  controllers.retainRoutes(state.routes.map((route) => route.key));
  retainArguments(state.routes.map((route) => route.params as RouteParams | undefined));
  showRoutes(
    state.routes.map((route) => ({
      name: route.name,
      address: addressOfRoute(route.name as RouteName, route.params as RouteParams | undefined),
    })),
  );
  const top = state.routes[state.index];
  if (top) snackBarQueue.screenShown(top.key);
}

export default function MyApp() {
  return (
    // Every screen, whichever chunk of the web export brings it, asks the one translator for its texts.
    <I18nextProvider i18n={i18n}>
      <GestureRoot>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            initialState={initialState}
            documentTitle={{ formatter: () => 'TALEMKO' }}
            onReady={onStateChange}
            onStateChange={onStateChange}
          >
            <StatusBar style="dark" />
            <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
              {screens.map((screen) => (
                <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <SafetyNoteHost />
          <AccountSheetHost />
          <AppSnackBarHost />
        </SafeAreaProvider>
      </GestureRoot>
    </I18nextProvider>
  );
}
