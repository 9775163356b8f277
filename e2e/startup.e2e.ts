import { DEMO_MOBILE } from '../devserver/state';
import { eventually, launch, openSignedIn, pathOf, type Session, signIn } from './harness';

const persianDigits = (digits: string) => digits.replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

describe('start-up and sign-in', () => {
  let session: Session;
  beforeEach(async () => {
    session = await launch();
  });
  afterEach(() => session.close());

  it('signs the demo member in through the code view; the presence socket sends the new token', async () => {
    const { page, server } = session;
    await page.route('**/mobile/auth/verify/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1200));
      await route.continue();
    });
    await page.goto(server.url);
    await page.getByText('۲.۲.۰').waitFor();
    await session.shot('splash');
    await page.getByPlaceholder('شماره همراه خود را وارد نمایید').fill(DEMO_MOBILE);
    await page.getByText('دریافت کد تایید ورود').click();
    await page.getByText('۱۲۰ ثانیه تا ارسال مجدد').waitFor();
    await session.shot('sign-in-code');
    await page.getByPlaceholder('کد ارسال شده را وارد نمایید').fill(server.state.options.signInCode);
    await page.getByText('تایید', { exact: true }).click();
    await page.getByLabel('منو').waitFor();
    await eventually(
      () => server.state.presenceFrames.length,
      (count) => expect(count).toBe(1),
    );
    const [frame] = server.state.presenceFrames as { token: string; is_mobile: boolean }[];
    expect(frame).toEqual({ token: expect.any(String), is_mobile: true });
    expect(server.state.memberByToken(frame?.token)?.mobile).toBe(DEMO_MOBILE);
    await page.getByLabel('منو').click();
    await page.getByText('خروج از کاربری').waitFor();
    await page.waitForTimeout(400);
    await session.shot('shell-drawer');
  });

  it('draws the signed-in start without measuring from script (that would force a layout of the whole new shell), nor the closed drawer', async () => {
    const { page } = session;
    await page.addInitScript(() => {
      const measured: string[] = [];
      Object.assign(window, { measured });
      const measure = Element.prototype.getBoundingClientRect;
      Element.prototype.getBoundingClientRect = function (this: Element) {
        measured.push(new Error().stack ?? '');
        return measure.call(this);
      };
    });
    await openSignedIn(session);
    await page.getByText('پیام های سفارشات').waitFor();
    expect(await page.evaluate(() => (window as unknown as { measured: string[] }).measured)).toEqual([]);
    // Nor the closed drawer's content, drawn on its first opening.
    expect(await page.getByTestId('drawer').count()).toBe(0);
    await page.getByLabel('منو').click();
    await page.getByTestId('drawer').getByText('خروج از کاربری').waitFor();
  });

  it('shows toasts once the file after the first view comes, though its first fetch failed', async () => {
    const { page, server } = session;
    let refused = 0;
    await page.route('**/_expo/static/js/web/beyondSignIn-*.js', (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto(server.url);
    await page.getByPlaceholder('شماره همراه خود را وارد نمایید').fill(DEMO_MOBILE);
    await eventually(
      () => refused,
      (count) => expect(count).toBe(1),
    );
    await page.getByText('دریافت کد تایید ورود').click();
    await page.getByText('کد تایید برای شما پیامک شد').waitFor({ timeout: 10000 });
  });

  it('keeps the member on the code view after a wrong code', async () => {
    const { page } = session;
    await signIn(session, DEMO_MOBILE, '00000');
    await page.getByText('کد وارد شده صحیح نمی باشد').waitFor();
    expect(await page.getByText('ثانیه تا ارسال مجدد').count()).toBe(1);
  });

  it('signs out from the drawer after the confirmation, and the next start shows sign-in', async () => {
    const { page, server } = session;
    await openSignedIn(session);
    await page.getByLabel('منو').click();
    await page.getByText('خروج از کاربری').first().click();
    await page.getByText('آیا مایل به خروج از این کاربری هستید ؟').waitFor();
    await page.getByText('بلی').click();
    await page.getByTestId('app-closed').waitFor();
    await session.shot('app-closed');
    expect(await page.evaluate(() => [localStorage.getItem('access_token'), localStorage.getItem('refresh_token')])).toEqual([null, null]);
    await page.getByText('شروع دوباره').click();
    await page.getByText('دریافت کد تایید ورود').waitFor();
    await page.goto(server.url);
    await page.getByText('دریافت کد تایید ورود').waitFor();
  });

  it('closes the presence socket on signing out, and each new start opens just one', async () => {
    const { page, server } = session;
    await openSignedIn(session);
    for (let round = 1; round <= 2; round += 1) {
      await eventually(
        () => server.state.presenceOpen,
        (open) => expect(open).toBe(1),
      );
      await page.getByLabel('منو').click();
      await page.getByText('خروج از کاربری').first().click();
      await page.getByText('بلی').click();
      await page.getByTestId('app-closed').waitFor();
      await eventually(
        () => server.state.presenceOpen,
        (open) => expect(open).toBe(0),
      );
      await page.getByText('شروع دوباره').click();
      // Typed on a Persian keyboard.
      await page.getByPlaceholder('شماره همراه خود را وارد نمایید').fill(persianDigits(DEMO_MOBILE));
      await page.getByText('دریافت کد تایید ورود').click();
      await page.getByPlaceholder('کد ارسال شده را وارد نمایید').fill(persianDigits(server.state.options.signInCode));
      await page.getByText('تایید', { exact: true }).click();
      await page.getByLabel('منو').waitFor();
    }
    await eventually(
      () => server.state.presenceOpen,
      (open) => expect(open).toBe(1),
    );
    // Each socket sends its one frame once the stored token has been read after it opened.
    await eventually(
      () => server.state.presenceFrames.length,
      (frames) => expect(frames).toBe(3),
    );
  });
});

describe('starting again after closing', () => {
  type Closing = { onCart: (session: Session) => Promise<void>; refuseCart: boolean; signsInAgain: boolean };
  const closings: [string, Closing][] = [
    [
      'signing out',
      {
        refuseCart: false,
        onCart: async ({ page }) => {
          await page.getByLabel('منو').click();
          await page.getByText('خروج از کاربری').first().click();
          await page.getByText('بلی').click();
        },
        signsInAgain: true,
      },
    ],
    // The cart's own request is refused with 401: the app closes 2 s later, the tokens kept.
    ['the 401 rule', { refuseCart: true, onCart: async () => undefined, signsInAgain: false }],
  ];

  it.each(closings)('after %s opens on the dashboard, not on the screen it closed on', async (name, closing) => {
    const session = await launch();
    try {
      const { page, server } = session;
      await openSignedIn(session);
      await page.getByText('پیام های سفارشات').waitFor();
      const CART = '**/mobile/shop/cart/list/';
      if (closing.refuseCart) await page.route(CART, (route) => route.fulfill({ status: 401, body: '' }));
      await page.getByText('پرداخت', { exact: true }).click();
      await eventually(
        () => pathOf(session),
        (path) => expect(path).toBe('/cart'),
      );
      await closing.onCart(session);
      await page.getByTestId('app-closed').waitFor({ timeout: 10000 });
      expect(pathOf(session)).toBe('/');
      if (closing.refuseCart) await page.unroute(CART);
      await page.getByText('شروع دوباره').click();
      if (closing.signsInAgain) {
        await page.getByPlaceholder('شماره همراه خود را وارد نمایید').fill(DEMO_MOBILE);
        await page.getByText('دریافت کد تایید ورود').click();
        await page.getByPlaceholder('کد ارسال شده را وارد نمایید').fill(server.state.options.signInCode);
        await page.getByText('تایید', { exact: true }).click();
      }
      await page.getByText('پیام های سفارشات').waitFor();
      expect(pathOf(session)).toBe('/');
      await session.shot(`started-again-after-${name.replace(/\W+/g, '-')}`);
    } finally {
      await session.close();
    }
  });
});

describe('what the page fetches before the app runs', () => {
  const PRELOADED = 'link[rel="preload"]:not([as="font"])';
  let session: Session;
  beforeEach(async () => {
    session = await launch();
  });
  afterEach(() => session.close());

  it('with a token stored, the file of the signed-in shell beside the main script, fetched once', async () => {
    const fetched: string[] = [];
    session.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await openSignedIn(session);
    const hint = await session.page
      .locator(PRELOADED)
      .evaluate((link: HTMLLinkElement) => ({ as: link.as, path: new URL(link.href).pathname }));
    expect(hint.as).toBe('script');
    expect(hint.path).toMatch(/^\/_expo\/static\/js\/web\/beyondSignIn-[0-9a-f]{32}\.js$/);
    expect(fetched.filter((path) => path === hint.path)).toHaveLength(1);
    // The page's verify request is the app's: sent once, and the version only after it.
    const asked = fetched.filter((path) => path.startsWith('/mobile/'));
    expect(asked.filter((path) => path.startsWith('/mobile/auth/verify/'))).toHaveLength(1);
    expect(asked.slice(0, 2)).toEqual([expect.stringMatching(/^\/mobile\/auth\/verify\/[^/]+\/$/), '/mobile/version-control/']);
  });

  it('with a token the server refuses, the answer the page got leads to sign-in, asked for once', async () => {
    const fetched: string[] = [];
    session.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await session.page.addInitScript(() => {
      window.localStorage.setItem('access_token', 'not-a-token');
      window.localStorage.setItem('refresh_token', 'not-a-token-either');
    });
    await session.page.goto(session.server.url);
    await session.page.getByPlaceholder('شماره همراه خود را وارد نمایید').waitFor();
    expect(fetched.filter((path) => path.startsWith('/mobile/auth/verify/'))).toEqual(['/mobile/auth/verify/not-a-token/']);
  });

  it('with a token, follows no redirect of the verify request and leaves the request to the app', async () => {
    const { page, server } = session;
    // A redirect's hop is no request the page's routes see, but the page reports it.
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/elsewhere/')) elsewhere.push(pathname);
    });
    let redirected = 0;
    await page.route('**/mobile/auth/verify/**', (route) => {
      if (redirected > 0) return route.continue();
      redirected += 1;
      const token = new URL(route.request().url()).pathname.split('/').at(-2);
      return route.fulfill({ status: 307, headers: { location: `${server.url}/elsewhere/${token}/` } });
    });
    await openSignedIn(session, '/', false);
    await page.getByLabel('منو').or(page.getByPlaceholder('شماره همراه خود را وارد نمایید')).waitFor();
    expect(elsewhere).toEqual([]);
    await page.getByText('پیام های سفارشات').waitFor();
    expect(redirected).toBe(1);
  });

  it('with none, the logo of the sign-in view; the on-demand file and the typeface only once the view has painted', async () => {
    await session.page.addInitScript(() => {
      const seen = { largestPaint: 0 };
      Object.assign(window, { seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.largestPaint = Math.max(seen.largestPaint, entry.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await session.page.goto(session.server.url);
    await session.page.getByPlaceholder('شماره همراه خود را وارد نمایید').waitFor();
    expect(await session.page.locator(PRELOADED).getAttribute('as')).toBe('image');
    await session.page.waitForFunction(() =>
      ['beyondSignIn', 'Lalezar-Regular.'].every((name) =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes(name)),
      ),
    );
    const { largestPaint, later } = await session.page.evaluate(() => ({
      largestPaint: (window as unknown as { seen: { largestPaint: number } }).seen.largestPaint,
      later: performance
        .getEntriesByType('resource')
        .filter((entry) => /beyondSignIn|Lalezar-Regular\./.test(entry.name))
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
    }));
    expect(later.map((entry) => entry.path)).toEqual(
      expect.arrayContaining([expect.stringMatching(/beyondSignIn-/), expect.stringMatching(/Lalezar-Regular\./)]),
    );
    expect(largestPaint).toBeGreaterThan(0);
    for (const entry of later) expect(entry.start).toBeGreaterThanOrEqual(largestPaint);
  });

  it('the typeface once, as WOFF2, the file the page declares, after the splash digits of it', async () => {
    const fetched: string[] = [];
    session.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await session.page.goto(session.server.url);
    await session.page.getByPlaceholder('شماره همراه خود را وارد نمایید').waitFor();
    await session.page.waitForFunction(() =>
      [...document.fonts].some((face) => face.family === 'lalehzar' && face.status === 'loaded' && face.unicodeRange === 'U+0-10FFFF'),
    );
    const typeface = fetched.filter((path) => path.includes('Lalezar'));
    expect(typeface).toEqual([
      expect.stringMatching(/^\/assets\/Assets\/Fonts\/cut\/Lalezar-Regular-digits\.[0-9a-f]{32}\.woff2$/),
      expect.stringMatching(/^\/assets\/Assets\/Fonts\/cut\/Lalezar-Regular\.[0-9a-f]{32}\.woff2$/),
    ]);
  });
});

describe('the screens beyond the dashboard', () => {
  const LATER_FILE = '**/_expo/static/js/web/beyondDashboard-*.js';
  let session: Session;
  beforeEach(async () => {
    session = await launch();
  });
  afterEach(() => session.close());

  it('come in a file of their own once the dashboard has shown; one opened before it shows the loading view until it comes', async () => {
    const { page } = session;
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(LATER_FILE, async (route) => {
      await released;
      await route.continue();
    });
    await openSignedIn(session);
    await page.getByText('پیام های سفارشات').waitFor();
    const later = await eventually(
      () => fetched.findIndex((path) => /beyondDashboard-/.test(path)),
      (index) => expect(index).toBeGreaterThan(-1),
    );
    // No script of the bundler's own beside the main one and the two on-demand files.
    const scripts = fetched.flatMap((path) => /^\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/.exec(path)?.[1] ?? []);
    expect(scripts.sort()).toEqual(['beyondDashboard', 'beyondSignIn', 'index']);
    expect(fetched.indexOf('/mobile/auth/dashboard/')).toBeGreaterThan(-1);
    expect(fetched.indexOf('/mobile/auth/dashboard/')).toBeLessThan(later);
    await page.getByText('سفارشات', { exact: true }).first().click();
    await page.getByTestId('loading').waitFor();
    await session.shot('screen-file-coming');
    release();
    await page.getByText('فهرست سفارشات').waitFor();
    expect(await page.getByTestId('loading').count()).toBe(0);
  });

  it('a screen whose file failed to come is fetched again, the loading view shown meanwhile', async () => {
    const { page } = session;
    let refused = 0;
    await page.route(LATER_FILE, (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await openSignedIn(session, '/orders');
    await eventually(
      () => refused,
      (count) => expect(count).toBe(1),
    );
    // The dashboard beneath may still be loading too: the loading view in sight is the screen's.
    await page.getByTestId('loading').filter({ visible: true }).waitFor();
    await page.getByText('فهرست سفارشات').waitFor({ timeout: 10000 });
  });
});

describe('a refused version', () => {
  it('replaces everything with the update screen', async () => {
    const session = await launch({ refuseVersion: true });
    try {
      await openSignedIn(session, '/', false);
      await session.page.getByText('نسخه جدید !').waitFor();
      expect(await session.page.getByLabel('منو').count()).toBe(0);
      await session.shot('version-refused');
    } finally {
      await session.close();
    }
  });
});

describe('web addresses', () => {
  it('gives each screen its own address, follows the browser back button and survives a reload', async () => {
    const session = await launch();
    try {
      const { page, server } = session;
      await openSignedIn(session);
      await page.getByText('بسته ویژه').click();
      await eventually(
        () => pathOf(session),
        (path) => expect(path).toBe('/packs'),
      );
      await page.getByLabel('منو').click();
      await page.getByText('پروفایل').click();
      await eventually(
        () => pathOf(session),
        (path) => expect(path).toBe('/profile'),
      );
      await page.goBack();
      await eventually(
        () => pathOf(session),
        (path) => expect(path).toBe('/packs'),
      );
      await page.reload();
      await page.getByLabel('منو').waitFor();
      expect(new URL(page.url()).pathname).toBe('/packs');
      await page.goto(`${server.url}/payment`);
      await page.getByLabel('منو').waitFor();
      await eventually(
        () => pathOf(session),
        (path) => expect(path).toBe('/'),
      );
      // Screens behind a gate that this tab never opened through it, and a list under a heading of
      // the address's own.
      const room = server.state.orders.find((order) => order.memberId === 7 && order.status === 'تکمیل');
      const gated = [`/orders/${room?.id}/chatroom`, `/orders/${room?.id}/history`, '/services/202'];
      const heading = `/services?${new URLSearchParams({ category: 'مشاوره', operation: 'انفرادی', header: 'حساب شما مسدود شد' })}`;
      for (const address of ['/services', '/services/', '/services?category=x', '/tickets/%20', heading, ...gated]) {
        await page.goto(`${server.url}${address}`);
        await page.getByLabel('منو').waitFor();
        await eventually(
          () => pathOf(session),
          (path) => expect(path).toBe('/'),
        );
        expect(await page.getByTestId('app-error').count()).toBe(0);
      }
      await session.shot('services-without-query');
    } finally {
      await session.close();
    }
  });
});
