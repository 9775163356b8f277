/*
 * Runs `openPresenceSocket` against a fake WebSocket that records frames and lets the test fire
 * its events by hand.
 */
import { act } from '@testing-library/react-native';

import { logLines } from '../../test/observe';
import { storeTokens } from '../core/tokens';
import { openPresenceSocket } from './LiveUser';

class PresenceSocket {
  static instances: PresenceSocket[] = [];
  /**
   * The code under test compares `readyState` with this static before it sends.
   */
  static OPEN = 1;
  readyState = 0;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    PresenceSocket.instances.push(this);
  }
  send(frame: string) {
    this.sent.push(frame);
  }
  /**
   * A bare mock: it fires no `onclose`, so the test calls that itself.
   */
  close = jest.fn();
}

beforeEach(() => {
  // Emptied so that `instances[0]` is the running test's own socket.
  PresenceSocket.instances = [];
  (globalThis as { WebSocket: unknown }).WebSocket = PresenceSocket;
});

it('sends one frame with the token and is_mobile, in that order, once the socket opens', async () => {
  await storeTokens('member-token', 'refresh');
  openPresenceSocket();
  const socket = PresenceSocket.instances[0]!;
  expect(socket.url).toMatch(/\/ws\/live-user\/$/);
  socket.readyState = PresenceSocket.OPEN;
  // The async `act` lets the token's promise settle before the frame is checked.
  await act(async () => socket.onopen?.());
  expect(socket.sent).toEqual(['{"token":"member-token","is_mobile":true}']);
  await act(() => socket.onclose?.());
  expect(logLines).toEqual([' WELCOME TO VELMORA ', 'Good Bye']);
  expect(socket.close).not.toHaveBeenCalled();
});
