import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The device's back events reach BackHandler through this emitter.
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { fakeServer, ok } from '../../test/fakeServer';
import { Auth } from './Auth';
import { signInSteps } from './steps';

const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

describe("Android's back button on the code view", () => {
  it('returns to the number view with the number kept, and only there leaves the app', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    fakeServer().on('GET', /^\/mobile\/auth\/login-register\//, ok({ permission: true, message: 'کد ارسال شد' }));
    await render(<Auth auth={false} setAuth={jest.fn()} steps={signInSteps} />);
    await fireEvent.changeText(screen.getByPlaceholderText('شماره همراه خود را وارد نمایید ... '), '09121234567');
    await fireEvent.press(screen.getByText('دریافت کد تایید ورود'));
    await screen.findByPlaceholderText('کد ارسال شده را وارد نمایید ...');

    await pressBack();
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('شماره همراه خود را وارد نمایید ... ')).toHaveDisplayValue('09121234567');

    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
