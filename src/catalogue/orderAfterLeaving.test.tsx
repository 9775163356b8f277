// A member who leaves an order screen before its answer must still learn that the order stands.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { choose, FIXED, packRecord, placeDropdowns, serviceRecord } from '../../test/catalogue';
import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import type { RouteName } from '../core/navigation';
import { navigationRef } from '../core/navigation';
import { PackOrder } from './PackOrder';
import { ServiceOrder } from './ServiceOrder';

type Case = {
  screen: string;
  path: string;
  open: () => Promise<unknown>;
  below: RouteName;
  answer: unknown;
  toast: { kind: string; title: string; text: string };
};

const CASES: Case[] = [
  {
    screen: 'ServiceOrder',
    path: '/mobile/shop/order/service/add/',
    open: () => renderScreen('ServiceOrder', ServiceOrder, { state: serviceRecord({ periods: [FIXED] }) }, { below: 'Service' }),
    below: 'Service',
    answer: ok({}),
    toast: { kind: 'success', title: 'سفارش جدید', text: 'ثبت سفارش با موفقیت انجام پذیرفت' },
  },
  {
    screen: 'PackOrder',
    path: '/mobile/shop/order/pack/add/',
    open: () => renderScreen('PackOrder', PackOrder, { state: packRecord({ payments: [FIXED] }) }, { below: 'Pack' }),
    below: 'Pack',
    answer: ok({ message: 'سفارش بسته ثبت شد' }),
    toast: { kind: 'success', title: 'ثبت سفارش', text: 'سفارش بسته ثبت شد' },
  },
];

beforeEach(placeDropdowns);

describe.each(CASES)('$screen answered after the member left', ({ path, open, below, answer, toast }) => {
  async function orderThenLeave(reply: unknown) {
    const pending = deferred();
    const server = fakeServer()
      .on('POST', path, ok([]))
      .on('PUT', path, () => pending.promise);
    await open();
    await choose('tariff-choice', FIXED.period);
    await fireEvent.press(screen.getByTestId('confirm'));
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe(below);
    await act(async () => pending.resolve(reply as never));
    return server;
  }

  it('still shows the success toast, where the member now is, and navigates nowhere', async () => {
    const server = await orderThenLeave(answer);
    expect(server.sent('PUT', path)).toHaveLength(1);
    expect(shownToasts).toEqual([{ ...toast, position: undefined }]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(below);
  });

  it('after a refusal shows only the client failure toast', async () => {
    await orderThenLeave({ status: 400, body: { detail: 'x' } });
    expect(shownToasts.map((shown) => shown.kind)).toEqual(['error']);
    expect(navigationRef.getCurrentRoute()?.name).toBe(below);
  });
});
