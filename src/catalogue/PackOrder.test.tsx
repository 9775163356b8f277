import { act, fireEvent, screen } from '@testing-library/react-native';

import { choose, FIXED, FLEXIBLE, packRecord, placeDropdowns, tariff } from '../../test/catalogue';
import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import { navigationRef } from '../core/navigation';
import * as choice from '../ui/choice';
import type { PackRecord } from './api';
import { PackOrder } from './PackOrder';
import { UNREADABLE_AMOUNT } from './tariff';

const PATH = '/mobile/shop/order/pack/add/';
const MESSAGE = 'سفارش بسته جامع مالیاتی با شماره ۱۰۲۴ ثبت شد';
const SALARY_FLEXIBLE = { ...FLEXIBLE, id: 61, period: 'بر اساس درآمد', is_salary_based: true };
const SALARY_FIXED = tariff({ id: 62, period: 'اشتراک سالانه', price: 12000000, is_salary_based: true });

async function open(pack: PackRecord) {
  const server = fakeServer().on('PUT', PATH, ok({ message: MESSAGE }));
  const view = await renderScreen('PackOrder', PackOrder, { state: pack }, { below: 'Pack' });
  return { server, view };
}

const confirm = () => screen.getByTestId('confirm');
const typeIncome = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('میزان درآمد خود را وارد کنید'), text);

beforeEach(placeDropdowns);

describe('the pack order', () => {
  it('never draws the dropdown of a pack with a salary-based tariff, not even in the first drawing', async () => {
    const drawn = jest.spyOn(choice, 'Choice');
    await open(packRecord({ payments: [FIXED, SALARY_FLEXIBLE] }));
    expect(screen.getByPlaceholderText('میزان درآمد خود را وارد کنید')).toBeOnTheScreen();
    expect(drawn).not.toHaveBeenCalled();
  });

  it('takes a salary-based flexible tariff without asking and computes on the declared income', async () => {
    await open(packRecord({ payments: [FIXED, SALARY_FLEXIBLE] }));
    expect(screen.queryByTestId('tariff-choice')).toBeNull();
    expect(screen.getByText('مبلغ سفارش : ۱۰۰ ریال')).toBeOnTheScreen();
    expect(confirm()).toHaveTextContent('مبلغ مبنای محاسبه تعرفه متغیر را وارد نمایید');
    await typeIncome('500');
    expect(screen.getByText('مبلغ سفارش : ۱۰۰ ریال')).toBeOnTheScreen();
    await typeIncome('800.75');
    expect(screen.getByText('مبلغ سفارش : ۲۵۰ ریال')).toBeOnTheScreen();
    expect(confirm()).toHaveTextContent('تایید نهایی');
  });

  it('orders the later of two salary-based tariffs with the three fields in order, and stays busy after success', async () => {
    const { server, view } = await open(packRecord({ payments: [SALARY_FLEXIBLE, FIXED, SALARY_FIXED] }));
    // The fixed salary tariff confirms at once; the typed income still travels.
    expect(confirm()).toHaveTextContent('تایید نهایی');
    await typeIncome('45000000');
    expect(screen.getByText('مبلغ سفارش : ۱۲,۰۰۰,۰۰۰ ریال')).toBeOnTheScreen();
    await fireEvent.press(confirm());
    expect(server.sent('PUT', PATH).map((request) => request.body)).toEqual(['{"pack_id":301,"payment_id":62,"payment_ref":45000000}']);
    expect(shownToasts).toEqual([{ kind: 'success', title: 'ثبت سفارش', text: MESSAGE, position: undefined }]);
    expect(view.route()?.name).toBe('Cart');

    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('button-processing')).toBeOnTheScreen();
    await fireEvent.press(confirm());
    expect(server.sent('PUT', PATH)).toHaveLength(1);
  });

  it('refuses an income that is no amount, quoting nothing for it, and reads a grouped one whole', async () => {
    const { server } = await open(packRecord({ payments: [SALARY_FIXED] }));
    for (const typed of ['-45000000', '45e6', '100000000000000000000']) {
      await typeIncome(typed);
      expect(confirm()).toHaveTextContent(UNREADABLE_AMOUNT);
      expect(screen.queryByText(/مبلغ سفارش/)).toBeNull();
      await fireEvent.press(confirm());
    }
    expect(server.sent('PUT', PATH)).toHaveLength(0);

    await typeIncome('۴۵٬۰۰۰٬۰۰۰');
    expect(screen.getByText('مبلغ سفارش : ۱۲,۰۰۰,۰۰۰ ریال')).toBeOnTheScreen();
    await fireEvent.press(confirm());
    expect(server.json(server.sent('PUT', PATH)[0])).toEqual({ pack_id: 301, payment_id: 62, payment_ref: 45000000 });
  });

  it('without a salary-based tariff offers the dropdown, which cannot take a base amount', async () => {
    const { server } = await open(packRecord({ payments: [FLEXIBLE, FIXED] }));
    expect(screen.queryByPlaceholderText('میزان درآمد خود را وارد کنید')).toBeNull();
    expect(confirm()).toHaveTextContent('تعرفه پرداخت را انتخاب نمایید');
    await choose('tariff-choice', FLEXIBLE.period);
    expect(confirm()).toHaveTextContent('مبلغ مبنای محاسبه تعرفه متغیر را وارد نمایید');
    await choose('tariff-choice', FIXED.period);
    await fireEvent.press(confirm());
    expect(server.json(server.sent('PUT', PATH)[0])).toEqual({ pack_id: 301, payment_id: 54, payment_ref: 0 });
  });

  it('keeps a fractional price in the amount', async () => {
    await open(packRecord({ payments: [{ ...SALARY_FIXED, price: 1500.5 }] }));
    expect(screen.getByText('مبلغ سفارش : ۱,۵۰۰.۵ ریال')).toBeOnTheScreen();
  });

  it('can confirm again after a refused order, with the income kept', async () => {
    const answer = deferred();
    const { server, view } = await open(packRecord({ payments: [SALARY_FLEXIBLE] }));
    server.on('PUT', PATH, () => answer.promise);
    await typeIncome('800');
    await fireEvent.press(confirm());
    expect(screen.getByTestId('button-processing')).toBeOnTheScreen();
    await act(async () => answer.resolve({ status: 500 }));
    expect(view.route()?.name).toBe('PackOrder');
    expect(screen.queryByTestId('button-processing')).toBeNull();
    expect(screen.getByText('مبلغ سفارش : ۲۵۰ ریال')).toBeOnTheScreen();
  });
});
