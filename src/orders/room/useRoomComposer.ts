import { useCallback, useRef, useState } from 'react';
import { useAlive, useLatest } from '../../app/lifetime';
import { uploadPercent, type Result, type UploadProgress } from '../../app/http';
import { appendFile, useFileSlot, type FileSlot } from '../../ui/attachments';
import { frameOf, type RoomMessage } from './chatMessage';
import type { RoomSocket } from './roomSocket';

/** What makes one room's sending differ from the other's. */
export type RoomSendSettings<R extends RoomMessage> = {
  /** The room's send request; its answer is the stored message. */
  send: (form: FormData, progress: UploadProgress) => Promise<Result<R>>;
  /** Keys of the frame sent on an open socket, in their order. */
  frameKeys: readonly (keyof R & string)[];
  /** The room's socket element; null while none exists. */
  socket: RoomSocket<R> | null;
  /** Puts a record at the head of the room's list (built from the current list). */
  addRecord: (record: R) => void;
  /** Runs once the emptiness test has passed, before anything is sent. */
  beforeSend?: () => void;
};

export type RoomComposer = {
  text: string;
  setText: (text: string) => void;
  slot: FileSlot;
  pick: () => void;
  clear: () => void;
  sending: boolean;
  /** Upload percentage of the send in flight, 0 to 100. */
  percent: number;
  post: () => void;
};

/**
 * The text, the picked file and the send operation of a room. A stored message is sent as a
 * frame when the room's socket is open (its echo shows it); otherwise it is shown at once. A
 * failed send keeps the text and the file.
 */
export function useRoomComposer<R extends RoomMessage>(settings: RoomSendSettings<R>): RoomComposer {
  const [text, setText] = useState('');
  const { slot, pick, clear } = useFileSlot();
  const [sending, setSending] = useState(false);
  const [percent, setPercent] = useState(0);
  const inFlight = useRef(false);
  const alive = useAlive();
  const latest = useLatest(settings);

  const post = useCallback(() => {
    // Blanks are a message too: the text is not trimmed.
    if ((text === '' && slot === null) || inFlight.current) return;
    latest.current.beforeSend?.();
    inFlight.current = true;
    setSending(true);
    setPercent(0);
    const form = new FormData();
    form.append('text', text);
    appendFile(form, slot, { stripFileScheme: true });
    void latest.current
      .send(form, (sent, total) => {
        if (alive.current) setPercent(uploadPercent(sent, total));
      })
      .then((result) => {
        inFlight.current = false;
        if (!alive.current) return;
        if (result.ok) {
          setText('');
          clear();
          const { socket, frameKeys, addRecord } = latest.current;
          if (!socket?.send(frameOf(result.data, frameKeys))) addRecord(result.data);
        }
        setSending(false);
      });
  }, [text, slot, clear, alive, latest]);

  return { text, setText, slot, pick, clear, sending, percent, post };
}
