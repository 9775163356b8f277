/*
 * Aborts single requests in the browser while the server keeps running, then checks what the
 * member is told and how the view recovers once the route is removed. The three tests share one
 * session, and each starts with openSignedIn, which loads the app afresh. The last test sends a
 * real cancellation to the shared server, so the order it picks is changed for whatever runs after
 * it.
 */
import { launch, openSignedIn, pathOf, type Session } from './harness';

let session: Session;
beforeAll(async () => {
  session = await launch();
});
afterAll(() => session.close());

const LOAD_FAILED = 'دریافت اطلاعات ممکن نشد';

describe('when the server is away', () => {
  it('a list says it could not be loaded, not that it is empty, and loads on the retry once the server is back', async () => {
    const { page, server } = session;
    await page.route('**/mobile/shop/order/list/', (route) => route.abort('connectionrefused'));
    await openSignedIn(session, '/orders');
    await page.getByText(LOAD_FAILED).waitFor();
    // An empty list and a failed load must not look alike: the member would take the first to mean
    // that the orders are gone.
    expect(await page.getByText('شما تاکنون سفارشی ثبت نکرده اید').count()).toBe(0);
    await session.shot('orders-load-failed');

    await page.unroute('**/mobile/shop/order/list/');
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    // Member 7 is the one openSignedIn issues tokens for, so this order belongs in the list on the
    // page.
    const first = server.state.orders.find((order) => order.memberId === 7)!;
    await page.getByText(first.service).first().waitFor();
    expect(await page.getByText(LOAD_FAILED).count()).toBe(0);

    // Away again: the next refresh fails, and the rows stay under a notice.
    await page.route('**/mobile/shop/order/list/', (route) => route.abort('connectionrefused'));
    // Nothing is pressed here: the list asks again by itself, and the wait lasts until that
    // request has failed.
    await page.getByText('به‌روزرسانی اطلاعات ممکن نشد').waitFor();
    expect(await page.getByText(first.service).first().isVisible()).toBe(true);
    await session.shot('orders-refresh-failed');
    await page.unroute('**/mobile/shop/order/list/');
  });

  it('the unread counters start polling again when the dashboard regains focus', async () => {
    const { page } = session;
    await page.route('**/mobile/auth/unread/', (route) => route.abort('connectionrefused'));
    await openSignedIn(session, '/');
    await page.getByText(LOAD_FAILED).waitFor();
    await session.shot('dashboard-unread-failed');

    // The route goes before the page is left, so the request made on the return can succeed.
    await page.unroute('**/mobile/auth/unread/');
    await page.getByText('سفارشات', { exact: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/orders');
    await page.getByLabel('خانه').click();
    await page.getByText('پیام های سفارشات').waitFor();
    // A number in Persian digits shows that a reply arrived, which the label alone would not
    // prove.
    await page
      .getByText(/^[۰-۹]+$/)
      .first()
      .waitFor();
    expect(await page.getByText(LOAD_FAILED).count()).toBe(0);
  });
});

describe('cancelling an order', () => {
  it('sends one request for a double press and shows the success alone', async () => {
    const { page, server } = session;
    const confirmed = server.state.orders.find((order) => order.memberId === 7 && order.status === 'تایید')!;
    const deletes: string[] = [];
    // Attached before the presses so that no request is missed. It records paths, not replies, so
    // a refused second request would count too.
    page.on('request', (request) => {
      if (request.method() === 'DELETE') deletes.push(new URL(request.url()).pathname);
    });
    await openSignedIn(session, '/orders');
    await page.getByText(confirmed.service).first().click();
    await page.getByText('پرداخت صورتحساب').waitFor();
    await page.getByRole('button', { name: 'لغو سفارش' }).dblclick();
    await page.getByText('سفارش شما با موفقیت لغو شد').waitFor();
    expect(pathOf(session)).toBe('/');
    // Comparing the whole array checks both the address and the number: a second request would
    // make it two entries long.
    expect(deletes).toEqual([`/mobile/shop/order/change/${confirmed.id}/`]);
    expect(await page.getByText('امکان لغو این سفارش وجود ندارد').count()).toBe(0);
  });
});
