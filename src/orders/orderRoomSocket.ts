import { config } from '../core/config';
import { segment } from '../core/http';
import { currentRun } from '../core/sessionRun';
import { decoderOf } from '../core/wire';
import { type ChatMessage, chatMessageSchema, type RoomSocketKind, showRoomEnd } from '../rooms';
import { FarsiDate } from '../ui/dates';
import { reportSessionTime } from './api';

/** The order room: eight-field records; each close reports the visit's end to the server. */
export function orderRoomSocket(room: string | number, orderId: string | number): RoomSocketKind<ChatMessage> {
  // A close whose event comes only once the app has closed and started again belongs to the session
  // that ended: its report would go out in the new one, and its 401 would close that.
  const run = currentRun();
  return {
    address: `${config.socket_url}/ws/mobile/order-chatroom/${segment(room)}/`,
    decode: decoderOf(chatMessageSchema),
    onClose: (dropped) => {
      const now = currentRun();
      if (now !== null && now !== run) return;
      const at = FarsiDate(Date.now());
      void reportSessionTime(orderId).then((result) => showRoomEnd(dropped, at, result.ok));
    },
  };
}
