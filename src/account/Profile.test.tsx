import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { profile } from '../../test/factories';
import { fakeServer, ok } from '../../test/fakeServer';
import { pressAlertButton, shownAlerts, shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import { config } from '../core/config';
import { navigate } from '../core/navigation';
import * as closing from '../core/sessionRun';
import { readAccessToken, storeTokens } from '../core/tokens';
import { Profile } from './Profile';

const PROFILE = profile();

const lines = () => screen.getAllByText(/^[^:]+ :/).map((line) => line.props.children as string);

describe('the profile', () => {
  it('shows the seven lines in order, the number in Persian digits and the joining date in Jalali', async () => {
    const server = fakeServer().on('GET', '/mobile/auth/profile/', ok(PROFILE));
    await storeTokens('tok', 'ref');
    await renderScreen('Profile', Profile);

    expect(await screen.findByText('مشخصات پروفایل')).toBeOnTheScreen();
    expect(lines()).toEqual([
      'نام : سارا',
      'نام خانوادگی : محمدی',
      'شماره همراه : ۰۹۱۲۱۲۳۴۵۶۷',
      'ایمیل : sara@example.com',
      'استان محل سکونت : تهران',
      'نوع عضویت : شخص حقیقی',
      'تاریخ عضویت : ۱۰:۳۲ | ۱۴۰۳/۰۲/۲۵ ',
    ]);
    expect(server.sent('GET', '/mobile/auth/profile/')[0]).toMatchObject({ client: 'api', headers: { Authorization: 'JWT tok' } });
  });

  it('shows only the label of every field the record lacks', async () => {
    fakeServer().on('GET', '/mobile/auth/profile/', ok({ first_name: 'سارا', username: 9121234567, date_joined: null }));
    await renderScreen('Profile', Profile);
    await screen.findByText('مشخصات پروفایل');
    expect(lines()).toEqual([
      'نام : سارا',
      'نام خانوادگی : ',
      'شماره همراه : ۹۱۲۱۲۳۴۵۶۷',
      'ایمیل : ',
      'استان محل سکونت : ',
      'نوع عضویت : ',
      'تاریخ عضویت : ',
    ]);
  });

  it('keeps the heading, the labels and both buttons after a failure, with the client toast', async () => {
    fakeServer().on('GET', '/mobile/auth/profile/', { status: 500 });
    await renderScreen('Profile', Profile);
    await screen.findByText('مشخصات پروفایل');
    expect(lines()).toHaveLength(7);
    expect(screen.getByText('ویرایش پروفایل در پلتفرم')).toBeOnTheScreen();
    expect(screen.getByText('خروج از کاربری')).toBeOnTheScreen();
    expect(shownToasts).toEqual([{ kind: 'error', title: 'خطای شبکه', text: 'لطفا مجددا بعدا امتحان کنید', position: 'bottom' }]);
  });

  it('is not fetched again when the member comes back to it', async () => {
    const server = fakeServer().on('GET', '/mobile/auth/profile/', ok(PROFILE));
    const view = await renderScreen('Profile', Profile);
    await screen.findByText('نام : سارا');
    await act(async () => navigate('Orders'));
    expect(view.route()?.name).toBe('Orders');
    await act(async () => navigate('Profile'));
    expect(view.route()?.name).toBe('Profile');
    expect(screen.getByText('نام : سارا')).toBeOnTheScreen();
    expect(server.sent('GET', '/mobile/auth/profile/')).toHaveLength(1);
  });

  it('opens the web panel to edit the profile', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeServer().on('GET', '/mobile/auth/profile/', ok(PROFILE));
    await renderScreen('Profile', Profile);
    await fireEvent.press(await screen.findByText('ویرایش پروفایل در پلتفرم'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(config.panel_url);
  });
});

describe('signing out from the profile', () => {
  it.each([
    ['"خیر" keeps the member here with the tokens', 'خیر', 'tok', 0],
    ['"بلی" removes the tokens and closes the app', 'بلی', null, 1],
  ])('%s', async (_case, answer, tokenAfter, closings) => {
    const close = jest.spyOn(closing, 'closeApp');
    fakeServer().on('GET', '/mobile/auth/profile/', ok(PROFILE));
    await storeTokens('tok', 'ref');
    const view = await renderScreen('Profile', Profile);
    await fireEvent.press(await screen.findByText('خروج از کاربری'));
    expect(shownAlerts.at(-1)?.message).toBe('آیا مایل به خروج از این کاربری هستید ؟');
    await pressAlertButton(answer);
    await act(async () => undefined);

    await expect(readAccessToken()).resolves.toBe(tokenAfter);
    expect(close).toHaveBeenCalledTimes(closings);
    expect(view.route()?.name).toBe('Profile');
  });
});
