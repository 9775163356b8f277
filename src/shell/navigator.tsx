import { getPathFromState, getStateFromPath, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { RouteName, RouteParams } from '../core/navigation';
import { showNotice } from '../ui/notice';
import { SCREEN_BACKGROUND } from '../ui/theme';
import { rememberOpened, wasOpened } from './openedScreens';
import { addressParams, gatePassed, needsWholeRecord, ROUTE_NAMES, ROUTE_PATHS, ROUTES } from './routes';

const Stack = createNativeStackNavigator<RouteParams>();

/** One screen of the stack, as its entry in the route table says. */
function routeScreen<Name extends RouteName>(name: Name) {
  const entry = ROUTES[name];
  return <Stack.Screen key={name} name={name} getComponent={entry.screen} initialParams={entry.initialParams} />;
}

/** The signed-in stack: every route of the table, opening on the dashboard. */
export function AuthRoutes() {
  return (
    <Stack.Navigator
      initialRouteName="Dashboard"
      screenOptions={{ headerShown: false, title: '', contentStyle: { backgroundColor: SCREEN_BACKGROUND } }}
    >
      {ROUTE_NAMES.map(routeScreen)}
    </Stack.Navigator>
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

// Records and the dashboard's refresh flag are not written into the address, but for what a route
// takes from its record into its address.
function withoutRecordParams(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    if (!route.params) return route;
    const own = isRouteName(route.name) ? addressParams(route.name, route.params as never) : null;
    if (own) return { ...route, params: own };
    const kept = Object.fromEntries(
      Object.entries(route.params).filter(([key, value]) => key !== 'refresh' && (typeof value !== 'object' || value === null)),
    );
    return { ...route, params: Object.keys(kept).length > 0 ? kept : undefined };
  });
  return { ...state, routes } as AnyState;
}

const isRouteName = (name: string): name is RouteName => Object.hasOwn(ROUTES, name);

const gateOf = (name: string, params: object | undefined): string | null =>
  isRouteName(name) && params ? gatePassed(name, params as never) : null;

/** The gated screens of a state the app navigated to: each came through its gate. */
function rememberGatedScreens(state: AnyState): void {
  rememberOpened(state.routes.flatMap((route) => gateOf(route.name, route.params) ?? []));
}

export const RECORD_LOST_TEXT = 'اطلاعات آن صفحه با بارگذاری دوباره از دست رفت؛ از خانه ادامه دهید';

/** Told once the screen is drawn: the navigation reads the address while it is being created. */
function tellRecordLost(): void {
  setTimeout(() => showNotice(RECORD_LOST_TEXT), 0);
}

/**
 * The screens an address opens, each with the parameters it reads checked; when one of them cannot
 * be served from the address alone, or is one behind a gate that this tab has not opened through
 * it, the dashboard.
 */
function stateFromAddress(path: string, options: Parameters<typeof getStateFromPath>[1]): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, options);
  if (!state) return state;
  const routes = [];
  for (const route of state.routes) {
    const params = isRouteName(route.name) ? ROUTES[route.name].fromAddress(Object.fromEntries(Object.entries(route.params ?? {}))) : null;
    const gate = params === null ? null : gateOf(route.name, params);
    if (params === null || (gate !== null && !wasOpened(gate))) {
      if (gate !== null || (isRouteName(route.name) && needsWholeRecord(route.name))) tellRecordLost();
      return getStateFromPath('/', options);
    }
    routes.push({ ...route, params });
  }
  return { ...state, routes };
}

/** Every route has its own web address; a screen that needs a record falls back to the dashboard on reload. */
export const linking: LinkingOptions<RouteParams> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'Dashboard',
    screens: ROUTE_PATHS,
  },
  // Called with every state the app navigates to.
  getPathFromState: (state, options) => {
    rememberGatedScreens(state);
    return getPathFromState(withoutRecordParams(state), options);
  },
  getStateFromPath: stateFromAddress,
};
