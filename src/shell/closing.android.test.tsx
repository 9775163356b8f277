/*
 * Checks what happens on Android once the app has closed itself: the shell and its presence socket
 * end, and a later return to the front runs the start-up again in the same JavaScript. `signedIn`
 * brings the app to an open shell, a row of `closings` ends it, and `moveTo` plays the system's
 * app-state changes through the listeners caught in `appStateListeners`. Timers are faked, so the
 * wait after a 401 passes at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, BackHandler } from 'react-native';

import { fakeServer, ok } from '../../test/fakeServer';
import { FakeWebSocket, installFakeWebSocket } from '../../test/fakeWebSocket';
import { pressAlertButton } from '../../test/observe';
import { openDrawerMenu } from '../../test/sideDrawer';
import { CLOSE_AFTER_401_MS } from '../core/http';
import { readAccessToken, storeTokens } from '../core/tokens';
import { App } from './App';

// BackHandler.exitApp() runs the activity's default back action: Expo's MainActivity moves the task
// to the background (Android 11 and below) and Android 12 and later do the same for a root
// activity. The JavaScript lives on, and the member may bring the app back at any time.
const sockets = installFakeWebSocket();
const VERIFY = /^\/mobile\/auth\/verify\//;
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  // The fake socket finishes a close in a microtask, as a closing handshake would.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  appStateListeners = [];
  // Listeners are caught here because no real app state changes under test. `remove` builds a new
  // array instead of cutting the old one, so a listener that unsubscribes during `moveTo` does not
  // make its `forEach` skip the next.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener);
    return { remove: () => void (appStateListeners = appStateListeners.filter((held) => held !== listener)) };
  });
});
afterEach(() => jest.useRealTimers());

const moveTo = (state: AppStateStatus) => act(async () => appStateListeners.forEach((listener) => listener(state)));

async function signedIn() {
  // Only the path with the token `member` verifies. A start with no token asks for
  // `/mobile/auth/verify/null/` and gets the 401.
  const server = fakeServer()
    .on('GET', VERIFY, (request) => (request.path === '/mobile/auth/verify/member/' ? ok({ auth: true }) : { status: 401 }))
    .on('POST', '/mobile/version-control/', ok({ status: 'success' }));
  // The token has to be stored before the render, because the start-up reads it to decide between
  // the shell and the sign-in view.
  await storeTokens('member', 'refresh');
  await render(<App />);
  await screen.findByLabelText('منو');
  await act(async () => sockets.last().accept());
  return server;
}

/**
 * Each row holds a name, the steps that close the app, and the access token expected in storage
 * afterwards: signing out removes it, the 401 rule keeps it.
 */
const closings: [string, (server: ReturnType<typeof fakeServer>) => Promise<void>, string | null][] = [
  [
    'signing out',
    async () => {
      await openDrawerMenu();
      await fireEvent.press(screen.getByText('خروج از کاربری'));
      await pressAlertButton('بلی');
    },
    null,
  ],
  [
    'the 401 rule',
    async (server) => {
      // The token expires: the server refuses it from now on.
      server.on('GET', VERIFY, ok({ auth: false })).on('GET', '/mobile/auth/profile/', { status: 401 });
      await openDrawerMenu();
      await fireEvent.press(screen.getByText('پروفایل'));
      await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_401_MS));
    },
    'member',
  ],
];

describe('closing on Android', () => {
  it.each(closings)('after %s ends the shell, then starts from the start-up when the member comes back', async (_case, close, kept) => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const server = await signedIn();
    const presence = sockets.last();
    await close(server);

    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('منو')).toBeNull();
    expect(presence.closeCalls).toBe(1);
    await expect(readAccessToken()).resolves.toBe(kept);

    // Counts the checks made so far, so that `slice` below leaves only those of the second start:
    // one, for `null` after signing out or for `member` after the 401 rule.
    const verified = server.sent('GET', VERIFY).length;
    await moveTo('background');
    await moveTo('active');
    expect(await screen.findByText('دریافت کد تایید ورود')).toBeTruthy();
    expect(
      server
        .sent('GET', VERIFY)
        .slice(verified)
        .map((request) => request.path),
    ).toEqual([`/mobile/auth/verify/${kept ?? 'null'}/`]);
    expect(presence.readyState).toBe(FakeWebSocket.CLOSED);
    // Still the one socket of the first shell: a start that ends at the sign-in view opens none.
    expect(sockets.all()).toHaveLength(1);
  });

  it('starts again only on coming back, not while the task is still on its way out', async () => {
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await signedIn();
    await openDrawerMenu();
    await fireEvent.press(screen.getByText('خروج از کاربری'));
    await pressAlertButton('بلی');
    // No `background` came before this `active`, so it does not count as a return and the closed
    // view stays.
    await moveTo('active');
    expect(screen.getByTestId('app-closed')).toBeTruthy();
  });
});
