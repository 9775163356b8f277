/*
 * Joins the shared room parts into the chat of one ticket. The fetched list fills the message
 * store and gives the member's own id, while the token is read separately. Only when the list has
 * ended and the token is known is the socket described and opened. The socket and the composer are
 * given the same `addRecord`, so a message from either ends up in the one store the pane draws.
 */
import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { useFetchInto } from '../core/fetching';
import { useFirstShown } from '../core/focus';
import { useMounted } from '../core/lifetime';
import type { ScreenProps } from '../core/navigation';
import { readAccessToken } from '../core/tokens';
import {
  type MessageLook,
  RoomDropped,
  RoomInputBar,
  RoomMessagePane,
  TICKET_FRAME_KEYS,
  type TicketMessage,
  useRoomComposer,
  useRoomMessages,
  useRoomSocket,
} from '../rooms';
import { KeyboardAvoider } from '../ui/KeyboardAvoider';
import { listTicketChats, sendTicketChat } from './api';
import { ticketRoomSocket } from './ticketRoomSocket';

const TICKET_LOOK: MessageLook = {
  textType: 'p',
  leadingBreak: true,
  textPrefix: 'متن : ',
  attachmentPrefix: '/media/support/ticket-chats/',
};

/** The live conversation of one support ticket with the staff; the member can always write. */
export function Ticket({ route }: ScreenProps<'Ticket'>) {
  const ticketId = route.params.ticket_id;
  const { view, messages } = useRoomMessages<TicketMessage>();
  const [ownUserId, setOwnUserId] = useState<number | string>(0);
  // Null until read: the socket address carries the token, so the socket waits for it.
  const [token, setToken] = useState<string | null>(null);
  const mounted = useMounted();

  useFirstShown(() => {
    void readAccessToken().then((stored) => {
      // A missing token becomes '' and not null: null means "not read yet" and would keep the
      // socket waiting for good.
      if (mounted.current) setToken(stored ?? '');
    });
  });
  const list = useFetchInto(
    () => listTicketChats(ticketId),
    (answer) => {
      messages.receiveList(answer.chats);
      setOwnUserId(answer.user_id);
    },
  );
  const loading = list.busy;

  // Stays the same function as long as `messages` does, so a redraw alone hands the socket and the
  // composer no new callback.
  const addRecord = useCallback((record: TicketMessage) => messages.add(record), [messages]);
  // A failed list still connects: the address needs only the ticket and the token.
  const kind = useMemo(() => (loading || token === null ? null : ticketRoomSocket(ticketId, token)), [loading, token, ticketId]);
  const connection = useRoomSocket(kind, addRecord, list.retry);
  const composer = useRoomComposer({
    send: (form, progress) => sendTicketChat(ticketId, form, progress),
    frameKeys: TICKET_FRAME_KEYS,
    socket: connection.socket,
    addRecord,
    // Runs only for a message that is really sent; an empty one leaves the keyboard up.
    beforeSend: () => Keyboard.dismiss(),
  });

  return (
    <KeyboardAvoider testID="room">
      <RoomMessagePane list={list} messages={view} ownUserId={ownUserId} look={TICKET_LOOK} />
      {connection.dropped ? <RoomDropped onReconnect={connection.reconnect} /> : null}
      <RoomInputBar composer={composer} pickIcon="community" />
    </KeyboardAvoider>
  );
}
