import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { onConnectionRegained } from '../core/connectivity';
import { useInForeground } from '../core/foreground';
import { useLatest } from '../core/lifetime';
import { logLine } from '../core/log';
import { showToast } from '../core/toast';
import type { Decoder } from '../core/wire';
import { FarsiDate } from '../ui/dates';

// WebSocket ready states, by value: the same on every platform and in tests.
const CONNECTING = 0;
const OPEN = 1;

/** What makes one room's socket differ from another's: each room passes its own. */
export type RoomSocketKind<R> = {
  /** The full socket address, fixed for the life of the room. */
  address: string;
  /** Reduces a frame's JSON object to the room's record (other keys are dropped). */
  decode: Decoder<R>;
  /**
   * The room's action on the one close event of each socket; `dropped` when the room did not close
   * it (the server or the network ended it, or it could not connect).
   */
  onClose: (dropped: boolean) => void;
};

type Connection = { socket: WebSocket | null; closing: boolean; ended: boolean };

function jsonObject(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * A room's socket element (`Socket`), which draws nothing: `open` starts a new socket (the room's handle moves to it), `close`
 * ends the newest one. Every socket produces exactly one close action, also when it never opened
 * or was closed while still connecting (Android ignores that close, so it is repeated on open).
 */
export class Socket<R> {
  private last: Connection | null = null;

  constructor(
    private readonly kind: RoomSocketKind<R>,
    private readonly onRecord: (record: R) => void,
    /** True when the newest socket ended without the room closing it; false again at the next open. */
    private readonly onDropped: (dropped: boolean) => void = () => undefined,
  ) {}

  /** The newest socket, open or already closed; null before the first open. */
  get handle(): WebSocket | null {
    return this.last?.socket ?? null;
  }

  isOpen(): boolean {
    const last = this.last;
    return !!last && !last.closing && last.socket?.readyState === OPEN;
  }

  /** Sends on the newest socket when it is open; false when the frame could not be sent. */
  send(frame: string): boolean {
    if (!this.isOpen()) return false;
    try {
      this.last?.socket?.send(frame);
      return true;
    } catch {
      return false;
    }
  }

  open(): void {
    this.close();
    this.onDropped(false);
    const connection: Connection = { socket: null, closing: false, ended: false };
    this.last = connection;
    const end = () => {
      if (connection.ended) return;
      connection.ended = true;
      const dropped = !connection.closing;
      this.kind.onClose(dropped);
      if (dropped && this.last === connection) this.onDropped(true);
    };
    let socket: WebSocket;
    try {
      socket = new WebSocket(this.kind.address);
    } catch {
      logLine('the room socket could not be created');
      end();
      return;
    }
    connection.socket = socket;
    socket.onopen = () => {
      if (connection.closing) {
        socket.close();
        return;
      }
      showToast('success', 'ورود به جلسه', FarsiDate(Date.now()));
    };
    // Only the room's current socket feeds the list: not one it has replaced or is closing (on
    // Android a socket closed while connecting still opens, and may deliver frames before it closes).
    socket.onmessage = (event: { data: unknown }) => {
      if (this.last === connection && !connection.closing) this.receive(event.data);
    };
    // A failed connection is followed by its close event, which does the work.
    socket.onerror = () => undefined;
    socket.onclose = end;
  }

  close(): void {
    const connection = this.last;
    if (!connection || connection.closing) return;
    connection.closing = true;
    const state = connection.socket?.readyState;
    if (state === OPEN || state === CONNECTING) connection.socket?.close();
  }

  private receive(data: unknown): void {
    const frame = jsonObject(data);
    if (!frame) {
      logLine('room frame ignored: not a JSON object');
      return;
    }
    const decoded = this.kind.decode(frame);
    if (!decoded.ok) {
      logLine(`room frame ignored: ${decoded.reason}`);
      return;
    }
    this.onRecord(decoded.value);
  }
}

export type RoomConnection<R> = {
  socket: Socket<R> | null;
  /** The newest socket was ended by the server or the network while the member is in the room. */
  dropped: boolean;
  reconnect: () => void;
};

/**
 * The socket element of a room screen. `kind` stays null until the room may connect (its list
 * request has ended, and whatever else its address needs is known); the first non-null value is
 * kept for good. From then on a new socket opens whenever the member is in the room (it has focus
 * and the app is in front; at once when so) and the newest closes when the room loses focus, when
 * the app goes to the background and when the screen closes. A dropped socket is opened anew on
 * `reconnect` and when the connection returns. `onReopen` follows every open after the first, when
 * messages may have come that no socket carried.
 */
export function useRoomSocket<R>(
  kind: RoomSocketKind<R> | null,
  onRecord: (record: R) => void,
  onReopen: () => void = () => undefined,
): RoomConnection<R> {
  const latestOnRecord = useLatest(onRecord);
  const latestOnReopen = useLatest(onReopen);
  const [dropped, setDropped] = useState(false);
  const [unit, setUnit] = useState<Socket<R> | null>(null);
  // Created while drawing, the first time the room can connect; nothing connects until focus.
  if (kind && !unit) {
    setUnit(new Socket(kind, (record) => latestOnRecord.current(record), setDropped));
  }
  const focused = useIsFocused();
  const foreground = useInForeground();
  const present = focused && foreground;
  const opened = useRef(false);
  const connect = useCallback(() => {
    if (!unit) return;
    unit.open();
    if (opened.current) latestOnReopen.current();
    opened.current = true;
  }, [unit, latestOnReopen]);
  useEffect(() => {
    if (!unit || !present) return undefined;
    connect();
    return () => unit.close();
  }, [unit, present, connect]);
  const stillDropped = dropped && present;
  useEffect(() => (stillDropped ? onConnectionRegained(connect) : undefined), [stillDropped, connect]);
  return { socket: unit, dropped: stillDropped, reconnect: connect };
}
