import { useEffect, useState } from 'react';

import { LazyRows } from '../core/wire';
import type { RoomMessage } from './chatMessage';

/**
 * A room's messages, oldest first, only ever added to. Those of the list answer are held as their
 * places in its rows and decoded when first drawn.
 */
class MessageLog<R extends RoomMessage> {
  private readonly entries: (R | number)[] = [];

  constructor(private readonly listed: LazyRows<R>) {}

  get length(): number {
    return this.entries.length;
  }

  /** The listed row at `row`. */
  pushListed(row: number): void {
    this.entries.push(row);
  }

  push(record: R): void {
    this.entries.push(record);
  }

  at(index: number): R {
    const entry = this.entries[index] as R | number;
    return typeof entry === 'number' ? this.listed.at(entry) : entry;
  }

  /** The identifier at `index`, without decoding a listed row. */
  idAt(index: number): R['id'] {
    const entry = this.entries[index] as R | number;
    return typeof entry === 'number' ? this.listed.idAt(entry) : entry.id;
  }
}

/**
 * What a room draws at one moment: the first `count` records of an append-only log, oldest first.
 * Records are only ever added past `count`, so a view stays valid while the log grows.
 */
export type MessageView<R extends RoomMessage> = { readonly log: MessageLog<R>; readonly count: number };

/** The record at `index` counted from the newest (0), as the rooms draw them. */
export function newestAt<R extends RoomMessage>(view: MessageView<R>, index: number): R {
  return view.log.at(view.count - 1 - index);
}

/**
 * One key for 5 and "5", which the server may send for the same message. Numbers stay numbers: a
 * list of thousands is keyed without making a text of each.
 */
function keyOf(id: number | string): number | string {
  if (typeof id === 'number') return id;
  const number = Number(id);
  return String(number) === id ? number : id;
}

type FrameScheduler = { request: (flush: () => void) => number; cancel: (handle: number) => void };

const animationFrames: FrameScheduler = {
  request: (flush) => requestAnimationFrame(flush),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A room's message list. Adding costs the same however long the list is (no copy), a message whose
 * `id` is already there is not added again, and everything added during one display frame is handed
 * to the screen in one update.
 */
export class RoomMessages<R extends RoomMessage> {
  private log = new MessageLog<R>(LazyRows.of([]));
  private ids = new Set<number | string>();
  private pending: number | null = null;

  constructor(
    private readonly onChange: (view: MessageView<R>) => void,
    private readonly frames: FrameScheduler = animationFrames,
  ) {}

  private listed = false;

  /**
   * A list answer: the first replaces everything; a later one (fetched again after the room was
   * away) sets the order of all it holds, whatever came live before it, and what it lacks (a message
   * that came since it was made, one the room added itself) stays at the head, in its order.
   */
  receiveList(newestFirst: readonly R[] | LazyRows<R>): void {
    this.fill(newestFirst, this.listed ? this.log : null);
  }

  /** The whole list from the server, newest first; replaces everything, at once. */
  replace(newestFirst: readonly R[] | LazyRows<R>): void {
    this.fill(newestFirst, null);
  }

  /** The list's messages in its order, then those of `kept` it lacks; drawn at once. */
  private fill(newestFirst: readonly R[] | LazyRows<R>, kept: MessageLog<R> | null): void {
    this.cancel();
    this.listed = true;
    const listed = newestFirst instanceof LazyRows ? newestFirst : LazyRows.of(newestFirst);
    this.log = new MessageLog(listed);
    this.ids = new Set();
    for (let row = listed.length - 1; row >= 0; row -= 1) {
      if (this.isNew(listed.idAt(row))) this.log.pushListed(row);
    }
    // Only what the answer lacks is decoded.
    for (let index = 0; kept && index < kept.length; index += 1) {
      if (this.isNew(kept.idAt(index))) this.log.push(kept.at(index));
    }
    this.onChange(this.view());
  }

  /** A new message at the head; drawn with the next display frame. */
  add(record: R): void {
    if (!this.isNew(record.id)) return;
    this.log.push(record);
    if (this.pending !== null) return;
    this.pending = this.frames.request(() => {
      this.pending = null;
      this.onChange(this.view());
    });
  }

  /** Stops a pending update (the room is gone). */
  cancel(): void {
    if (this.pending !== null) this.frames.cancel(this.pending);
    this.pending = null;
  }

  /** Marks the identifier as held; false when it was already. */
  private isNew(id: R['id']): boolean {
    const key = keyOf(id);
    if (this.ids.has(key)) return false;
    this.ids.add(key);
    return true;
  }

  private view(): MessageView<R> {
    return { log: this.log, count: this.log.length };
  }
}

const NO_MESSAGES: MessageView<never> = { log: new MessageLog<never>(LazyRows.of([])), count: 0 };

/** The message list of a room screen, with its two ways in. */
export function useRoomMessages<R extends RoomMessage>() {
  const [view, setView] = useState<MessageView<R>>(NO_MESSAGES);
  const [messages] = useState(() => new RoomMessages<R>(setView));
  useEffect(() => () => messages.cancel(), [messages]);
  return { view, messages };
}
