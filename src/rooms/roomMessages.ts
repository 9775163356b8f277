import { useEffect, useState } from 'react';

import { LazyRows, rowKey } from '../core/wire';
import type { RoomMessage } from './chatMessage';

/**
 * A room's messages, oldest first, only ever added to. Those of the list answer are held as their
 * places in its rows and decoded when first drawn.
 */
class MessageLog<R extends RoomMessage> {
  private readonly added: R[] = [];
  // Messages of an earlier answer that this one left out, older than its rows; set before the log
  // is first drawn.
  private readonly earlier: R[] = [];

  /** `order`: the listed rows held, oldest first; without it, every row, from the last to the first. */
  constructor(
    private readonly listed: LazyRows<R>,
    private readonly order?: readonly number[],
  ) {}

  private get listedCount(): number {
    return this.order ? this.order.length : this.listed.length;
  }

  /** How many messages, oldest first, came with list answers rather than live. */
  get fromLists(): number {
    return this.earlier.length + this.listedCount;
  }

  get length(): number {
    return this.fromLists + this.added.length;
  }

  pushEarlier(record: R): void {
    this.earlier.push(record);
  }

  push(record: R): void {
    this.added.push(record);
  }

  /** The id of the message at `index`, its row left undecoded. */
  idAt(index: number): R['id'] {
    const row = index - this.earlier.length;
    return row >= 0 && row < this.listedCount ? this.listed.idAt(this.rowOf(row)) : this.at(index).id;
  }

  at(index: number): R {
    const row = index - this.earlier.length;
    if (row < 0) return this.earlier[index] as R;
    const count = this.listedCount;
    return row < count ? this.listed.at(this.rowOf(row)) : (this.added[row - count] as R);
  }

  private rowOf(row: number): number {
    return this.order ? (this.order[row] as number) : this.listed.length - 1 - row;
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
  /** The keys held; made from the log when first asked for (a list in strict order needs none to open). */
  private held: Set<number | string> | null = new Set();
  private pending: number | null = null;

  constructor(
    private readonly onChange: (view: MessageView<R>) => void,
    private readonly frames: FrameScheduler = animationFrames,
  ) {}

  private listed = false;

  /**
   * A list answer: the first replaces everything; a later one (fetched again after the room was
   * away) sets the order of all it holds, whatever came live before it. Of what it lacks, a message
   * of an earlier answer goes before its rows, and one that came live or that the room added itself
   * stays at the head, each in its order.
   */
  receiveList(newestFirst: readonly R[] | LazyRows<R>): void {
    this.fill(newestFirst, this.listed ? this.log : null);
  }

  /** The whole list from the server, newest first; replaces everything, at once. */
  replace(newestFirst: readonly R[] | LazyRows<R>): void {
    this.fill(newestFirst, null);
  }

  /** The list's messages in its order, with those of `kept` it lacks; drawn at once. */
  private fill(newestFirst: readonly R[] | LazyRows<R>, kept: MessageLog<R> | null): void {
    this.cancel();
    this.listed = true;
    const listed = newestFirst instanceof LazyRows ? newestFirst : LazyRows.of(newestFirst);
    if (listed.idsInStrictOrder()) {
      // No id comes twice: every row is held, and the keys wait until a frame or a later list needs them.
      this.log = new MessageLog(listed);
      this.held = null;
    } else {
      const order: number[] = [];
      this.held = new Set();
      for (let row = listed.length - 1; row >= 0; row -= 1) {
        if (this.isNew(listed.idAt(row))) order.push(row);
      }
      this.log = new MessageLog(listed, order);
    }
    // Only what the answer lacks is decoded.
    for (let index = 0; kept && index < kept.length; index += 1) {
      if (!this.isNew(kept.idAt(index))) continue;
      if (index < kept.fromLists) this.log.pushEarlier(kept.at(index));
      else this.log.push(kept.at(index));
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

  private ids(): Set<number | string> {
    if (this.held) return this.held;
    const held = new Set<number | string>();
    for (let index = 0; index < this.log.length; index += 1) held.add(rowKey(this.log.idAt(index)));
    this.held = held;
    return held;
  }

  /** Marks the identifier as held; false when it was already. */
  private isNew(id: R['id']): boolean {
    const key = rowKey(id);
    const ids = this.ids();
    if (ids.has(key)) return false;
    ids.add(key);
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
