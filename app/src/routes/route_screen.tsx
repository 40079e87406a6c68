import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { controllers } from '../core/controller/controller_registry';
import { RouteKeyContext } from '../core/controller/use_controller';
import { type StackParams } from '../core/navigation/app_navigation';
import { type AppPage } from './app_pages';

/**
 * The navigator's screen for a route: runs the route's binding when the route is entered,
 * then lays the view out inside the safe area.
 */
export function routeScreen(page: AppPage) {
  const View = page.view;
  // biome-ignore lint/correctness/noComponentHookFactories: called once per route when the route table is built.
  function RouteScreen({ route, navigation }: NativeStackScreenProps<StackParams>) {
    const entered = useRef(false);
    if (!entered.current) {
      entered.current = true;
      const stack = navigation.getState().routes.map((r) => r.key);
      controllers.enterRoute(route.key, page.binding, stack);
    }
    return (
      <RouteKeyContext.Provider value={route.key}>
        <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
          <View />
        </SafeAreaView>
      </RouteKeyContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${page.name})`;
  return RouteScreen;
}

const styles = StyleSheet.create({ safe: { flex: 1, backgroundColor: '#FFFFFF' } });
