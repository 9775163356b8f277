import { useEffect, useState } from 'react';
import type { RoomMessage } from './chatMessage';

/**
 * What a room draws at one moment: the first `count` records of an append-only log, oldest first.
 * Records are only ever added past `count`, so a view stays valid while the log grows.
 */
export type MessageView<R> = { readonly log: readonly R[]; readonly count: number };

/** The record at `index` counted from the newest (0), as the rooms draw them. */
export function newestAt<R>(view: MessageView<R>, index: number): R {
  return view.log[view.count - 1 - index] as R;
}

const keyOf = (message: RoomMessage) => String(message.id);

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
  private log: R[] = [];
  private ids = new Set<string>();
  private pending: number | null = null;

  constructor(
    private readonly onChange: (view: MessageView<R>) => void,
    private readonly frames: FrameScheduler = animationFrames,
  ) {}

  /** The whole list from the server, newest first; replaces everything, at once. */
  replace(newestFirst: readonly R[]): void {
    this.cancel();
    this.log = [];
    this.ids = new Set();
    for (let index = newestFirst.length - 1; index >= 0; index -= 1) this.push(newestFirst[index] as R);
    this.onChange(this.view());
  }

  /** A new message at the head; drawn with the next display frame. */
  add(record: R): void {
    if (!this.push(record) || this.pending !== null) return;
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

  private push(record: R): boolean {
    const key = keyOf(record);
    if (this.ids.has(key)) return false;
    this.ids.add(key);
    this.log.push(record);
    return true;
  }

  private view(): MessageView<R> {
    return { log: this.log, count: this.log.length };
  }
}

export const NO_MESSAGES: MessageView<never> = { log: [], count: 0 };

/** The message list of a room screen, with its two ways in. */
export function useRoomMessages<R extends RoomMessage>() {
  const [view, setView] = useState<MessageView<R>>(NO_MESSAGES);
  const [messages] = useState(() => new RoomMessages<R>(setView));
  useEffect(() => () => messages.cancel(), [messages]);
  return { view, messages };
}
