import { NavigationContainer } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { navigationRef, type RouteName } from '../core/navigation';
import { SCREEN_BACKGROUND } from '../ui/theme';
import { BottomNavbar } from './BottomNavbar';
import { Drawer } from './DrawerMenu';
import { type DrawerHandle, HeaderNavbar } from './HeaderNavbar';
import { LiveUser } from './LiveUser';
import { AuthRoutes, linking } from './navigator';
import { SideDrawer } from './SideDrawer';
import { routeTitle } from './titles';

// The two chat rooms give the foot of the screen to their input bar.
const ROOMS: readonly RouteName[] = ['Chatroom', 'Ticket'];

/** The signed-in shell: the right-hand drawer around the navigation container. */
export function Shell() {
  const [route, setRoute] = useState<RouteName>('Dashboard');
  const drawer = useRef<DrawerHandle>(null);
  const drawerHandle = useMemo<DrawerHandle>(() => ({ open: () => drawer.current?.open() }), []);
  // The same elements on every drawing of the shell (the route changing), so
  // neither the drawer's content nor the whole stack is drawn again with it.
  const drawerContent = useMemo(() => <Drawer />, []);
  const routes = useMemo(() => <AuthRoutes />, []);
  const followRoute = () => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name) setRoute(name);
  };

  return (
    <SideDrawer ref={drawer} content={drawerContent}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        direction="rtl"
        onReady={followRoute}
        onStateChange={followRoute}
        documentTitle={{ formatter: (_options, route) => routeTitle(route?.name ?? '', route?.params) }}
      >
        <View style={{ flex: 1, backgroundColor: SCREEN_BACKGROUND }}>
          <LiveUser />
          <HeaderNavbar drawerRef={drawerHandle} />
          <View role="main" style={{ flex: 1 }}>
            {routes}
          </View>
          {ROOMS.includes(route) ? null : <BottomNavbar />}
        </View>
      </NavigationContainer>
    </SideDrawer>
  );
}
