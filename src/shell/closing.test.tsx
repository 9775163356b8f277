/*
 * Checks that a presence socket never outlives the shell that opened it. The first test runs the
 * whole app through repeated closings by the 401 rule and restarts from the closed view; the
 * second calls `openPresenceSocket` directly to close it before its connection is made. Both read
 * the result off the fake sockets, which keep every socket ever created.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServer, ok } from '../../test/fakeServer';
import { FakeWebSocket, installFakeWebSocket } from '../../test/fakeWebSocket';
import { CLOSE_AFTER_401_MS } from '../core/http';
import { storeTokens } from '../core/tokens';
import { App } from './App';
import { openPresenceSocket } from './LiveUser';

const sockets = installFakeWebSocket();
const VERIFY = /^\/mobile\/auth\/verify\//;
/**
 * Counts everything not yet closed, so a socket still connecting is caught as a leak too.
 */
const open = () => sockets.all().filter((socket) => socket.readyState !== FakeWebSocket.CLOSED);

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('closing on iOS and the web', () => {
  it('closes the presence socket with the shell, and starting again never leaves more than one open', async () => {
    // The server refuses every request of the shell, so each round ends by the 401 rule.
    fakeServer()
      .on('GET', VERIFY, ok({ auth: true }))
      .on('POST', '/mobile/version-control/', ok({ status: 'success' }))
      .on('GET', '/mobile/auth/dashboard/', { status: 401 });
    await storeTokens('member', 'refresh');
    await render(<App />);
    // The token is stored once, before the loop: the 401 rule leaves it in place, so each restart
    // reaches the shell again. Four rounds and the last restart make the 5 sockets expected below,
    // with only the fifth open.
    for (let round = 1; round <= 4; round += 1) {
      await screen.findByLabelText('منو');
      const presence = sockets.last();
      await act(async () => presence.accept());
      expect(open()).toEqual([presence]);
      await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_401_MS));
      expect(screen.getByTestId('app-closed')).toBeTruthy();
      expect(screen.queryByLabelText('منو')).toBeNull();
      expect(presence.closeCalls).toBe(1);
      expect(open()).toEqual([]);
      await fireEvent.press(screen.getByText('شروع دوباره'));
    }
    await screen.findByLabelText('منو');
    expect(sockets.all()).toHaveLength(5);
    expect(open()).toHaveLength(1);
  });
});

describe('the presence socket', () => {
  it('closed while still connecting on Android, is closed when it opens after all, and sends nothing', async () => {
    FakeWebSocket.closeWhileConnecting = 'ignored';
    await storeTokens('member', 'refresh');
    const close = openPresenceSocket();
    close();
    const socket = sockets.last();
    await act(async () => socket.accept());
    // The first call came while connecting and was ignored; the second comes from the socket's
    // opening after all.
    expect(socket.closeCalls).toBe(2);
    expect(socket.sent).toEqual([]);
  });
});
