import { launch, openSignedIn, type Session } from './harness';

let session: Session;
beforeAll(async () => {
  session = await launch();
  await session.page.setViewportSize({ width: 390, height: 844 });
});
afterAll(() => session.close());

const LONG_MESSAGE =
  'سفارش بسته ویژه شما با موفقیت ثبت شد و پس از بررسی کارشناسان ما صورتحساب آن در سبد خرید شما قرار می گیرد؛ لطفا برای پرداخت به سبد خرید مراجعه فرمایید';

describe('a toast with a long text', () => {
  it('grows to hold its title and every line of its text', async () => {
    const { page, server } = session;
    await page.route('**/mobile/auth/login-register/**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ permission: false, message: LONG_MESSAGE }) }),
    );
    await page.goto(server.url);
    await page.getByPlaceholder('شماره همراه خود را وارد نمایید').fill('09121234567');
    await page.getByText('دریافت کد تایید ورود').click();
    const text = page.getByText(LONG_MESSAGE, { exact: true });
    await text.waitFor();
    await page.waitForTimeout(600);
    const boxes = await text.evaluate((element) => {
      let card: Element | null = element;
      while (card && getComputedStyle(card).borderRightWidth !== '5px') card = card.parentElement;
      // The card is the box with the accent bar on its start (right) side.
      const inner = element.getBoundingClientRect();
      const outer = card!.getBoundingClientRect();
      return { inner, outer };
    });
    expect(boxes.inner.top).toBeGreaterThanOrEqual(boxes.outer.top);
    expect(boxes.inner.bottom).toBeLessThanOrEqual(boxes.outer.bottom);
    // Nothing is cut off: the whole text is drawn.
    expect(await text.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
    await session.shot('toast-long-text');
    await page.unroute('**/mobile/auth/login-register/**');
  });
});

describe('the dashboard and the drawer', () => {
  it('draw the four tiles at one height, name the overlay and the outside links in Persian, and draw "خیر" as a control', async () => {
    const { page } = session;
    await openSignedIn(session);
    const tiles = page.getByTestId('easy-access').getByRole('button');
    await tiles.first().waitFor();
    const heights = await tiles.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().height));
    expect(heights).toHaveLength(4);
    expect(new Set(heights).size).toBe(1);

    const links = page.getByTestId('dynamic-links').getByRole('link');
    await links.first().waitFor();
    for (const name of await links.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''))) {
      expect(name).toMatch(/^باز کردن \S+ در مرورگر$/);
    }

    await page.getByLabel('منو').click();
    await expect(page.getByLabel('Close drawer').count()).resolves.toBe(0);
    await page.getByLabel('بستن کشوی کناری').waitFor();
    await page.getByTestId('drawer').getByText('خروج از کاربری').click();
    const colourOf = (text: string) =>
      page
        .getByTestId('dialog')
        .getByText(text, { exact: true })
        .evaluate((element) => getComputedStyle(element).color);
    await expect(colourOf('خیر')).resolves.toBe(await colourOf('بلی'));
    await page.waitForTimeout(400);
    await session.shot('sign-out-dialog');
    await page.getByLabel('خیر').click();
  });
});

/** How far the page can be scrolled sideways. */
function sideways(page: Session['page']) {
  return page.evaluate(() => {
    window.scrollTo(1000, 0);
    const moved = Math.abs(window.scrollX);
    window.scrollTo(-1000, 0);
    return Math.max(moved, Math.abs(window.scrollX), document.documentElement.scrollWidth - window.innerWidth);
  });
}

describe('a screen 320 pixels wide', () => {
  it('never scrolls sideways, with the toast hidden or shown', async () => {
    // A session of its own, signed out at first.
    const narrow = await launch();
    try {
      const { page, server } = narrow;
      await page.setViewportSize({ width: 320, height: 640 });
      await page.route('**/mobile/auth/login-register/**', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ permission: false, message: LONG_MESSAGE }) }),
      );
      await page.goto(server.url);
      await page.getByPlaceholder('شماره همراه خود را وارد نمایید').waitFor();
      expect(await sideways(page)).toBe(0);
      await page.getByPlaceholder('شماره همراه خود را وارد نمایید').fill('09121234567');
      await page.getByText('دریافت کد تایید ورود').click();
      await page.getByText(LONG_MESSAGE, { exact: true }).waitFor();
      await page.waitForTimeout(600);
      expect(await sideways(page)).toBe(0);
      await narrow.shot('toast-320');

      await openSignedIn(narrow, '/');
      await page.getByText('پیام های سفارشات').waitFor();
      expect(await sideways(page)).toBe(0);
      await narrow.shot('dashboard-320');
    } finally {
      await narrow.close();
    }
  });
});
