import { BackHandler, ToastAndroid } from 'react-native';

import { closeApp } from '../core/sessionRun';
import { showNotice } from './notice';

jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// Android has what iOS and the web lack: a way to end the app and its own short notice.
describe('on Android', () => {
  it('ends the app through the back handler', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    closeApp();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('shows the short system notice at the bottom', () => {
    const notice = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
    showNotice('لطفا فرم را تکمیل بفرمایید');
    expect(notice).toHaveBeenCalledWith('لطفا فرم را تکمیل بفرمایید', ToastAndroid.SHORT, ToastAndroid.BOTTOM);
  });
});
