import { useCallback, useImperativeHandle, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- the browser's drawer: phones draw SideDrawer.native
import { Drawer } from 'react-native-drawer-layout';

import { CLOSE_DRAWER_LABEL, DRAWER_BACKGROUND, DRAWER_WIDTH, type SideDrawerProps } from './sideDrawerFrame';

// In the browser the drawer slides by a CSS transition and needs no gesture or animation library.
export function SideDrawer({ ref, content, children }: SideDrawerProps) {
  const [open, setOpen] = useState(false);
  // The closed drawer's content is not drawn with the signed-in start, only on its first opening.
  const [opened, setOpened] = useState(false);
  const openDrawer = useCallback(() => {
    setOpened(true);
    setOpen(true);
  }, []);
  useImperativeHandle(ref, () => ({ open: openDrawer }), [openDrawer]);
  return (
    <Drawer
      open={open}
      onOpen={openDrawer}
      onClose={() => setOpen(false)}
      direction="rtl"
      drawerPosition="right"
      drawerStyle={{ width: DRAWER_WIDTH, backgroundColor: DRAWER_BACKGROUND }}
      overlayAccessibilityLabel={CLOSE_DRAWER_LABEL}
      renderDrawerContent={() => (opened ? content : null)}
    >
      {children}
    </Drawer>
  );
}
