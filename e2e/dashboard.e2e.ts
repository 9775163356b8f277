/*
 * Checks the dashboard in a real browser: its content and right-to-left geometry, its attachments,
 * a very long link strip, and the stability of the layout while pictures and fonts arrive. Most
 * checks compare bounding boxes, because the order of elements in the document says nothing about
 * where they are drawn. The tests share one signed-in session and run in order, so a test may
 * start on the page the one before it left. The two that need a first load of their own launch a
 * separate session. Routes hold back or replace replies and are set before the navigation they
 * affect.
 */
import { launch, openSignedIn, type Session } from './harness';

let session: Session;
beforeAll(async () => {
  session = await launch();
  await openSignedIn(session);
});
afterAll(() => session.close());

/** Whether a picture of the page was fetched and decoded (the image view draws it as a background). */
async function pictureLoaded(fragment: string): Promise<boolean> {
  return session.page.evaluate(async (part) => {
    // Only inline styles are searched, and the fragment is matched against the whole value,
    // wrapper included. That lets a caller pass a closing quote and bracket to require that the
    // address ends there.
    const element = [...document.querySelectorAll<HTMLElement>('*')].find((candidate) => candidate.style.backgroundImage.includes(part));
    // Strips the CSS wrapper: url("/a.png") becomes /a.png.
    const url = element?.style.backgroundImage.replace(/^url\("?|"?\)$/g, '');
    if (!url) return false;
    const picture = new Image();
    picture.src = url;
    // A failed load or decode is swallowed here and shows as a natural width of 0, so the caller
    // gets false and can try again.
    await picture.decode().catch(() => undefined);
    return picture.naturalWidth > 0;
  }, fragment);
}

/** Retries a check until it holds or the time runs out, and gives its last result. */
async function eventually(check: () => Promise<boolean>, ms = 10000): Promise<boolean> {
  const end = Date.now() + ms;
  // Unlike the harness helper of the same name, this one does not throw: the caller must assert
  // the result. The check runs once more after the loop, even after a success, so it must be
  // repeatable. The deadline is looked at only between checks and does not cut a slow one short.
  while (!(await check()) && Date.now() < end) await new Promise((wait) => setTimeout(wait, 200));
  return check();
}

/**
 * Takes the first exact match. The box is null for an element that is not visible, and reading a
 * coordinate from it then fails the test.
 */
const boxOf = async (text: string) => (await session.page.getByText(text, { exact: true }).first().boundingBox())!;

describe('the dashboard of the demo member', () => {
  it('shows the profile card and all five widgets, right to left', async () => {
    const { page } = session;
    await page.getByText('سارا محمدی').waitFor();
    await page.getByText('جدیدترین اعلان').waitFor();
    for (const text of ['شخص حقیقی', 'سفارشات', 'پشتیبانی', 'پرداخت', 'پیام های سفارشات', 'پیام های مکاتبات']) {
      // isVisible() answers at once, so the waits above have to come first.
      await expect(page.getByText(text, { exact: true }).first().isVisible()).resolves.toBe(true);
    }
    await expect(eventually(() => pictureLoaded('/mobile/images/12/?t='))).resolves.toBe(true);
    // A logo kept elsewhere is loaded from its address as sent, with nothing added (the closing quote of url("...")).
    await expect(eventually(() => pictureLoaded('/outside/logos/tax/")'))).resolves.toBe(true);
    await expect(eventually(() => pictureLoaded('/mobile/images/dynamic-link/2/?t='))).resolves.toBe(true);

    // The member's name stands at the right, the membership at the left.
    expect((await boxOf('سارا محمدی')).x).toBeGreaterThan((await boxOf('شخص حقیقی')).x);
    // The four tiles, from right to left.
    const tiles = page.getByTestId('easy-access');
    const tileLefts = [];
    for (const label of ['سفارشات', 'پشتیبانی', 'پرداخت', 'اعلان ها']) {
      tileLefts.push((await tiles.getByText(label, { exact: true }).boundingBox())!.x);
    }
    // The copy matters: sort works in place, and sorting tileLefts itself would compare the array
    // with itself. Lefts of 300, 200, 100, 0 pass.
    expect(tileLefts).toEqual([...tileLefts].sort((a, b) => b - a));
    // Tiles stacked in one column have equal lefts and would pass the sort check, so the four must
    // also differ.
    expect(new Set(tileLefts).size).toBe(4);
    // Each counter row, from right to left: the counter in Persian digits, its label, its square.
    const unread = page.getByTestId('unread');
    const digits = unread.getByText(/^[۰-۹]+$/);
    await expect(digits.count()).resolves.toBe(3);
    // The digits are paired with the labels by index, so the list must follow the order of the
    // rows in the document.
    for (const [index, label] of ['پیام های سفارشات', 'پیام های مکاتبات', 'اعلان ها'].entries()) {
      const counter = (await digits.nth(index).boundingBox())!;
      const text = (await unread.getByText(label, { exact: true }).boundingBox())!;
      const square = (await unread.getByRole('button', { name: label }).boundingBox())!;
      // One pixel of overlap is allowed for rounding: a label at x 200 with width 80 needs its
      // counter beyond 279.
      expect(counter.x).toBeGreaterThan(text.x + text.width - 1);
      expect(text.x).toBeGreaterThan(square.x + square.width - 1);
      // Same row means centres less than one square height apart: with a square of height 40
      // centred at 120, the counter's centre must lie between 80 and 160.
      expect(Math.abs(counter.y + counter.height / 2 - (square.y + square.height / 2))).toBeLessThan(square.height);
    }
    await session.shot('dashboard');
    await page.getByText('دریافت', { exact: true }).scrollIntoViewIfNeeded();
    await session.shot('dashboard-latest');
  });

  it('downloads the latest attachment from its pair without leaving the dashboard', async () => {
    const { page, server } = session;
    const token = await page.evaluate(() => window.localStorage.getItem('access_token'));
    // The popup listener must be in place before the click, or a tab that opens quickly would be
    // missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByText('دریافت', { exact: true }).click()]);
    await popup.waitForURL(/\/media\/notification\//);
    expect(popup.url()).toBe(`${server.url}/media/notification/public/41/${token}/`);
    await popup.close();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('leads from the latest-notification card to the list', async () => {
    const { page } = session;
    await page.getByText('جدیدترین اعلان').click();
    await page.getByText('عنوان : مهلت تسلیم اظهارنامه').waitFor();
    expect(page.url()).toMatch(/\/notifications$/);
    await expect(page.getByText('خدمت مربوطه : اظهارنامه مالیاتی اشخاص حقیقی').isVisible()).resolves.toBe(true);
    // A card without an attachment still keeps its creation time at the left.
    await session.shot('notifications');
    // The second creation time must end left of the middle of this title: for a title at x 40 with
    // width 300, before 190.
    const line = (await page.getByText('عنوان : تایید سفارش').boundingBox())!;
    const created = (await page
      .getByText(/^ایجاد : /)
      .nth(1)
      .boundingBox())!;
    expect(created.x + created.width).toBeLessThan(line.x + line.width / 2);
  });

  it('opens an attachment at the media address with the stored token', async () => {
    const { page, server } = session;
    const token = await page.evaluate(() => window.localStorage.getItem('access_token'));
    // Starts on the notification list, where the previous test ended.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByLabel('دریافت فایل').first().click()]);
    await popup.waitForURL(/\/media\/notification\//);
    expect(popup.url()).toBe(`${server.url}/media/notification/public/41/${token}/`);
    await expect(popup.locator('body').innerText()).resolves.toContain('مهلت تسلیم اظهارنامه');
    await popup.close();
    // Shows that the server does check the token in the path; otherwise the successful opening
    // above would prove little.
    const refused = await page.request.get(`${server.url}/media/notification/public/41/not-a-token/`);
    expect(refused.status()).toBe(401);
  });
});

describe('a link strip of 50,000 links', () => {
  it('draws a few tiles, right to left, and the last link once the member scrolls to the end', async () => {
    const { page, server } = session;
    const links = Array.from({ length: 50000 }, (_, index) => ({
      id: index + 1,
      link: `https://l${index + 1}.example/`,
      logo_external: null,
    }));
    // Must be set before the navigation, which is when the dashboard asks for its links.
    await page.route(`${server.url}/mobile/images/dynamic-link/list/`, (route) => route.fulfill({ json: links }));
    await page.goto(server.url);
    const strip = page.getByTestId('dynamic-links');
    await page.getByLabel('باز کردن l1.example در مرورگر', { exact: true }).waitFor();
    const tiles = strip.getByRole('link');
    // The strip may keep only a small part of the 50,000 tiles in the document; the same bound is
    // checked again at the far end.
    expect(await tiles.count()).toBeLessThan(100);
    // The first link stands at the right.
    const first = (await page.getByLabel('باز کردن l1.example در مرورگر', { exact: true }).boundingBox())!;
    const second = (await page.getByLabel('باز کردن l2.example در مرورگر', { exact: true }).boundingBox())!;
    expect(first.x).toBeGreaterThan(second.x);
    await session.shot('dashboard-many-links');

    // To the far end, whichever way the strip counts its offset.
    const reachedEnd = async () => {
      await strip.evaluate((root) => {
        const box = [...root.querySelectorAll<HTMLElement>('div')].find((element) => element.scrollWidth > element.clientWidth);
        if (!box) return;
        box.scrollLeft = box.scrollWidth;
        // In a right-to-left box scrollLeft runs from 0 down to negative values, so the positive
        // value above is clamped to 0 and the negative one is needed. Both overshoot, and the
        // browser clamps them to the end.
        if (box.scrollLeft === 0) box.scrollLeft = -box.scrollWidth;
      });
      return page.getByLabel('باز کردن l50000.example در مرورگر', { exact: true }).isVisible();
    };
    // Each retry scrolls again, since the strip's width may still change as tiles are drawn.
    await expect(eventually(reachedEnd, 20000)).resolves.toBe(true);
    expect(await tiles.count()).toBeLessThan(100);
    await page.unroute(`${server.url}/mobile/images/dynamic-link/list/`);
  }, 60000);
});

describe('the dashboard as its widgets arrive', () => {
  it('holds still: what is drawn does not move when the banner and the counters come', async () => {
    const own = await launch();
    try {
      // Runs before the app's own scripts, so shifts are counted from the first drawing on. Those
      // soon after input are left out, as in the browser's own metric. Adding up all the others is
      // at least as strict as that metric, which takes the worst burst.
      await own.page.addInitScript(() => {
        (window as unknown as { layoutShift: number }).layoutShift = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            if (!entry.hadRecentInput) (window as unknown as { layoutShift: number }).layoutShift += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await openSignedIn(own);
      await own.page.getByTestId('banner-picture').waitFor();
      await own.page.getByTestId('unread').getByText('پیام های مکاتبات').waitFor();
      // Leaves half a second for late shifts to be reported before the sum is read.
      await own.page.waitForTimeout(500);
      // Lighthouse counts a layout shift above 0.1 as poor.
      expect(await own.page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift)).toBeLessThan(0.1);
    } finally {
      await own.close();
    }
  });

  it("the banner's indicator stands where the picture comes, and nothing below moves", async () => {
    const { page, server } = session;
    // The promise's executor runs synchronously, so release already holds the real resolver when
    // the route is set.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const bannerAddress = `${server.url}/mobile/images/banner/dashboard/1/`;
    await page.route(bannerAddress, async (route) => {
      await held;
      await route.continue();
    });
    try {
      await page.goto(server.url);
      await page.getByTestId('unread').getByText('پیام های مکاتبات').waitFor();
      // The typeface and the icons' fonts in place first: their coming resizes the tiles by itself.
      await page.waitForFunction(
        () =>
          (window as unknown as { velmoraTypeface?: FontFace }).velmoraTypeface?.status === 'loaded' &&
          document.fonts.check('25px velmora-material') &&
          document.fonts.check('30px velmora-material-community'),
      );
      const indicator = page.getByTestId('banner-busy');
      await indicator.waitFor();
      // The indicator's parent is the box reserved for the banner; the picture must later fill
      // exactly this place.
      const place = await indicator.locator('..').boundingBox();
      const below = await page.getByTestId('easy-access').boundingBox();
      release();
      await page.getByTestId('banner-picture').waitFor();
      await expect(page.getByTestId('banner-picture').boundingBox()).resolves.toEqual(place);
      await expect(page.getByTestId('easy-access').boundingBox()).resolves.toEqual(below);
    } finally {
      // Releasing twice does no harm, and after a failed assertion it lets the waiting route
      // handler finish.
      release();
      await page.unroute(bannerAddress);
    }
  });

  it("holds still when the icons' fonts come after the first drawing", async () => {
    const own = await launch();
    try {
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Holds both icon fonts until release(), so the first drawing happens without them.
      await own.page.route(/\/Material(Community)?Icons\.[0-9a-f]+\.ttf$/, async (route) => {
        await held;
        await route.continue();
      });
      // The menu's button is an icon alone: not waited for.
      await openSignedIn(own, '/', false);
      await own.page.getByTestId('unread').getByText('پیام های مکاتبات').waitFor();
      // The app's own typeface in place first: only the icons' fonts are still to come.
      await own.page.waitForFunction(() => (window as unknown as { velmoraTypeface?: FontFace }).velmoraTypeface?.status === 'loaded');
      const places = () =>
        Promise.all(
          ['حسابداری', 'پیام های مکاتبات', 'سفارشات'].map(async (text) => own.page.getByText(text, { exact: true }).first().boundingBox()),
        );
      // Measured while the fonts are still held; the same boxes must come back unchanged once they
      // have loaded.
      const before = await places();
      release();
      await own.page.waitForFunction(
        () => document.fonts.check('25px velmora-material') && document.fonts.check('30px velmora-material-community'),
      );
      await own.page.waitForTimeout(300);
      expect(await places()).toEqual(before);
    } finally {
      await own.close();
    }
  });
});
