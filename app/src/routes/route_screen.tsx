import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PageColumn } from '../components/layout/page_column';
import { LoadFailure } from '../components/notices/load_failure';
import { WaitingIndicator } from '../components/notices/waiting_indicator';
import { controllers } from '../core/controller/controller_registry';
import { RouteKeyContext } from '../core/controller/use_controller';
import { enterRouteArgument, type StackParams } from '../core/navigation/app_navigation';
import { type AppPage, type PageSource } from '../core/navigation/app_page';
import { type RouteName } from '../core/navigation/route_names';

type ScreenProps = NativeStackScreenProps<StackParams>;

/** The view of a route, entered once: the route's binding runs before the view's first render. */
function enteredView(page: AppPage): ComponentType<ScreenProps> {
  const View = page.view;
  // biome-ignore lint/correctness/noComponentHookFactories: called once per route, when its code is there.
  return function Entered({ route, navigation }: ScreenProps) {
    const entered = useRef(false);
    if (!entered.current) {
      entered.current = true;
      const stack = navigation.getState().routes.map((r) => r.key);
      enterRouteArgument(route.name, route.params);
      controllers.enterRoute(route.key, page.binding, stack);
    }
    return (
      <RouteKeyContext.Provider value={route.key}>
        <PageColumn kind={page.kind ?? 'form'}>
          <View />
        </PageColumn>
      </RouteKeyContext.Provider>
    );
  };
}

/** Catches a screen whose code could not be fetched, and says so with a way to try again. */
class ScreenLoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailure
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation('navigation');
  return <LoadFailure testID="route.failure" message={t('screenFailed')} onRetry={onRetry} />;
}

/** A screen fetched on first use; a failed fetch is forgotten so that "Réessayer" fetches it again. */
function laterView(load: () => Promise<AppPage>): ComponentType<ScreenProps> {
  const make = () => lazy(() => load().then((page) => ({ default: enteredView(page) })));
  let Loaded = make();
  // biome-ignore lint/correctness/noComponentHookFactories: called once per route when the route table is built.
  return function Later(props: ScreenProps) {
    const [, setAttempt] = useState(0);
    return (
      <ScreenLoadBoundary
        onRetry={() => {
          Loaded = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<WaitingIndicator style={styles.waiting} testID="route.loading" />}>
          <Loaded {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  };
}

/**
 * The navigator's screen for a route: runs the route's binding when the route is entered,
 * then lays the view out inside the safe area.
 */
export function routeScreen(name: RouteName, source: PageSource) {
  const View = typeof source === 'function' ? laterView(source) : enteredView(source);
  // biome-ignore lint/correctness/noComponentHookFactories: called once per route when the route table is built.
  function RouteScreen(props: ScreenProps) {
    return (
      <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
        <View {...props} />
      </SafeAreaView>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

const styles = StyleSheet.create({ safe: { flex: 1, backgroundColor: '#FFFFFF' }, waiting: { flex: 1 } });
