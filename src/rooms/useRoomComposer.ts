import { useCallback, useState } from 'react';

import type { Result, UploadProgress } from '../core/http';
import { useLatest } from '../core/lifetime';
import { useSubmit } from '../core/submit';
import { showToast } from '../core/toast';
import { appendFile, type FileSlot, useFileSlot } from '../ui/attachments';
import { frameOf, type RoomMessage } from './chatMessage';
import type { Socket } from './roomSocket';

/** What makes one room's sending differ from the other's. */
export type RoomSendSettings<R extends RoomMessage> = {
  /** The room's send request; its answer is the stored message. */
  send: (form: FormData, progress: UploadProgress) => Promise<Result<R>>;
  /** Keys of the frame sent on an open socket, in their order. */
  frameKeys: readonly (keyof R & string)[];
  /** The room's socket element; null while none exists. */
  socket: Socket<R> | null;
  /** Puts a record at the head of the room's list. */
  addRecord: (record: R) => void;
  /** Runs once the emptiness test has passed and no send is in flight, before anything is sent. */
  beforeSend?: () => void;
};

export type RoomComposer = {
  text: string;
  setText: (text: string) => void;
  slot: FileSlot;
  pick: () => void;
  clear: () => void;
  sending: boolean;
  /** The send in flight carries a file, so its percentage is shown. */
  uploading: boolean;
  /** Upload percentage of the send in flight, 0 to 100. */
  percent: number;
  post: () => void;
};

/** The field once `sent` has gone: what was typed after it, or all of it when it was changed. */
export function unsentText(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length) : current;
}

function showNotSent(): void {
  showToast('error', 'پیام ارسال نشد', 'لطفا دوباره تلاش کنید');
}

type InFlight = { text: string; slot: FileSlot };

/**
 * The text, the picked file and the send operation of a room. A stored message is sent as a
 * frame when the room's socket is open (its echo shows it); otherwise it is shown at once. The
 * field and the file stay usable during a send: success takes away only what was sent, and a
 * failure keeps everything and says so.
 */
export function useRoomComposer<R extends RoomMessage>(settings: RoomSendSettings<R>): RoomComposer {
  const [text, setText] = useState('');
  const { slot, pick, clear, clearSent } = useFileSlot();
  const sending = useSubmit<InFlight>();
  const { submit } = sending;
  const latest = useLatest(settings);

  const post = useCallback(() => {
    // Blanks are a message too: the text is not trimmed.
    if (text === '' && slot === null) return;
    const sent: InFlight = { text, slot };
    const send = (progress: UploadProgress) => {
      latest.current.beforeSend?.();
      const form = new FormData();
      form.append('text', sent.text);
      appendFile(form, sent.slot, { stripFileScheme: true });
      return latest.current.send(form, progress);
    };
    void submit(send, sent).then((submitted) => {
      if (!submitted) return;
      const { result, mounted: shown } = submitted;
      if (!result.ok) showNotSent();
      if (!shown || !result.ok) return;
      setText((current) => unsentText(current, sent.text));
      clearSent(sent.slot);
      const { socket, frameKeys, addRecord } = latest.current;
      if (!socket?.send(frameOf(result.data, frameKeys))) addRecord(result.data);
    });
  }, [text, slot, clearSent, submit, latest]);

  return {
    text,
    setText,
    slot,
    pick,
    clear,
    sending: sending.busy,
    uploading: sending.inFlight !== null && sending.inFlight.slot !== null,
    percent: sending.percent,
    post,
  };
}
