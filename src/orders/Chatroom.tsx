/*
 * Loads an order's chat list and splits the answer into the messages, the user's own id, the room
 * and whether the session is still active. The room then decides whether there is a socket kind to
 * connect with. Records from the socket and from the composer go through one add function into the
 * same message store as the list, and the pane draws that store.
 */
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useFetchInto } from '../core/fetching';
import type { ScreenProps } from '../core/navigation';
import {
  type ChatMessage,
  type MessageLook,
  ORDER_FRAME_KEYS,
  RoomDropped,
  RoomInputBar,
  RoomMessagePane,
  useRoomComposer,
  useRoomMessages,
  useRoomSocket,
} from '../rooms';
import { StyledText } from '../ui/elements';
import { KeyboardAvoider } from '../ui/KeyboardAvoider';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';
import { listChats, sendChat } from './api';
import { orderRoomSocket } from './orderRoomSocket';

const ORDER_LOOK: MessageLook = { leadingBreak: false, textPrefix: '', attachmentPrefix: '/media/shop/order-chat/' };

/** The live conversation of one order with its expert. */
export function Chatroom({ route }: ScreenProps<'Chatroom'>) {
  const orderId = route.params.item.id;
  const { view, messages } = useRoomMessages<ChatMessage>();
  const [ownUserId, setOwnUserId] = useState<number | string>(0);
  // Unknown until the list answers; after a failed list request the room stays without a socket.
  const [room, setRoom] = useState<string | number>('');
  // Starts true, so the input bar shows while the list loads and stays after a failed list
  // request; an answer whose `is_active` is false swaps it for the expiry notice.
  const [sessionValid, setSessionValid] = useState(true);

  const list = useFetchInto(
    () => listChats(orderId),
    (answer) => {
      messages.receiveList(answer.chats);
      setOwnUserId(answer.auth_user_id);
      // The socket keeps the room of the first answer.
      setRoom((known) => (known === '' ? answer.room : known));
      setSessionValid(answer.is_active);
    },
  );
  const loading = list.busy;

  // Keeps one identity for as long as `messages` does, so a mere render hands the socket hook and
  // the composer no new callback.
  const addRecord = useCallback((record: ChatMessage) => messages.add(record), [messages]);
  // Null while the list is busy or the room is unknown. The memo keeps one object across other
  // renders, but a reload passes through null and builds a new one even for the same room: with
  // room 12, null, a kind for 12, null during the retry, then a fresh kind for 12.
  const kind = useMemo(() => (loading || room === '' ? null : orderRoomSocket(room, orderId)), [loading, room, orderId]);
  const connection = useRoomSocket(kind, addRecord, list.retry);
  const composer = useRoomComposer({
    send: (form, progress) => sendChat(orderId, form, progress),
    frameKeys: ORDER_FRAME_KEYS,
    socket: connection.socket,
    addRecord,
  });

  return (
    <KeyboardAvoider testID="room">
      <RoomMessagePane list={list} messages={view} ownUserId={ownUserId} look={ORDER_LOOK} />
      {connection.dropped ? <RoomDropped onReconnect={connection.reconnect} /> : null}
      {sessionValid ? (
        <RoomInputBar composer={composer} pickIcon="material" />
      ) : (
        <View testID="session-expired" style={[GlobalStyles.brand_card, { borderWidth: 1, borderColor: ThemeColors.danger }]}>
          <StyledText text="اعتبار جلسه به پایان رسیده است" variant="danger" alignment="center" />
        </View>
      )}
    </KeyboardAvoider>
  );
}
