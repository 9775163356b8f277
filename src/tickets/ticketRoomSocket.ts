import { config } from '../core/config';
import { segment } from '../core/http';
import { decoderOf } from '../core/wire';
import { type RoomSocketKind, showRoomEnd, type TicketMessage, ticketMessageSchema } from '../rooms';
import { FarsiDate } from '../ui/dates';

/** The ticket room: seven-field records; a close only tells the member. */
export function ticketRoomSocket(ticketId: string | number, token: string): RoomSocketKind<TicketMessage> {
  return {
    address: `${config.socket_url}/ws/ticket-room/${segment(ticketId)}/${segment(token)}/`,
    decode: decoderOf(ticketMessageSchema),
    onClose: (dropped) => showRoomEnd(dropped, FarsiDate(Date.now())),
  };
}
