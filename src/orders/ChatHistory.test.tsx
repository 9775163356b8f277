import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { chatMessage } from '../../test/factories';
import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { renderScreen } from '../../test/renderScreen';
import { config } from '../core/config';
import { navigationRef } from '../core/navigation';
import { storeTokens } from '../core/tokens';
import { FarsiDate } from '../ui/dates';
import { LOAD_FAILED_TEXT } from '../ui/LoadFailed';
import { ChatHistory } from './ChatHistory';

const HISTORY = '/mobile/chat/history/5/';

const record = (fields: Record<string, unknown> = {}) =>
  chatMessage({ text: 'اساسنامه نهایی پیوست شد.', user: 'نگار حسینی', created_at: '2026-11-01T09:30:00+03:30', ...fields });

beforeEach(async () => {
  await storeTokens('tok', 'ref');
});

it('draws each record, without a text line for a null or empty text', async () => {
  fakeServer().on(
    'GET',
    HISTORY,
    ok([record({ id: 1, text: null, file: 'a.txt' }), record({ id: 2, text: '' }), record({ id: 3, text: 'آخرین پیام' })]),
  );
  await renderScreen('ChatHistory', ChatHistory, { orderId: 5 });
  expect(await screen.findByText('سابقه مکالمات')).toBeOnTheScreen();
  expect(screen.getAllByText('کاربر : نگار حسینی')).toHaveLength(3);
  expect(screen.getAllByText(`ایجاد : ${FarsiDate('2026-11-01T09:30:00+03:30')}`)).toHaveLength(3);
  expect(screen.getByText('آخرین پیام')).toBeOnTheScreen();
  expect(screen.queryByText('null')).toBeNull();
  expect(screen.getAllByRole('button', { name: 'مشاهده فایل' })).toHaveLength(1);
});

it('opens an attachment at the address of the chat room, with the token of the press', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  fakeServer().on('GET', HISTORY, ok([record({ file: 'a.txt' })]));
  await renderScreen('ChatHistory', ChatHistory, { orderId: 5 });
  await storeTokens('newer', 'ref');
  await fireEvent.press(await screen.findByRole('button', { name: 'مشاهده فایل' }));
  await waitFor(() => expect(open).toHaveBeenCalledWith(`${config.server_url}/media/shop/order-chat/31/newer/`));
});

it('asks again on every return, keeping what it shows meanwhile', async () => {
  const server = fakeServer().on('GET', HISTORY, ok([record()]));
  await renderScreen('ChatHistory', ChatHistory, { orderId: 5 });
  await screen.findByText('اساسنامه نهایی پیوست شد.');
  const later = deferred();
  server.on('GET', HISTORY, later.promise);
  await act(async () => navigationRef.dispatch(StackActions.push('Orders')));
  await act(async () => navigationRef.goBack());
  expect(server.sent('GET', HISTORY)).toHaveLength(2);
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getByText('اساسنامه نهایی پیوست شد.')).toBeOnTheScreen();
  await act(async () => later.resolve(ok([record({ text: 'پیام تازه' })])));
  expect(screen.getByText('پیام تازه')).toBeOnTheScreen();
});

const EMPTY = 'فهرست پیام ها خالی است';
it.each([
  ['an empty list', ok([]), EMPTY, LOAD_FAILED_TEXT],
  ['a failed first request', { status: 500 }, LOAD_FAILED_TEXT, EMPTY],
  ['an answer that is not a list', ok({ detail: 'x' }), LOAD_FAILED_TEXT, EMPTY],
])('after %s: the empty view only for an empty answer, otherwise the failure', async (_case, reply, shown, hidden) => {
  fakeServer().on('GET', HISTORY, reply);
  await renderScreen('ChatHistory', ChatHistory, { orderId: 5 });
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  expect(screen.queryByText(hidden)).toBeNull();
});
