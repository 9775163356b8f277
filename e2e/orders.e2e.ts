import { FarsiPrice } from '../src/ui/format';
import { controlOfCard, eventually, launch, openSignedIn, sentContentTypes, type Session } from './harness';

let session: Session;
beforeAll(async () => {
  session = await launch();
});
afterAll(() => session.close());

const pathOf = () => new URL(session.page.url()).pathname;
const ordersOf = () => session.server.state.orders.filter((order) => order.memberId === 7);
const byStatus = (status: string) => {
  const found = ordersOf().find((order) => order.status === status);
  if (!found) throw new Error(`no order in status ${status}`);
  return found;
};

describe('the orders of the demo member', () => {
  it('lists every order with its lines and the foot bar', async () => {
    const { page } = session;
    await openSignedIn(session, '/orders');
    await page.getByText('فهرست سفارشات').waitFor();
    const active = byStatus('تکمیل');
    await page.getByText(active.service).waitFor();
    await page.getByText(`کارشناس | مشاور : ${active.operator}`).waitFor();
    await page.getByText('زمان حضور شما در جلسه : ۰۰:۱۲:۳۰').waitFor();
    expect(await page.getByRole('button', { name: 'ایجاد سفارش جدید' }).isVisible()).toBe(true);
    await session.shot('orders-list');
  });

  it('lists the cart and opens an invoice from it', async () => {
    const { page } = session;
    const waiting = byStatus('تایید');
    await openSignedIn(session, '/cart');
    await page.getByText(waiting.service).waitFor();
    await session.shot('orders-cart');
    await page.getByRole('button', { name: 'صورتحساب و پرداخت' }).first().click();
    await page.getByText(`عنوان خدمت : ${waiting.service}`).waitFor();
    expect(pathOf()).toBe('/payment');
  });

  it('opens a confirmed order as an invoice and cancels it, back on the dashboard with the answer', async () => {
    const { page } = session;
    const confirmed = byStatus('تایید');
    const sent = sentContentTypes(page, '/mobile/shop/order/');
    await openSignedIn(session, '/orders');
    await page.getByText(confirmed.service).click();
    await page.getByText('پرداخت صورتحساب').waitFor();
    expect(pathOf()).toBe('/payment');
    await page.getByText(`مبلغ قابل پرداخت : ${FarsiPrice(confirmed.cost)} ریال`).waitFor();
    await session.shot('orders-invoice');

    await page.getByRole('button', { name: 'لغو سفارش' }).click();
    await page.getByText('سفارش شما با موفقیت لغو شد').waitFor();
    expect(pathOf()).toBe('/');
    expect(confirmed.status).toBe('لغو شده');
    // Requests with no body name their type as well.
    await eventually(
      () => new Set(sent),
      (types) =>
        expect([...types]).toEqual(
          expect.arrayContaining([
            'GET /mobile/shop/order/list/ application/json',
            `DELETE /mobile/shop/order/change/${confirmed.id}/ application/json`,
          ]),
        ),
    );
  });

  it('opens the chat room of an order in completion at an address that a reload comes back to', async () => {
    const { page } = session;
    const active = byStatus('تکمیل');
    await openSignedIn(session, '/orders');
    await page.getByText(active.service).click();
    await page.waitForURL((url) => url.pathname === `/orders/${active.id}/chatroom`);
    await page.getByPlaceholder('متن پیام ...').waitFor();
    await page.reload();
    await page.getByPlaceholder('متن پیام ...').waitFor();
    expect(pathOf()).toBe(`/orders/${active.id}/chatroom`);
    await page.getByText(`کاربر : ${active.chatroom!.chats[0]!.user}`).first().waitFor();
  });

  it('says why a reloaded payment screen gives way to the dashboard', async () => {
    const { page } = session;
    await openSignedIn(session, '/payment', false);
    await page.getByText('اطلاعات آن صفحه با بارگذاری دوباره از دست رفت؛ از خانه ادامه دهید').waitFor();
    await eventually(pathOf, (path) => expect(path).toBe('/'));
  });

  it('opens the chat history by the link of an order, not its room', async () => {
    const { page } = session;
    const done = byStatus('انجام شده');
    await openSignedIn(session, '/orders');
    await page.getByText(done.service).waitFor();
    await controlOfCard(page, done.service, 'سابقه مکالمات').click();
    await page.waitForURL((url) => url.pathname.endsWith('/history'));
    expect(pathOf()).toBe(`/orders/${done.id}/history`);
  });
});

describe('an order whose service name is 10 MB', () => {
  it('shows the list with the name folded, and the press reads it from the beginning', async () => {
    const { page, server } = session;
    const name = `${'مشاوره مالیاتی '.repeat(1000)}${'م'.repeat(10_000_000)}`;
    const order = { ...ordersOf()[0], service: name };
    await page.route(`${server.url}/mobile/shop/order/list/`, (route) => route.fulfill({ json: [order] }));
    await openSignedIn(session, '/orders');
    const more = page.getByRole('button', { name: 'نمایش کامل متن', exact: true });
    await more.waitFor();
    await session.shot('orders-long-name');
    await more.click();
    const reader = page.getByTestId('text-reader');
    await reader.waitFor();
    await expect(
      reader
        .getByText(/^مشاوره مالیاتی/)
        .first()
        .isVisible(),
    ).resolves.toBe(true);
    await session.shot('orders-long-name-reader');
    // The card under the press did not open its order.
    expect(pathOf()).toBe('/orders');
    await page.keyboard.press('Escape');
    await reader.waitFor({ state: 'detached' });
    await page.unroute(`${server.url}/mobile/shop/order/list/`);
  }, 60000);
});
