import { useCallback, useMemo, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { useFirstShown } from '../app/focus';
import { useAlive } from '../app/lifetime';
import type { ScreenProps } from '../app/routes';
import { readAccessToken } from '../app/session';
import {
  RoomInputBar,
  RoomMessageList,
  TICKET_FRAME_KEYS,
  ticketRoomSocket,
  useRoomComposer,
  useRoomSocket,
  type MessageLook,
  type TicketMessage,
} from '../orders/room';
import { Loading } from '../ui/elements';
import { listTicketChats, sendTicketChat } from './api';

const TICKET_LOOK: MessageLook = {
  textType: 'p',
  leadingBreak: true,
  textPrefix: 'متن : ',
  attachmentPrefix: '/media/support/ticket-chats/',
};

/** The live conversation of one support ticket with the staff; the member can always write. */
export function Ticket({ route }: ScreenProps<'Ticket'>) {
  const ticketId = route.params.ticket_id;
  const [messages, setMessages] = useState<TicketMessage[]>([]);
  const [ownUserId, setOwnUserId] = useState<number | string>(0);
  const [loading, setLoading] = useState(true);
  // Null until read: the socket address carries the token, so the socket waits for it.
  const [token, setToken] = useState<string | null>(null);
  const alive = useAlive();

  useFirstShown(() => {
    void readAccessToken().then((stored) => {
      if (alive.current) setToken(stored ?? '');
    });
    void listTicketChats(ticketId).then((result) => {
      if (!alive.current) return;
      if (result.ok) {
        setMessages(result.data.chats);
        setOwnUserId(result.data.user_id);
      }
      setLoading(false);
    });
  });

  const addRecord = useCallback((record: TicketMessage) => setMessages((list) => [record, ...list]), []);
  // A failed list still connects: the address needs only the ticket and the token.
  const kind = useMemo(
    () => (loading || token === null ? null : ticketRoomSocket(ticketId, token)),
    [loading, token, ticketId],
  );
  const socket = useRoomSocket(kind, addRecord);
  const composer = useRoomComposer({
    send: (form, progress) => sendTicketChat(ticketId, form, progress),
    frameKeys: TICKET_FRAME_KEYS,
    socket,
    addRecord,
    beforeSend: () => Keyboard.dismiss(),
  });

  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        {loading ? <Loading /> : <RoomMessageList messages={messages} ownUserId={ownUserId} look={TICKET_LOOK} />}
      </View>
      <RoomInputBar composer={composer} pickIcon="community" />
    </View>
  );
}
