/*
 * Checks the ground the web build stands on: text direction, language and typeface, the icon font,
 * and the stacking of toasts over dialogs. The session is launched without signing in, because the
 * first test needs the sign-in view; the later ones call openSignedIn, so their order matters.
 */
import { launch, openSignedIn, type Session } from './harness';

let session: Session;
beforeAll(async () => {
  session = await launch();
});
afterAll(() => session.close());

/**
 * Playwright sends this function to the page as source text, so it must not use anything from the
 * surrounding module.
 */
const fontOf = (element: Element) => getComputedStyle(element).fontFamily;

describe('the web build', () => {
  it('starts right to left in the lalehzar typeface with Persian text', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    const button = page.getByText('دریافت کد تایید ورود');
    await button.waitFor();
    // The typeface comes right after the first view has painted.
    await page.waitForFunction(() =>
      [...document.fonts].some((face) => face.family === 'lalehzar' && face.status === 'loaded' && face.unicodeRange === 'U+0-10FFFF'),
    );
    const page_ = await page.evaluate(() => ({
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      lalehzar: document.fonts.check('15px lalehzar'),
    }));
    expect(page_).toEqual({ dir: 'rtl', lang: 'fa', lalehzar: true });
    expect(await button.evaluate(fontOf)).toContain('lalehzar');
    await session.shot('sign-in-mobile');
  });

  it('draws Material icons in their icon font', async () => {
    await openSignedIn(session);
    // The last div in document order inside the button is taken as the one that draws the glyph.
    const menuGlyph = session.page.getByLabel('منو').locator('div[dir], div').last();
    expect(await menuGlyph.evaluate(fontOf)).toMatch(/material/i);
    const box = await session.page.getByLabel('منو').boundingBox();
    // The menu button stands at the left end of the header in a right-to-left layout.
    expect(box && box.x).toBeLessThan(100);
    await session.shot('shell');
  });

  it('draws a toast above an open dialog, where the member can see it', async () => {
    const { page } = session;
    await openSignedIn(session);
    await page.getByText('پیام های سفارشات').waitFor();
    await page.getByLabel('منو').click();
    await page.getByText('خروج از کاربری').first().click();
    await page.getByText('آیا مایل به خروج از این کاربری هستید ؟').waitFor();
    // The unread counters ask again every 10 s; this time the server refuses.
    await page.route('**/mobile/auth/unread/', (route) => route.fulfill({ status: 404, body: '' }));
    const toast = page.getByText('404', { exact: true });
    // Fifteen seconds cover one full round of the counters' polling.
    await toast.waitFor({ timeout: 15000 });
    await page.waitForTimeout(600);
    // Playwright counts a covered element as visible, so the browser is asked what lies on top at
    // the toast's centre. A child of the toast counts too.
    const onTop = await toast.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && (top === element || element.contains(top));
    });
    expect(onTop).toBe(true);
    await session.shot('toast-above-dialog');
  });
});
