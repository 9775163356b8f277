import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { renderScreen } from '../../test/renderScreen';
import { navigationRef } from '../core/navigation';
import { storeTokens } from '../core/tokens';
import { LOAD_FAILED_TEXT, REFRESH_FAILED_TEXT, RETRY_TEXT } from '../ui/LoadFailed';
import { Cart, itemRender } from './Cart';

const CART = '/mobile/shop/cart/list/';
const row = (id: number, service: string, cost = 1500000) => ({ id, service, cost, raw_cost: cost - 100000, tax: 100000 });

beforeEach(async () => {
  await storeTokens('tok', 'ref');
});

describe('the cart', () => {
  it('shows each confirmed order with its final amount and opens its invoice', async () => {
    const record = row(1042, 'تنظیم اظهارنامه مالیاتی');
    fakeServer().on('GET', CART, ok([record, row(1043, 'حسابرسی داخلی', 99000000)]));
    const view = await renderScreen('Cart', Cart);

    expect(await screen.findByText('تنظیم اظهارنامه مالیاتی')).toBeOnTheScreen();
    expect(screen.getByText('شناسه: ۱۰۴۲')).toBeOnTheScreen();
    expect(screen.getByText('مبلغ نهایی ۱,۵۰۰,۰۰۰')).toBeOnTheScreen();
    expect(screen.getByText('مبلغ نهایی ۹۹,۰۰۰,۰۰۰')).toBeOnTheScreen();

    await fireEvent.press(screen.getAllByRole('button', { name: 'صورتحساب و پرداخت' })[0]!);
    expect(view.route()).toMatchObject({ name: 'Payment', params: { item: record } });
  });

  it('draws one card per record with itemRender, whose button hands that record on', async () => {
    const record = row(7, 'مشاوره مالیاتی', 250000);
    const onInvoice = jest.fn();
    await render(itemRender(record, onInvoice));
    expect(screen.getByText('شناسه: ۷')).toBeOnTheScreen();
    expect(screen.getByText('مبلغ نهایی ۲۵۰,۰۰۰')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'صورتحساب و پرداخت' }));
    expect(onInvoice).toHaveBeenCalledWith(record);
  });

  const EMPTY = 'شما در حال حاضر سفارش تایید شده ای ندارید';
  it.each([
    ['an empty list', ok([]), EMPTY, LOAD_FAILED_TEXT],
    ['a failed request', { status: 500 }, LOAD_FAILED_TEXT, EMPTY],
  ])('after %s: the empty view only for an empty answer, otherwise the failure', async (_case, reply, shown, hidden) => {
    fakeServer().on('GET', CART, reply);
    await renderScreen('Cart', Cart);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('asks again on every return and keeps the old rows until the answer', async () => {
    let answer = deferred();
    const server = fakeServer().on('GET', CART, () => answer.promise);
    await renderScreen('Cart', Cart);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(async () => answer.resolve(ok([row(1, 'قدیمی')])));

    const awayAndBack = async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'صورتحساب و پرداخت' }));
      answer = deferred();
      await act(async () => navigationRef.goBack());
    };

    await awayAndBack();
    expect(server.sent('GET', CART)).toHaveLength(2);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('قدیمی')).toBeOnTheScreen();
    await act(async () => answer.resolve(ok([row(2, 'تازه')])));
    expect(screen.getByText('تازه')).toBeOnTheScreen();
    expect(screen.queryByText('قدیمی')).toBeNull();

    // A failed reload leaves the last rows in place, under a notice that they are not fresh.
    await awayAndBack();
    await act(async () => answer.resolve({ status: 500 }));
    expect(server.sent('GET', CART)).toHaveLength(3);
    expect(screen.getByText('تازه')).toBeOnTheScreen();
    expect(screen.getByText(REFRESH_FAILED_TEXT)).toBeOnTheScreen();

    answer = deferred();
    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(server.sent('GET', CART)).toHaveLength(4);
    await act(async () => answer.resolve(ok([row(3, 'تازه تر')])));
    expect(screen.getByText('تازه تر')).toBeOnTheScreen();
    expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
  });
});
