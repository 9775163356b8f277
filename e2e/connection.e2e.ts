/*
 * Drives the app through lost connections and a step back in history, and reads the outcome from
 * the texts on the page. One session serves the whole file, so the tests run in order and lean on
 * what earlier ones left behind: the stored tokens, the current page and, for the last test, an
 * open chat room. Faults come from Playwright routes and from the context's offline switch.
 */
import type { WebSocketRoute } from 'playwright-core';

import { eventually, launch, openSignedIn, type Session } from './harness';

let session: Session;
beforeAll(async () => {
  session = await launch();
  await session.page.setViewportSize({ width: 390, height: 844 });
});
afterAll(() => session.close());

const VERIFY = '**/mobile/auth/verify/**';

describe('no network', () => {
  it('keeps a stored session whose check got no answer, and goes on into the shell when the network returns', async () => {
    const { page } = session;
    // Set before openSignedIn navigates, so that the first check is already caught. An abort
    // reaches the app as a network failure with no HTTP status, unlike a refused token.
    await page.route(VERIFY, (route) => route.abort('internetdisconnected'));
    // The shell does not come while the check fails, so waiting for its menu here would time out.
    await openSignedIn(session, '/', false);
    await page.getByText('اتصال به سرور برقرار نشد').waitFor();
    // count() reads at once without waiting, so it has to follow the wait for the message. A fall
    // back to sign-in would show this button.
    await expect(page.getByText('دریافت کد تایید ورود').count()).resolves.toBe(0);
    await session.shot('startup-unreachable');
    await page.unroute(VERIFY);
    // Lifting the route tells the page nothing. Going offline and back raises the browser's online
    // event, and by then the check can get through.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await page.getByLabel('منو').waitFor();
  });

  it('says that a code request did not go through, and the button works again at once', async () => {
    const { page, server } = session;
    await page.goto(`${server.url}/`);
    // openSignedIn seeds the tokens once per tab, so after this clear the reload starts signed
    // out.
    await page.evaluate(() => window.localStorage.clear());
    await page.reload();
    await page.getByPlaceholder('شماره همراه خود را وارد نمایید').fill('09121234567');
    await page.context().setOffline(true);
    await page.getByText('دریافت کد تایید ورود').click();
    await page.getByText('درخواست ارسال نشد، لطفا اتصال خود را بررسی کنید').waitFor();
    await page.waitForTimeout(600);
    await session.shot('sign-in-not-sent');
    await page.context().setOffline(false);
    await page.getByText('دریافت کد تایید ورود').click();
    await page.getByPlaceholder('کد ارسال شده را وارد نمایید').waitFor();
  });
});

describe('back', () => {
  it('on the code view returns to the number view with the number kept, and the site stays', async () => {
    const { server } = session;
    // A tab of its own: the site is the first thing in its history.
    const page = await session.page.context().newPage();
    await page.goto(`${server.url}/`);
    await page.evaluate(() => window.localStorage.clear());
    await page.reload();
    await page.getByPlaceholder('شماره همراه خود را وارد نمایید').fill('09121234567');
    await page.getByText('دریافت کد تایید ورود').click();
    await page.getByPlaceholder('کد ارسال شده را وارد نمایید').waitFor();
    await page.goBack();
    await expect(page.getByPlaceholder('شماره همراه خود را وارد نمایید').inputValue()).resolves.toBe('09121234567');
    expect(page.url().startsWith(server.url)).toBe(true);
    await page.close();
  });
});

describe('a chat room whose connection the server ends', () => {
  it('says the connection ended, not that the member left, and connects again on a press', async () => {
    const { page, server } = session;
    const order = server.state.orders.find((candidate) => candidate.status === 'تکمیل' && candidate.chatroom?.is_active);
    const sockets: WebSocketRoute[] = [];
    // Only sockets created after this call are routed, so it precedes the navigation.
    // connectToServer keeps the development server on the other end, while the collected routes
    // let the test end a connection itself.
    await page.routeWebSocket(/order-chatroom/, (socket) => {
      socket.connectToServer();
      sockets.push(socket);
    });
    // Signed in anew: the tests above signed out of this tab.
    const { access_token, refresh_token } = server.state.issueTokens(7);
    // openSignedIn would not sign this tab in again, since its script returns early once the tab
    // is marked as seeded. Writing directly works because the page already stands on the server's
    // origin; the navigation below then loads the app with these tokens.
    await page.evaluate(
      ([access, refresh]) => {
        window.localStorage.setItem('access_token', access);
        window.localStorage.setItem('refresh_token', refresh);
      },
      [access_token, refresh_token] as const,
    );
    await page.goto(`${server.url}/orders`);
    await page.getByText(order!.service).click();
    await page.getByText('ورود به جلسه').first().waitFor();
    await sockets[0]!.close({ code: 1001 });
    await page.getByText('اتصال دوباره').waitFor();
    await expect(page.getByText('خروج از جلسه').count()).resolves.toBe(0);
    await page.waitForTimeout(600);
    await session.shot('room-dropped');
    await page.getByText('اتصال دوباره').click();
    await page.getByText('اتصال دوباره').waitFor({ state: 'detached' });
    // One socket from entering the room and one from the press; an automatic reconnect would have
    // added a third.
    expect(sockets).toHaveLength(2);
  });

  it('closes its socket while the page is hidden and opens a new one when it is shown again', async () => {
    const { page } = session;
    const opened: string[] = [];
    // Attached before the reload, so that the room's first socket counts towards the two expected
    // at the end.
    page.on('websocket', (socket) => {
      if (socket.url().includes('order-chatroom')) opened.push(socket.url());
    });
    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        // An own property on document hides the browser's getter. It must be configurable, or the
        // second call could not redefine it and would throw.
        Object.defineProperty(document, 'visibilityState', { value: value ? 'hidden' : 'visible', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    // The room the test above left open, afresh.
    await page.reload();
    await page.getByText('ورود به جلسه').first().waitFor();
    await setHidden(true);
    // Waiting for this text makes sure the app has acted on being hidden before it is shown again.
    await page.getByText('خروج از جلسه').first().waitFor();
    await setHidden(false);
    await eventually(
      () => opened.length,
      (count) => expect(count).toBe(2),
    );
  });
});
