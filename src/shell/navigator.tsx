import {
  CommonActions,
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  useNavigation,
  type LinkingOptions,
  type NavigationProp,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Platform } from 'react-native';
import { Profile } from '../account/Profile';
import { Pack } from '../catalogue/Pack';
import { PackList } from '../catalogue/PackList';
import { PackOrder } from '../catalogue/PackOrder';
import { Service } from '../catalogue/Service';
import { ServiceList } from '../catalogue/ServiceList';
import { ServiceOrder } from '../catalogue/ServiceOrder';
import { Dashboard } from '../dashboard/Dashboard';
import { NotificationList } from '../dashboard/NotificationList';
import { Cart } from '../orders/Cart';
import { ChatHistory } from '../orders/ChatHistory';
import { Chatroom } from '../orders/Chatroom';
import { OrderList } from '../orders/OrderList';
import { Payment } from '../orders/Payment';
import { Ticket } from '../tickets/Ticket';
import { TicketAdd } from '../tickets/TicketAdd';
import { TicketList } from '../tickets/TicketList';
import { ADDRESS_PARAMS, ROUTE_PATHS, type RouteName, type RouteParams } from './routes';
import { SCREEN_BACKGROUND } from '../ui/theme';

export const navigationRef = createNavigationContainerRef<RouteParams>();

type NavigateArgs<Name extends RouteName> = undefined extends RouteParams[Name]
  ? [name: Name, params?: RouteParams[Name]]
  : [name: Name, params: RouteParams[Name]];

/** Back to the topmost screen of that route (closing those above it), or a new one on top. */
function navigateAction(name: RouteName, params: object | undefined) {
  return CommonActions.navigate(name, params, { pop: true });
}

/** For code outside the stack; does nothing before the signed-in shell exists. */
export function navigate<Name extends RouteName>(...args: NavigateArgs<Name>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(navigateAction(args[0], args[1]));
}

/** The same navigate for screens, through their own handle. */
export function useNavigate() {
  const navigation = useNavigation<NavigationProp<RouteParams>>();
  return useCallback(
    <Name extends RouteName>(...args: NavigateArgs<Name>) => navigation.dispatch(navigateAction(args[0], args[1])),
    [navigation],
  );
}

const Stack = createNativeStackNavigator<RouteParams>();

export function AuthRoutes() {
  return (
    <Stack.Navigator
      initialRouteName="Dashboard"
      screenOptions={{ headerShown: false, title: '', contentStyle: { backgroundColor: SCREEN_BACKGROUND } }}
    >
      <Stack.Screen name="Dashboard" component={Dashboard} initialParams={{ refresh: false }} />
      <Stack.Screen name="Orders" component={OrderList} />
      <Stack.Screen name="Tickets" component={TicketList} />
      <Stack.Screen name="Notifications" component={NotificationList} />
      <Stack.Screen name="Ticket" component={Ticket} />
      <Stack.Screen name="TicketAdd" component={TicketAdd} />
      <Stack.Screen name="Services" component={ServiceList} />
      <Stack.Screen name="Service" component={Service} />
      <Stack.Screen name="PackList" component={PackList} />
      <Stack.Screen name="Pack" component={Pack} />
      <Stack.Screen name="PackOrder" component={PackOrder} />
      <Stack.Screen name="ServiceOrder" component={ServiceOrder} />
      <Stack.Screen name="Payment" component={Payment} />
      <Stack.Screen name="Cart" component={Cart} />
      <Stack.Screen name="Chatroom" component={Chatroom} />
      <Stack.Screen name="ChatHistory" component={ChatHistory} />
      <Stack.Screen name="Profile" component={Profile} />
    </Stack.Navigator>
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

// Records and the dashboard's refresh flag are not written into the address.
function withoutRecordParams(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    if (!route.params) return route;
    const kept = Object.fromEntries(
      Object.entries(route.params).filter(([key, value]) => key !== 'refresh' && (typeof value !== 'object' || value === null)),
    );
    return { ...route, params: Object.keys(kept).length > 0 ? kept : undefined };
  });
  return { ...state, routes } as AnyState;
}

const isRouteName = (name: string): name is RouteName => Object.hasOwn(ADDRESS_PARAMS, name);

/**
 * The screens an address opens, each with the parameters it reads checked; when one of them cannot
 * be served from the address alone, the dashboard.
 */
function stateFromAddress(path: string, options: Parameters<typeof getStateFromPath>[1]): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, options);
  if (!state) return state;
  const routes = [];
  for (const route of state.routes) {
    const params = isRouteName(route.name) ? ADDRESS_PARAMS[route.name](Object.fromEntries(Object.entries(route.params ?? {}))) : null;
    if (params === null) return getStateFromPath('/', options);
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
  getPathFromState: (state, options) => getPathFromState(withoutRecordParams(state), options),
  getStateFromPath: stateFromAddress,
};
