/*
 * Checks the notification list against a fake server: which view each kind of answer leads to,
 * what a card shows, what the attachment opens and how often the list is requested. Each test sets
 * the answer for the list path before it renders, because the screen fetches as soon as it is
 * mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { notification as notificationRecord } from '../../test/factories';
import { fakeServer, ok } from '../../test/fakeServer';
import { renderScreen } from '../../test/renderScreen';
import { navigate } from '../core/navigation';
import { storeTokens } from '../core/tokens';
import { LOAD_FAILED_TEXT } from '../ui/LoadFailed';
import { NotificationList } from './NotificationList';

const LIST = '/mobile/notifications/list/';

/**
 * Sets the service and content that the card test looks for by text; the other fields come from
 * the factory unless a test overrides them.
 */
const notification = (overrides: Record<string, unknown> = {}) =>
  notificationRecord({ service: 'اظهارنامه مالیاتی', content: 'راهنما پیوست شده است', ...overrides });

/**
 * Dashboard lies below the list in the stack, so a test can close the list by navigating there.
 */
const showList = () => renderScreen('Notifications', NotificationList, undefined, { below: 'Dashboard' });

describe('the notification list', () => {
  const EMPTY = 'اعلانی جهت نمایش وجود ندارد';
  // Each row gives the answer, the text that must appear and the text that must not. In the last
  // row no record is readable, and the empty list left over must not pass for having no
  // notifications.
  it.each([
    ['an empty list', ok([]), EMPTY, LOAD_FAILED_TEXT],
    ['a failure', { status: 500 }, LOAD_FAILED_TEXT, EMPTY],
    ['an answer that is not a list', ok({ detail: 'x' }), LOAD_FAILED_TEXT, EMPTY],
    ['rows none of which can be read', ok([{ id: null }, 'x']), LOAD_FAILED_TEXT, EMPTY],
  ])('after %s: the empty view only for an empty answer, otherwise the failure', async (_case, answer, shown, hidden) => {
    fakeServer().on('GET', LIST, answer);
    await showList();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    // The title is the header of the list, so it must be missing from both the empty and the
    // failed view.
    expect(screen.queryByText('اعلان ها')).toBeNull();
  });

  // An empty service counts like a null one, and a missing appendix like a null one: the line or
  // the folder is left out.
  it.each([
    ['a service and an attachment', notification(), { service: true, folder: true }],
    ['an empty service', notification({ service: '' }), { service: false, folder: true }],
    ['no service and no attachment', notification({ service: null, appendix: null }), { service: false, folder: false }],
    ['no appendix field at all', { ...notification(), appendix: undefined }, { service: true, folder: false }],
  ])('a card with %s', async (_case, record, expected) => {
    fakeServer().on('GET', LIST, ok([record]));
    await showList();
    expect(await screen.findByText('اعلان ها')).toBeTruthy();
    for (const line of ['گروه اعلان : مالیاتی', 'عنوان : مهلت تسلیم', 'متن : راهنما پیوست شده است']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // The time stands before the date, which is in the solar calendar with Persian digits:
    // 1405/02/28 is 18 May 2026.
    expect(screen.getByText('ایجاد : ۰۹:۱۵ | ۱۴۰۵/۰۲/۲۸ ')).toBeTruthy();
    expect({
      service: screen.queryByText('خدمت مربوطه : اظهارنامه مالیاتی') !== null,
      folder: screen.queryByLabelText('دریافت فایل') !== null,
    }).toEqual(expected);
  });

  it('opens the attachment with the stored token and stays where it is', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The assertion compares the complete list of calls, so any recorded earlier are dropped
    // first.
    open.mockClear();
    await storeTokens('tok', 'ref');
    fakeServer().on('GET', LIST, ok([notification({ id: 41, type: 'public' })]));
    const view = await showList();
    await fireEvent.press(await screen.findByLabelText('دریافت فایل'));
    // An empty act lets promises still pending after the press run before the calls are read.
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([[expect.stringMatching(/^http:\/\/[^/]+\/media\/notification\/public\/41\/tok\/$/)]]);
    expect(view.route()?.name).toBe('Notifications');
  });

  it('loads once per screen: not on a return to it, again when opened anew', async () => {
    const server = fakeServer().on('GET', LIST, ok([notification()]));
    await showList();
    await screen.findByText('عنوان : مهلت تسلیم');
    // Cart opens above the list, which stays mounted and keeps its data, so the return sends no
    // second request.
    await act(async () => navigate('Cart'));
    await act(async () => navigate('Notifications'));
    expect(server.sent('GET', LIST)).toHaveLength(1);

    // Dashboard is below the list, so this unmounts it; opening it again mounts a new screen, and
    // the count goes from 1 to 2.
    await act(async () => navigate('Dashboard'));
    await act(async () => navigate('Notifications'));
    expect(await screen.findByText('عنوان : مهلت تسلیم')).toBeTruthy();
    expect(server.sent('GET', LIST)).toHaveLength(2);
  });

  it('lays out the first seven cards of a long list', async () => {
    const records = Array.from({ length: 20 }, (_, index) => notification({ id: index + 1, title: `اعلان ${index + 1}` }));
    fakeServer().on('GET', LIST, ok(records));
    await showList();
    // Seven is the list's initialNumToRender. The twentieth card must still be missing, which
    // shows that the rows are not all drawn at once.
    expect(await screen.findByTestId('notification-7')).toBeTruthy();
    expect(screen.queryByTestId('notification-20')).toBeNull();
  });
});
