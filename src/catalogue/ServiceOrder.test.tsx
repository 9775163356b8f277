import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { choose, FIXED, FLEXIBLE, placeDropdowns, serviceRecord, tariff } from '../../test/catalogue';
import { deferred, type FakeReply, fakeServer, ok } from '../../test/fakeServer';
import { shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import { ServiceOrder } from './ServiceOrder';
import { UNREADABLE_AMOUNT } from './tariff';

const PATH = '/mobile/shop/order/service/add/';
const EXECUTORS = [
  { operator_id: 31, operator_name: 'رضا احمدی' },
  { operator_id: 32, operator_name: 'مریم کاظمی' },
];
const TIMINGS = [
  { id: 14, day: 'یکشنبه', start_time: '16:00', end_time: '18:00' },
  { id: 15, day: 'سه شنبه', start_time: '09:30', end_time: '11:30' },
];
const OTHER_FLEXIBLE = tariff({ id: 56, period: 'بر اساس فروش', price: 1000, is_flexible: true, limit: 10, extra_payment_rate: 2 });

async function open(record = serviceRecord({ periods: [FIXED, FLEXIBLE, OTHER_FLEXIBLE] }), executors: FakeReply = ok([])) {
  const server = fakeServer()
    .on('POST', PATH, executors)
    .on('PUT', PATH, ok({ message: 'ثبت شد' }));
  const view = await renderScreen('ServiceOrder', ServiceOrder, { state: record }, { below: 'Service' });
  return { server, view };
}

const confirmText = () => screen.getByTestId('confirm');
const typeBase = (text: string) => fireEvent.changeText(screen.getByTestId('calculator'), text);
const putBodies = (server: ReturnType<typeof fakeServer>) => server.sent('PUT', PATH).map((request) => request.body);

beforeEach(placeDropdowns);

describe('the service order', () => {
  it('asks for the service executors once, with the service id', async () => {
    const { server } = await open(undefined, ok(EXECUTORS));
    await screen.findByText('مجری منتخب');
    expect(server.sent('POST', PATH).map((request) => request.body)).toEqual(['{"service_id":204}']);
  });

  it('sends the five fields in order, with "" and "0" for an unchosen timing and executor', async () => {
    const { server, view } = await open();
    await choose('tariff-choice', FIXED.period);
    await fireEvent.press(screen.getByText('تایید سفارش به مبلغ : ۱۲,۰۰۰,۰۰۰ ریال'));
    expect(putBodies(server)).toEqual(['{"time_id":"","period_id":54,"service_id":204,"operator_id":"0","payment_ref":0}']);
    expect(shownToasts).toEqual([{ kind: 'success', title: 'سفارش جدید', text: 'ثبت سفارش با موفقیت انجام پذیرفت', position: undefined }]);
    expect(view.route()?.name).toBe('Cart');
  });

  it('scrolls its confirm button into view when it becomes ready, not while the member still chooses', async () => {
    const scrolled = jest.spyOn(ScrollView.prototype as unknown as { scrollToEnd: () => void }, 'scrollToEnd');
    await open(serviceRecord({ periods: [FIXED, FLEXIBLE] }));
    await choose('tariff-choice', FLEXIBLE.period);
    expect(scrolled).not.toHaveBeenCalled();
    await typeBase('300');
    expect(scrolled).toHaveBeenCalledTimes(1);
    await typeBase('400');
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('walks the confirm button through its table and orders a flexible tariff on the typed base', async () => {
    const { server } = await open(serviceRecord({ timings: TIMINGS, periods: [FIXED, FLEXIBLE] }), ok(EXECUTORS));
    await screen.findByText('مجری منتخب');
    expect(confirmText()).toHaveTextContent('لطفا تعرفه پرداخت را انتخاب کنید');
    await choose('tariff-choice', FLEXIBLE.period);
    expect(confirmText()).toHaveTextContent('لطفا برنامه زمانی را انتخاب کنید');
    await choose('timing-choice', 'سه شنبه');
    expect(screen.getByText('۰۹:۳۰')).toBeOnTheScreen();
    expect(confirmText()).toHaveTextContent('لطفا مبلغ مبنای محاسبه را وارد نمایید');
    await choose('executor-choice', 'مریم کاظمی');

    await typeBase('300');
    expect(confirmText()).toHaveTextContent('تایید سفارش به مبلغ : ۱۰۰ ریال');
    await typeBase('800.9');
    expect(confirmText()).toHaveTextContent('تایید سفارش به مبلغ : ۲۵۰ ریال');
    await fireEvent.press(confirmText());
    expect(putBodies(server)).toEqual(['{"time_id":15,"period_id":55,"service_id":204,"operator_id":32,"payment_ref":800}']);
  });

  it('reads a grouped base amount whole, and refuses one that is no amount, negative or too large', async () => {
    const { server } = await open();
    await choose('tariff-choice', FLEXIBLE.period);
    for (const typed of ['1.5e12', '12abc', '-800', '100000000000000000000']) {
      await typeBase(typed);
      expect(confirmText()).toHaveTextContent(UNREADABLE_AMOUNT);
      await fireEvent.press(confirmText());
    }
    expect(server.sent('PUT', PATH)).toHaveLength(0);

    await typeBase('۶۰٬۰۰۰٬۰۰۰٬۰۰۰');
    expect(confirmText()).toHaveTextContent('تایید سفارش به مبلغ : ۲۹,۹۹۹,۹۹۹,۸۵۰ ریال');
    await typeBase('60,000,000,000');
    await fireEvent.press(confirmText());
    expect(server.json(server.sent('PUT', PATH)[0])).toMatchObject({ period_id: 55, payment_ref: 60000000000 });
  });

  it('starts the base amount again at 0, with an empty field, on every tariff change', async () => {
    const { server } = await open();
    await choose('tariff-choice', FLEXIBLE.period);
    await typeBase('800');
    await choose('tariff-choice', OTHER_FLEXIBLE.period);
    expect(screen.getByTestId('calculator')).toHaveDisplayValue('');
    expect(confirmText()).toHaveTextContent('لطفا مبلغ مبنای محاسبه را وارد نمایید');

    await typeBase('20');
    expect(confirmText()).toHaveTextContent('تایید سفارش به مبلغ : ۱,۰۲۰ ریال');
    await choose('tariff-choice', FIXED.period);
    expect(screen.queryByTestId('calculator')).toBeNull();
    await fireEvent.press(confirmText());
    expect(server.json(server.sent('PUT', PATH)[0])).toMatchObject({ period_id: 54, payment_ref: 0 });
  });

  it('shows neither schedule nor tariff card when the service has none, and cannot be confirmed', async () => {
    await open(serviceRecord());
    expect(screen.queryByText('برنامه زمانی')).toBeNull();
    expect(screen.queryByText('تعرفه پرداخت')).toBeNull();
    expect(confirmText()).toHaveTextContent('لطفا تعرفه پرداخت را انتخاب کنید');
  });

  it('shows the indicator while executors load and no executor card after a failure', async () => {
    const executors = deferred();
    await open(undefined, executors.promise);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await act(async () => executors.resolve({ status: 500 }));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByText('مجری منتخب')).toBeNull();
  });

  it('is busy while the order is sent and, after a refusal, keeps every choice for another try', async () => {
    const answer = deferred();
    const { server, view } = await open();
    server.on('PUT', PATH, () => answer.promise);
    await choose('tariff-choice', FLEXIBLE.period);
    await typeBase('800');
    await fireEvent.press(confirmText());
    expect(screen.getByTestId('button-processing')).toBeOnTheScreen();
    await fireEvent.press(confirmText());
    expect(server.sent('PUT', PATH)).toHaveLength(1);

    await act(async () => answer.resolve({ status: 400, body: { detail: 'x' } }));
    expect(view.route()?.name).toBe('ServiceOrder');
    expect(shownToasts.map((toast) => toast.kind)).toEqual(['error']);
    expect(screen.getByTestId('calculator')).toHaveDisplayValue('800');
    expect(confirmText()).toHaveTextContent('تایید سفارش به مبلغ : ۲۵۰ ریال');
  });
});
