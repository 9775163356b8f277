// The app fetches this on demand; loaded here, so that no test's waiting includes its loading.
import './beyondSignIn';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { watchAppState } from '../../test/fakeAppState';
import { setConnected } from '../../test/fakeNetwork';
import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { pressAlertButton, shownAlerts, shownToasts } from '../../test/observe';
import { openDrawerMenu } from '../../test/sideDrawer';
import { config } from '../core/config';
import * as closing from '../core/sessionRun';
import * as session from '../core/tokens';
import { storeTokens } from '../core/tokens';
import { App } from './App';
import { chooseScreen } from './startup';

jest.mock('./LiveUser', () => ({ LiveUser: () => null }));

// The rows fix an order of precedence: a running check hides everything else, then a version not
// accepted, and only then does `auth` decide. In the first row `auth` is already true, yet
// `checking` still gives the splash; in the fourth a signed-in member is held at the version
// screen.
describe('the root chooses its screen anew on every change', () => {
  it.each([
    [{ checking: true, versionAccepted: false, auth: true }, 'splash'],
    [{ checking: true, versionAccepted: true, auth: false }, 'splash'],
    [{ checking: false, versionAccepted: false, auth: false }, 'version'],
    [{ checking: false, versionAccepted: false, auth: true }, 'version'],
    [{ checking: false, versionAccepted: true, auth: false }, 'auth'],
    [{ checking: false, versionAccepted: true, auth: true }, 'shell'],
  ])('%o shows %s', (state, screenName) => {
    expect(chooseScreen(state)).toBe(screenName);
  });
});

/**
 * The token is the last part of this path, so the pattern stops before it and matches a check of
 * whichever token is sent, the literal "null" included.
 */
const VERIFY = /^\/mobile\/auth\/verify\//;
/**
 * Looked up at each call instead of once, so a test reads the map that the global holds at that
 * moment.
 */
const store = () => (globalThis as { __mockSecureStore?: Map<string, string> }).__mockSecureStore!;
const VERSION = '/mobile/version-control/';

describe('start-up', () => {
  // Comparing the whole list of requests proves two things at once: the missing token is sent as
  // the word "null", and no version request follows a failed check.
  it('verifies "null" when no token is stored and, on a failure, shows sign-in without asking about the version', async () => {
    const server = fakeServer().on('GET', VERIFY, { status: 500 });
    await render(<App />);
    await screen.findByText('دریافت کد تایید ورود');
    expect(server.requests.map((request) => request.path)).toEqual(['/mobile/auth/verify/null/']);
    expect(shownToasts).toEqual([]);
  });

  // The token read is held open until the app has been unmounted, so what follows the read runs
  // for an attempt nobody waits for. It has to notice that before sending, or the request list
  // would not be empty.
  it('sends nothing for an attempt left before its token was read', async () => {
    const token = deferred<string | null>();
    jest.spyOn(session, 'readAccessToken').mockReturnValueOnce(token.promise);
    const server = fakeServer().on('GET', VERIFY, ok({ auth: true }));
    const { unmount } = await render(<App />);
    await unmount();
    await act(async () => token.resolve('stored'));
    expect(server.requests).toEqual([]);
  });

  // Both answers are held back so the test can release them one at a time. The shell has to appear
  // while `version` is still pending, and the later "error" has to replace a shell that is already
  // drawn.
  it('closes the splash on the verify answer while the version answer is still on its way, then obeys a late refusal', async () => {
    const verify = deferred();
    const version = deferred();
    const server = fakeServer().on('GET', VERIFY, verify.promise).on('POST', VERSION, version.promise);
    await storeTokens('accepted', 'refresh');
    await render(<App />);
    // The app's own splash, with the version in Persian digits.
    expect(within(screen.getByTestId('welcome-loading')).getByText('۲.۲.۰')).toBeTruthy();
    await act(async () => verify.resolve(ok({ auth: true })));
    await screen.findByLabelText('منو');
    expect(server.json(server.sent('POST', VERSION)[0])).toEqual({ version: '2.2.0' });
    // The check carries its token in the path, not in a header.
    expect(server.sent('GET', VERIFY)[0]?.headers.Authorization).toBeUndefined();
    await act(async () => version.resolve(ok({ status: 'error' })));
    expect(await screen.findByText('نسخه جدید !')).toBeTruthy();
    expect(screen.queryByLabelText('منو')).toBeNull();
  });

  // A version request that fails or gets no answer does not count as a refusal. The check answers
  // `auth: false`, so getting past the version step shows as the sign-in screen.
  it.each([
    ['a failed version request', { status: 500 }],
    ['no answer to the version request', { noAnswer: true as const }],
  ])('lets the member in after %s', async (_case, reply) => {
    fakeServer()
      .on('GET', VERIFY, ok({ auth: false }))
      .on('POST', VERSION, reply);
    await render(<App />);
    await screen.findByText('دریافت کد تایید ورود');
    // Lets promises still under way settle first; otherwise the absence checked next could merely
    // mean that the version reply had not been handled yet.
    await act(async () => undefined);
    expect(screen.queryByText('نسخه جدید !')).toBeNull();
  });

  // The counterpart of the failed requests above: once an answer has arrived, one without a usable
  // status text refuses the version, even when its body is a page of HTML or JSON null.
  it.each([
    ['without a status', ok({})],
    ['that is a gateway page', ok('<html><body>Bad gateway</body></html>')],
    ['of JSON null', ok(null)],
    ['with a status that is not a text', ok({ status: true })],
  ])('refuses the version on an answer %s', async (_case, reply) => {
    fakeServer()
      .on('GET', VERIFY, ok({ auth: false }))
      .on('POST', VERSION, reply);
    await render(<App />);
    expect(await screen.findByText('نسخه جدید !')).toBeTruthy();
  });

  // The expected addresses are functions, so `config` is read when the test runs and not while the
  // table is being built.
  it.each([
    ['ورود به مایکت', () => config.store_page_url],
    ['دریافت مستقیم', () => `${config.server_url}/mobile/version-control/`],
  ])('opens the update screen\'s "%s" in the browser', async (button, address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeServer()
      .on('GET', VERIFY, ok({ auth: false }))
      .on('POST', VERSION, ok({ status: 'error' }));
    await render(<App />);
    await fireEvent.press(await screen.findByRole('button', { name: button }));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(address());
  });

  describe('refused', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows sign-in after a 401 during start-up, with no toast and no closing', async () => {
      // The spy still calls the real function; it only records whether closing was asked for.
      const close = jest.spyOn(closing, 'closeApp');
      fakeServer().on('GET', VERIFY, { status: 401 });
      await storeTokens('refused', 'refresh');
      await render(<App />);
      // Three seconds of timers are run so that a toast or a closing set off with a short delay
      // would have happened before the checks below.
      await act(async () => jest.advanceTimersByTime(3000));
      expect(screen.getByText('دریافت کد تایید ورود')).toBeTruthy();
      expect(shownToasts).toEqual([]);
      expect(close).not.toHaveBeenCalled();
    });
  });
});

describe('start-up against a server that does not answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The check's promise is never settled, so only the time limit can end the splash. The two steps
  // pin it exactly: at 49,999 ms the splash is still up, and 1 ms later the notice has replaced
  // it.
  it('leaves the splash after 50 s for the notice that the server cannot be reached, keeping the session', async () => {
    const server = fakeServer().on('GET', VERIFY, deferred().promise);
    await storeTokens('stored', 'refresh');
    await render(<App />);
    await act(async () => jest.advanceTimersByTime(49_999));
    expect(screen.getByTestId('welcome-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('اتصال به سرور برقرار نشد')).toBeTruthy();
    expect(screen.queryByText('دریافت کد تایید ورود')).toBeNull();
    expect(server.sent('POST', VERSION)).toEqual([]);
    expect(shownToasts).toEqual([]);
    // A missing answer says nothing about the token, so both entries must still be there for a
    // later check.
    expect([...store().keys()]).toEqual(['access_token', 'refresh_token']);
  });

  it('shows sign-in when no session is stored: there is nothing to keep', async () => {
    fakeServer().on('GET', VERIFY, { noAnswer: true });
    await render(<App />);
    expect(await screen.findByText('دریافت کد تایید ورود')).toBeTruthy();
  });
});

describe('a stored session whose check got no answer', () => {
  // Returns once the notice is on screen, when exactly one check has been sent; the counts in the
  // tests below start from that one. The reply is a function run for each request, so `answer()`
  // changes the outcome of later checks without registering the route again.
  async function startUnanswered() {
    let answering = false;
    const server = fakeServer()
      .on('GET', VERIFY, () => (answering ? ok({ auth: true }) : { noAnswer: true }))
      .on('POST', VERSION, ok({ status: 'success' }));
    await storeTokens('stored', 'refresh');
    await render(<App />);
    await screen.findByText('اتصال به سرور برقرار نشد');
    return { server, answer: () => (answering = true) };
  }

  it('is checked again on "تلاش دوباره" and goes on into the shell once answered', async () => {
    const { server, answer } = await startUnanswered();
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(await screen.findByText('اتصال به سرور برقرار نشد')).toBeTruthy();
    expect(server.sent('GET', VERIFY)).toHaveLength(2);
    answer();
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(await screen.findByLabelText('منو')).toBeTruthy();
    // Three checks: the one at start-up, the retry that also went unanswered, and the one that
    // succeeded. The stored token is in each path, so failed attempts did not drop it.
    expect(server.sent('GET', VERIFY).map((request) => request.path)).toEqual(Array(3).fill('/mobile/auth/verify/stored/'));
    expect(server.sent('POST', VERSION)).toHaveLength(1);
  });

  it('is checked again by itself when the phone has a connection again', async () => {
    const { server, answer } = await startUnanswered();
    await act(async () => setConnected(false));
    // Losing the connection does not itself cause a check; only its return does.
    expect(server.sent('GET', VERIFY)).toHaveLength(1);
    answer();
    await act(async () => setConnected(true));
    expect(await screen.findByLabelText('منو')).toBeTruthy();
    expect(server.sent('GET', VERIFY)).toHaveLength(2);
  });

  describe('with the network up and the server down', () => {
    // `queueMicrotask` stays real, so work queued through it runs without the fake clock being
    // moved.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());
    const waitFor = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

    it('is checked again by itself, ever less often up to once a minute, and goes on once answered', async () => {
      const { server, answer } = await startUnanswered();
      const checks = () => server.sent('GET', VERIFY).length;
      // 3, 6, 12, 24, 48, then 60 s apart.
      let expected = 1;
      // Each wait is tested on both sides: nothing new 1 ms before it ends, exactly one more check
      // when it does. Doubling 48 s would give 96 s, so the sixth wait shows the cap of 60 s.
      // After the seven waits `expected` is 8.
      for (const wait of [3000, 6000, 12000, 24000, 48000, 60000, 60000]) {
        await waitFor(wait - 1);
        expect(checks()).toBe(expected);
        await waitFor(1);
        expected += 1;
        expect(checks()).toBe(expected);
      }
      answer();
      await waitFor(60000);
      expect(await screen.findByLabelText('منو')).toBeTruthy();
      // Nothing asks again once the view has gone.
      const before = checks();
      // At one check a minute, ten minutes would add ten, so an unchanged count shows that the
      // timer ended with the view.
      await waitFor(10 * 60000);
      expect(checks()).toBe(before);
    });

    it('is checked again when the app comes to the front, and not by itself while in the background', async () => {
      const appState = watchAppState();
      const { server, answer } = await startUnanswered();
      await appState.moveTo('background');
      // In the foreground, the waits of 3, 6, 12, 24 and 48 s and then 60 s each would bring 13
      // further checks in these ten minutes.
      await waitFor(10 * 60000);
      expect(server.sent('GET', VERIFY)).toHaveLength(1);
      answer();
      await appState.moveTo('active');
      expect(await screen.findByLabelText('منو')).toBeTruthy();
      expect(server.sent('GET', VERIFY)).toHaveLength(2);
    });
  });

  it('gives way to sign-in when the server then refuses the token', async () => {
    const { server } = await startUnanswered();
    // Registered for the same route, so the next check is refused instead of going unanswered. An
    // actual refusal ends the session that silence had kept.
    server.on('GET', VERIFY, { status: 401 });
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(await screen.findByText('دریافت کد تایید ورود')).toBeTruthy();
  });
});

describe('the stored tokens', () => {
  const store = () => (globalThis as { __mockSecureStore?: Map<string, string> }).__mockSecureStore!;

  it('are never left half stored when the refresh token cannot be written after the access token', async () => {
    const SecureStore = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    // The first write really puts the access token into the map and the second fails. Without that
    // real write, the empty map at the end would not show that the access token was taken out
    // again.
    SecureStore.setItemAsync
      .mockImplementationOnce(async (key: string, value: string) => void store().set(key, value))
      .mockRejectedValueOnce(new Error('The value is too large'));
    // The failure is reported as `false`, not as a rejection, so callers have to look at the
    // result.
    await expect(storeTokens('access', 'x'.repeat(5000))).resolves.toBe(false);
    expect([...store().keys()]).toEqual([]);
  });

  it('need no refresh token at start-up: an access token alone is verified and lets the member in', async () => {
    const server = fakeServer()
      .on('GET', VERIFY, (request) => (request.path.includes('alone') ? ok({ auth: true }) : { status: 401 }))
      .on('POST', VERSION, ok({ status: 'success' }));
    // Written straight into the map because `storeTokens` takes both tokens, and this case needs
    // one without the other.
    store().set('access_token', 'alone');
    await render(<App />);
    await screen.findByLabelText('منو');
    expect(server.sent('GET', VERIFY).map((request) => request.path)).toEqual(['/mobile/auth/verify/alone/']);
  });
});

describe('signing out from the drawer', () => {
  // Leaves the confirmation dialog open with nothing chosen, so each test decides the outcome by
  // the button it presses.
  async function openSignOut() {
    fakeServer()
      .on('GET', VERIFY, ok({ auth: true }))
      .on('POST', VERSION, ok({ status: 'success' }));
    await storeTokens('member', 'refresh');
    await render(<App />);
    await openDrawerMenu();
    await fireEvent.press(screen.getByText('خروج از کاربری'));
    expect(shownAlerts.at(-1)?.message).toBe('آیا مایل به خروج از این کاربری هستید ؟');
  }

  it('keeps both tokens on "خیر", and the dialog cannot be dismissed otherwise', async () => {
    await openSignOut();
    expect(shownAlerts.at(-1)?.cancelable).toBe(false);
    await pressAlertButton('خیر');
    // Still signed in, with the drawer open over the shell.
    expect(screen.getByText('خروج از کاربری')).toBeTruthy();
    expect(screen.queryByTestId('app-closed')).toBeNull();
    const store = (globalThis as { __mockSecureStore?: Map<string, string> }).__mockSecureStore;
    expect([...(store?.keys() ?? [])]).toEqual(['access_token', 'refresh_token']);
  });

  it('removes the access token, then the refresh token, then closes the app on "بلی"', async () => {
    await openSignOut();
    const SecureStore = jest.requireMock('expo-secure-store') as { deleteItemAsync: jest.Mock };
    // Forgets earlier deletions, so the exact list below holds only those caused by the
    // confirmation.
    SecureStore.deleteItemAsync.mockClear();
    await pressAlertButton('بلی');
    // The comparison covers order as well: the access token, which alone is enough to be let in at
    // start-up, goes first.
    expect(SecureStore.deleteItemAsync.mock.calls).toEqual([['access_token'], ['refresh_token']]);
    expect(await screen.findByTestId('app-closed')).toBeTruthy();
  });

  it('starts anew from the closed view, and without tokens shows sign-in', async () => {
    await openSignOut();
    await pressAlertButton('بلی');
    // Set up after signing out, so its record starts empty and the check of "null" can only come
    // from the new start, which found no token.
    const server = fakeServer()
      .on('GET', VERIFY, ok({ auth: false }))
      .on('POST', VERSION, ok({ status: 'success' }));
    await fireEvent.press(await screen.findByText('شروع دوباره'));
    expect(await screen.findByPlaceholderText('شماره همراه خود را وارد نمایید ... ')).toBeTruthy();
    expect(server.requests.map((request) => request.path)).toContain('/mobile/auth/verify/null/');
  });
});
