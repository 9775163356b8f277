/*
 * Orders a service and a pack through the catalogue, and checks that reading guidelines, notes and
 * descriptions leaves the member in place. One session serves all the tests, so orders pile up in
 * the server's state. Each ordering test therefore notes the count first and looks only at what
 * `newOrders` returns after it, then lets `confirmedBy` follow the order until the server confirms
 * it.
 */
import type { Page } from 'playwright-core';

import { launch, openSignedIn, type Session } from './harness';

let session: Session;
beforeAll(async () => {
  session = await launch();
});
afterAll(() => session.close());

const bottomBar = (page: Page) => page.getByTestId('bottom-navbar');

/** Opens a dropdown by its placeholder and picks the row with that label. */
async function choose(page: Page, dropdown: string, label: string) {
  // The row's label serves as its test id as well, so it must be given in full.
  await page.getByTestId(dropdown).click();
  await page.getByTestId(label).click();
}

/**
 * New orders are expected at the end of the list, so the count has to be taken before ordering.
 * With 12 orders before, `slice(12)` gives the thirteenth onwards.
 */
const newOrders = (before: number) => session.server.state.orders.slice(before);

/** The server confirms a placed order a moment later; that is what brings it into the cart. */
async function confirmedBy(server: Session['server'], orderId: number | undefined): Promise<string | undefined> {
  // Fifty tries with 100 ms between them allow about five seconds.
  for (let tries = 0; tries < 50; tries += 1) {
    const order = server.state.orders.find((candidate) => candidate.id === orderId);
    if (order?.status === 'تایید') return order.status;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  // When time runs out, the status reached so far is returned, so the failed assertion shows it.
  // An unknown id gives `undefined`.
  return server.state.orders.find((candidate) => candidate.id === orderId)?.status;
}

describe('the catalogue in the browser', () => {
  it('shows a service with every section, its guideline view and its tariff note', async () => {
    const { page } = session;
    await openSignedIn(session);
    await bottomBar(page).getByText('امورمالی').click();
    await page.getByText('نظارت مالی بر پروژه های عمرانی').waitFor();
    await session.shot('catalogue-service-list');
    await page.getByText('حسابرسی داخلی و تهیه صورت های مالی').click();
    await page.getByText('تعرفه های پرداخت').waitFor();
    await session.shot('catalogue-service-detail');
    await page.getByText('تعرفه های پرداخت').scrollIntoViewIfNeeded();
    await session.shot('catalogue-service-detail-tariffs');

    await page.getByText('شیوه نامه تحویل اسناد (مشاهده)').click();
    const guideline = page.getByTestId('guideline-view');
    await guideline.getByText(/اسناد باید حداکثر سه روز کاری/).waitFor();
    await page.keyboard.press('Escape');
    // Waiting for removal keeps the next click from landing on a view that is still closing.
    await guideline.waitFor({ state: 'detached' });

    await page.getByLabel('حتما بخوانید').first().click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('درباره تعرفه').waitFor();
    await dialog.getByText('خوانده شد').click();
    await dialog.waitFor({ state: 'detached' });
    // Closing the views took the member nowhere else.
    expect(page.url()).toMatch(/\/services\/201(\?|$)/);

    await page.goBack();
    // This service is inactive: the click brings a notice, and the address must still be that of
    // the list.
    await page.getByText('نظارت مالی بر پروژه های عمرانی').click();
    await page.getByText('این خدمت موقتا غیر فعال می باشد').waitFor();
    expect(page.url()).toMatch(/\/services(\?|$)/);
  });

  it('orders a service under its flexible tariff and reaches the cart', async () => {
    const { page } = session;
    const before = session.server.state.orders.length;
    await openSignedIn(session);
    await bottomBar(page).getByText('مشاوره').click();
    await page.getByText('مشاوره مالیاتی انفرادی').click();
    await page.getByText('پذیرش شیوه نامه و ثبت سفارش').click();

    await choose(page, 'executor-choice', 'مریم کاظمی');
    await choose(page, 'timing-choice', 'یکشنبه');
    await choose(page, 'tariff-choice', 'تعرفه متغیر نمونه');
    // The flexible tariff asks for a base amount first, and the confirm button carries a price
    // once it is typed.
    await page.getByText('لطفا مبلغ مبنای محاسبه را وارد نمایید').waitFor();
    await page.getByTestId('calculator').fill('800');
    const confirm = page.getByText('تایید سفارش به مبلغ : ۲۵۰ ریال');
    await confirm.waitFor();
    await session.shot('catalogue-service-order');

    await confirm.click();
    await page.waitForURL(/\/cart$/);
    // Comparing the whole array also proves that a single order was placed. The 250 quoted on the
    // button is the raw cost; 25 of tax brings it to 275.
    expect(newOrders(before)).toEqual([
      expect.objectContaining({ memberId: 7, service: 'مشاوره مالیاتی انفرادی', raw_cost: 250, tax: 25, cost: 275 }),
    ]);
    expect(await confirmedBy(session.server, newOrders(before)[0]?.id)).toBe('تایید');
  });

  it('orders a pack on the declared income and reaches the cart', async () => {
    const { page } = session;
    const before = session.server.state.orders.length;
    await openSignedIn(session);
    await bottomBar(page).getByText('بسته ویژه').click();
    await page.getByText('بسته های ویژه خدمات مالی').waitFor();

    // A service title inside a card opens its description, not the pack.
    await page.getByText('مشاوره معافیت ها').click();
    await page
      .getByTestId('service-description')
      .getByText(/معافیت ها و کسورات قانونی/)
      .waitFor();
    // The description has to be closed before the pack's own title is clicked, as it lies over the
    // list.
    await page.keyboard.press('Escape');
    await page.getByTestId('service-description').waitFor({ state: 'detached' });
    await session.shot('catalogue-pack-list');

    await page.getByText('بسته جامع مالیاتی اشخاص حقیقی').click();
    await page.getByText('تعرفه های قیمت گذاری').waitFor();
    await session.shot('catalogue-pack-detail');
    await page.getByText('پذیرش شیوه نامه ها و ثبت سفارش').click();

    // This is the amount quoted before an income is entered; 300,000,000 raises it to 4,500,000
    // further down.
    await page.getByText('مبلغ سفارش : ۳,۰۰۰,۰۰۰ ریال').waitFor();
    // A negative income is no base: the button says so and quotes nothing.
    await page.getByPlaceholder('میزان درآمد خود را وارد کنید').fill('-۳۰۰٬۰۰۰٬۰۰۰');
    // The refusal is awaited first because `count` answers at once and could still see the old
    // quote.
    await page.getByText('مبلغ وارد شده معتبر نیست').waitFor();
    expect(await page.getByText(/مبلغ سفارش/).count()).toBe(0);
    await session.shot('catalogue-pack-order-refused');
    // `fill` replaces the refused value. This income is in Latin digits, the one before in Persian
    // digits with Persian separators, so the field meets both.
    await page.getByPlaceholder('میزان درآمد خود را وارد کنید').fill('300000000');
    await page.getByText('مبلغ سفارش : ۴,۵۰۰,۰۰۰ ریال').waitFor();
    await session.shot('catalogue-pack-order');

    await page.getByText('تایید نهایی').click();
    await page.waitForURL(/\/cart$/);
    // The amount on the button is stored as the raw cost: 4,500,000 plus 450,000 of tax makes
    // 4,950,000.
    expect(newOrders(before)).toEqual([
      expect.objectContaining({ service: 'بسته جامع مالیاتی اشخاص حقیقی', raw_cost: 4500000, tax: 450000, cost: 4950000 }),
    ]);
    expect(await confirmedBy(session.server, newOrders(before)[0]?.id)).toBe('تایید');
  });
});
