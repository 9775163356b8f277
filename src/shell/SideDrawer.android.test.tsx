/*
 * Checks that the first back press is used up by closing the open drawer and that the second one
 * reaches React Native's default, which leaves the app.
 */
import { act } from '@testing-library/react-native';
// The device's back events reach BackHandler through this emitter.
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderDrawer } from '../../test/sideDrawer';

const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

describe("Android's back button and the side drawer", () => {
  it('closes the open drawer, and only then goes back as usual', async () => {
    // BackHandler calls `exitApp` when no handler takes the press, so this spy tells whether the
    // drawer consumed it.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const drawer = await renderDrawer();
    await drawer.open();

    await pressBack();
    await drawer.settle();
    expect(drawer.isOpen()).toBe(false);
    expect(exit).not.toHaveBeenCalled();

    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
