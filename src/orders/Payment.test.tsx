import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, type FakeReply, fakeServer, ok } from '../../test/fakeServer';
import { logLines, shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import { storeTokens } from '../core/tokens';
import type { InvoiceRecord } from './api';
import { Payment } from './Payment';

const item: InvoiceRecord = { id: 1042, service: 'تنظیم اظهارنامه مالیاتی', raw_cost: 15000000, tax: 1500000, cost: 16500000 };
const CANCEL = '/mobile/shop/order/change/1042/';

async function showInvoice(record: InvoiceRecord = item) {
  const view = await renderScreen('Payment', Payment, { item: record }, { below: 'Dashboard' });
  await screen.findByText('پرداخت صورتحساب');
  return view;
}

beforeEach(async () => {
  await storeTokens('tok', 'ref');
});

describe('the invoice', () => {
  it('shows the title and the three amounts grouped, in Persian digits, each followed by the unit', async () => {
    fakeServer();
    await showInvoice();
    const texts = screen.getAllByText(/ : /, { normalizer: (value) => value }).map((element) => element.props.children);
    expect(texts).toEqual([
      'عنوان خدمت : تنظیم اظهارنامه مالیاتی',
      'مبلغ بدون احتساب مالیات : ۱۵,۰۰۰,۰۰۰ ریال ',
      'مبلغ مالیات : ۱,۵۰۰,۰۰۰ ریال ',
      'مبلغ قابل پرداخت : ۱۶,۵۰۰,۰۰۰ ریال ',
    ]);
  });

  it('answers each press of the pay button with the same toast and sends nothing', async () => {
    const server = fakeServer();
    await showInvoice();
    await fireEvent.press(screen.getByRole('button', { name: 'پرداخت' }));
    await fireEvent.press(screen.getByRole('button', { name: 'پرداخت' }));
    const toast = { kind: 'success', title: 'پرداخت', text: 'لطفا موقتا از نسخه وب اقدام فرمایید', position: undefined };
    expect(shownToasts).toEqual([toast, toast]);
    expect(server.requests).toEqual([]);
  });
});

describe('cancellation', () => {
  it.each([
    ['success', 'success'],
    ['error', 'error'],
    ['info', 'info'],
    // A kind the toast host does not know still tells the member something.
    ['warning', 'info'],
  ])('an answer of status "%s" leads to the dashboard with a %s toast', async (status, kind) => {
    const server = fakeServer().on('DELETE', CANCEL, ok({ status, title: 'لغو سفارش', message: 'پیام سرور' }));
    const view = await showInvoice();
    await fireEvent.press(screen.getByRole('button', { name: 'لغو سفارش' }));

    expect(server.sent('DELETE', CANCEL)).toHaveLength(1);
    expect(server.sent('DELETE', CANCEL)[0]?.body).toBeUndefined();
    expect(view.stack()).toEqual(['Dashboard']);
    expect(view.route()?.params).toEqual({ refresh: false });
    expect(shownToasts).toEqual([{ kind, title: 'لغو سفارش', text: 'پیام سرور', position: undefined }]);
  });

  it('sends one request however often the button is pressed while it runs, and shows one toast', async () => {
    const answer = deferred();
    const server = fakeServer().on('DELETE', CANCEL, () => answer.promise);
    const view = await showInvoice();
    await fireEvent.press(screen.getByRole('button', { name: 'لغو سفارش' }));
    await fireEvent.press(screen.getByRole('button', { name: 'لغو سفارش' }));
    expect(screen.getByTestId('button-processing')).toBeOnTheScreen();
    await act(async () => answer.resolve(ok({ status: 'success', title: 'لغو سفارش', message: 'سفارش شما لغو شد' })));
    expect(server.sent('DELETE', CANCEL)).toHaveLength(1);
    expect(view.stack()).toEqual(['Dashboard']);
    expect(shownToasts).toEqual([{ kind: 'success', title: 'لغو سفارش', text: 'سفارش شما لغو شد', position: undefined }]);
  });

  it.each<[string, FakeReply]>([
    ['204 without a body', { status: 204 }],
    ['an empty 200', ok('')],
    ['a 200 of blanks', ok('  \n')],
  ])('takes %s as an accepted cancellation', async (_case, reply) => {
    fakeServer().on('DELETE', CANCEL, reply);
    const view = await showInvoice();
    await fireEvent.press(screen.getByRole('button', { name: 'لغو سفارش' }));
    expect(view.stack()).toEqual(['Dashboard']);
    expect(shownToasts).toEqual([{ kind: 'success', title: 'لغو سفارش', text: 'سفارش شما لغو شد', position: undefined }]);
  });

  it.each([
    ['no field at all', {}, { kind: 'success', title: 'لغو سفارش', text: 'سفارش شما لغو شد' }],
    [
      'fields of JSON null',
      { status: null, title: null, message: null },
      { kind: 'success', title: 'لغو سفارش', text: 'سفارش شما لغو شد' },
    ],
    ['only a message', { message: 'سفارش 1042 لغو شد' }, { kind: 'success', title: 'لغو سفارش', text: 'سفارش 1042 لغو شد' }],
    [
      'a success without a message',
      { status: 'success', title: 'انجام شد' },
      { kind: 'success', title: 'انجام شد', text: 'سفارش شما لغو شد' },
    ],
    ['an error without a message', { status: 'error', title: 'لغو ممکن نیست' }, { kind: 'error', title: 'لغو ممکن نیست', text: undefined }],
    ['an info without a title', { status: 'info', message: 'در صف بررسی' }, { kind: 'info', title: 'لغو سفارش', text: 'در صف بررسی' }],
  ])('fills an accepted answer with %s from the wording of an accepted cancellation', async (_case, answer, toast) => {
    fakeServer().on('DELETE', CANCEL, ok(answer));
    const view = await showInvoice();
    await fireEvent.press(screen.getByRole('button', { name: 'لغو سفارش' }));
    expect(view.stack()).toEqual(['Dashboard']);
    expect(shownToasts).toEqual([{ ...toast, position: undefined }]);
  });

  it('puts the order id into the path as one segment', async () => {
    const server = fakeServer().on('DELETE', /./, ok({ status: 'success', title: 'لغو', message: 'لغو شد' }));
    await showInvoice({ ...item, id: 'A 7/1' });
    await fireEvent.press(screen.getByRole('button', { name: 'لغو سفارش' }));
    expect(server.requests.map((request) => request.path)).toEqual(['/mobile/shop/order/change/A%207%2F1/']);
  });

  it.each<[string, FakeReply]>([
    ['a failing status', { status: 500 }],
    ['no answer', { noAnswer: true }],
    ['a 200 of a gateway page', ok('<html><body>OK</body></html>')],
    ['a 200 of a plain text', ok('حذف شد')],
    ['a 200 of an empty array', ok([])],
    ['a 200 of JSON null', ok(null)],
  ])('after %s keeps the invoice, and a second press asks again', async (_case, reply) => {
    const server = fakeServer().on('DELETE', CANCEL, reply);
    const view = await showInvoice();
    await fireEvent.press(screen.getByRole('button', { name: 'لغو سفارش' }));
    await fireEvent.press(screen.getByRole('button', { name: 'لغو سفارش' }));
    expect(view.stack()).toEqual(['Dashboard', 'Payment']);
    expect(server.sent('DELETE', CANCEL)).toHaveLength(2);
    expect(logLines).toEqual([expect.stringContaining(CANCEL), expect.stringContaining(CANCEL)]);
    // Only the client's own failure toasts, if any.
    expect(shownToasts.every((toast) => toast.kind === 'error' && toast.position === 'bottom')).toBe(true);
  });
});
