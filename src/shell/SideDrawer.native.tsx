import { useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { DrawerLayout } from 'react-native-gesture-handler';

import { useBackAction } from '../ui/useBackAction';
import { CLOSE_DRAWER_LABEL, DRAWER_BACKGROUND, DRAWER_WIDTH, type SideDrawerProps } from './sideDrawerFrame';

// Gesture-handler's own drawer moves with React Native's Animated, so the phones carry no animation
// library (the drawer built on reanimated was a fifth of their bundle). It leaves its content in
// reach of screen readers while closed, so that is hidden here; and its overlay is hidden with the
// screens under it, so the open drawer closes on the back button, on VoiceOver's escape gesture and
// by an action of its own.
const CLOSE_ACTIONS = [{ name: 'close', label: CLOSE_DRAWER_LABEL }];
const DRAWER_OVERLAY = 'rgba(0, 0, 0, 0.5)';

export function SideDrawer({ ref, content, children }: SideDrawerProps) {
  const drawer = useRef<DrawerLayout>(null);
  const [open, setOpen] = useState(false);
  const close = () => drawer.current?.closeDrawer();
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        Keyboard.dismiss();
        drawer.current?.openDrawer();
      },
    }),
    [],
  );
  useBackAction(open, close);
  return (
    <DrawerLayout
      ref={drawer}
      drawerPosition="right"
      drawerWidth={DRAWER_WIDTH}
      drawerBackgroundColor={DRAWER_BACKGROUND}
      overlayColor={DRAWER_OVERLAY}
      keyboardDismissMode="on-drag"
      onDrawerOpen={() => setOpen(true)}
      onDrawerClose={() => setOpen(false)}
      renderNavigationView={() => (
        <View
          style={{ flex: 1 }}
          aria-hidden={!open}
          accessibilityActions={CLOSE_ACTIONS}
          onAccessibilityAction={close}
          onAccessibilityEscape={close}
        >
          {content}
        </View>
      )}
    >
      {children}
    </DrawerLayout>
  );
}
