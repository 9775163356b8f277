import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import type { DrawerHandle } from '../src/shell/HeaderNavbar';
import { SideDrawer } from '../src/shell/SideDrawer';

/** The phones' drawer over a stand-in screen; while it is open, screen readers reach only the drawer. */
export async function renderDrawer() {
  jest.useFakeTimers();
  const handle = createRef<DrawerHandle>();
  await render(
    <SideDrawer ref={handle} content={<View testID="menu" />}>
      <View testID="screens" />
    </SideDrawer>,
  );
  const settle = () => act(async () => void jest.advanceTimersByTime(1000));
  const open = async () => {
    await act(async () => handle.current?.open());
    await settle();
  };
  return { open, settle, isOpen: () => screen.queryByTestId('screens') === null };
}

/** Opens the signed-in shell's drawer from the header's menu button, as a member does. */
export async function openDrawerMenu() {
  await fireEvent.press(await screen.findByLabelText('منو'));
  await screen.findByText('خروج از کاربری');
}
