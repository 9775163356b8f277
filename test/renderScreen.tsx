import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, type RouteName, type RouteParams } from '../src/core/navigation';
import { ROUTE_NAMES } from '../src/shell/routes';
import { DialogHost } from '../src/ui/dialog';
import { NoticeHost } from '../src/ui/notice';

const Stack = createNativeStackNavigator<RouteParams>();
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Elsewhere() {
  return null;
}

/**
 * Renders one screen of the signed-in stack as the app does, with every other route present as an
 * empty stand-in, so navigation away can be observed with `route()`.
 */
export async function renderScreen<Name extends RouteName>(
  name: Name,
  screen: ComponentType<any>,
  params?: RouteParams[Name],
  options: { below?: RouteName } = {},
) {
  const initial = options.below ?? name;
  const utils = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTE_NAMES.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={route === name ? screen : Elsewhere}
              initialParams={route === name ? (params as object | undefined) : route === 'Dashboard' ? { refresh: false } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <NoticeHost />
    </SafeAreaProvider>,
  );
  if (options.below) {
    await act(async () => navigationRef.dispatch(StackActions.push(name, params as object | undefined)));
  }
  return {
    ...utils,
    /** The route on top of the stack, with its parameters. */
    route: () => navigationRef.getCurrentRoute(),
    /** The names of the stack's routes, bottom first. */
    stack: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
