import { act } from '@testing-library/react-native';

// A stand-in for the platform's WebSocket. Tests play the server's and the network's part:
// `accept()`, `fail()`, `receive(frame)`, `end()`. A close by the app finishes a moment later
// (a microtask), as a real closing handshake does.

type Listener = ((event: any) => void) | null;

/** How `close()` behaves on a socket still connecting: browsers abort it, Android ignores it. */
export type CloseWhileConnecting = 'aborts' | 'ignored';

export class FakeWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  static created: FakeWebSocket[] = [];
  static closeWhileConnecting: CloseWhileConnecting = 'aborts';

  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSING = 2;
  readonly CLOSED = 3;

  readyState = FakeWebSocket.CONNECTING;
  readonly sent: string[] = [];
  closeCalls = 0;
  closeEvents = 0;
  onopen: Listener = null;
  onmessage: Listener = null;
  onerror: Listener = null;
  onclose: Listener = null;

  constructor(readonly url: string) {
    FakeWebSocket.created.push(this);
  }

  send(data: string): void {
    if (this.readyState !== FakeWebSocket.OPEN) throw new Error('INVALID_STATE_ERR');
    this.sent.push(data);
  }

  close(): void {
    this.closeCalls += 1;
    if (this.readyState === FakeWebSocket.CLOSING || this.readyState === FakeWebSocket.CLOSED) return;
    if (this.readyState === FakeWebSocket.CONNECTING && FakeWebSocket.closeWhileConnecting === 'ignored') {
      // React Native marks it closing, yet the native side goes on connecting and opens later.
      this.readyState = FakeWebSocket.CLOSING;
      return;
    }
    const aborted = this.readyState === FakeWebSocket.CONNECTING;
    this.readyState = FakeWebSocket.CLOSING;
    queueMicrotask(() => this.finish(aborted ? 1006 : 1000));
  }

  /** The server accepts the connection. */
  accept(): void {
    this.readyState = FakeWebSocket.OPEN;
    this.onopen?.({});
  }

  /** The connection cannot be made. */
  fail(): void {
    this.onerror?.({});
    this.finish(1006);
  }

  /** The server or the network ends an open socket. */
  end(): void {
    this.finish(1001);
  }

  /** A text frame from the server. */
  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  private finish(code: number): void {
    if (this.readyState === FakeWebSocket.CLOSED) return;
    this.readyState = FakeWebSocket.CLOSED;
    this.closeEvents += 1;
    this.onclose?.({ code });
  }
}

/** Puts the fake in place of the global WebSocket for the tests of the calling file. */
export function installFakeWebSocket() {
  const original = globalThis.WebSocket;
  beforeEach(() => {
    FakeWebSocket.created = [];
    FakeWebSocket.closeWhileConnecting = 'aborts';
    (globalThis as { WebSocket: unknown }).WebSocket = FakeWebSocket;
  });
  afterEach(() => {
    (globalThis as { WebSocket: unknown }).WebSocket = original;
  });
  return {
    /** Every socket the app created, oldest first. */
    all: () => FakeWebSocket.created,
    /** The newest socket; fails the test when none exists. */
    last: (): FakeWebSocket => {
      const socket = FakeWebSocket.created.at(-1);
      if (!socket) throw new Error('no socket was created');
      return socket;
    },
  };
}

/**
 * Lets the next display frame come: a room draws what its socket delivered with that frame.
 * Under fake timers advance the clock instead.
 */
export const nextFrame = () =>
  act(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
