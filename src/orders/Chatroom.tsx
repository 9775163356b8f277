import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useFirstShown } from '../app/focus';
import { useAlive } from '../app/lifetime';
import type { ScreenProps } from '../app/routes';
import { Loading, StyledText } from '../ui/elements';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';
import { listChats, sendChat } from './api';
import {
  ORDER_FRAME_KEYS,
  RoomInputBar,
  RoomMessageList,
  orderRoomSocket,
  useRoomComposer,
  useRoomSocket,
  type ChatMessage,
  type MessageLook,
} from './room';

const ORDER_LOOK: MessageLook = { leadingBreak: false, textPrefix: '', attachmentPrefix: '/media/shop/order-chat/' };

/** The live conversation of one order with its expert. */
export function Chatroom({ route }: ScreenProps<'Chatroom'>) {
  const orderId = route.params.item.id;
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [ownUserId, setOwnUserId] = useState<number | string>(0);
  const [loading, setLoading] = useState(true);
  // Unknown until the list answers; after a failed list request the room stays without a socket.
  const [room, setRoom] = useState<string | number>('');
  const [sessionValid, setSessionValid] = useState(true);
  const alive = useAlive();

  useFirstShown(() => {
    void listChats(orderId).then((result) => {
      if (!alive.current) return;
      if (result.ok) {
        setMessages(result.data.chats);
        setOwnUserId(result.data.auth_user_id);
        setRoom(result.data.room);
        setSessionValid(result.data.is_active);
      }
      setLoading(false);
    });
  });

  const addRecord = useCallback((record: ChatMessage) => setMessages((list) => [record, ...list]), []);
  const kind = useMemo(() => (loading || room === '' ? null : orderRoomSocket(room, orderId)), [loading, room, orderId]);
  const socket = useRoomSocket(kind, addRecord);
  const composer = useRoomComposer({
    send: (form, progress) => sendChat(orderId, form, progress),
    frameKeys: ORDER_FRAME_KEYS,
    socket,
    addRecord,
  });

  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        {loading ? <Loading /> : <RoomMessageList messages={messages} ownUserId={ownUserId} look={ORDER_LOOK} />}
      </View>
      {sessionValid ? (
        <RoomInputBar composer={composer} pickIcon="material" />
      ) : (
        <View testID="session-expired" style={[GlobalStyles.brand_card, { borderWidth: 1, borderColor: ThemeColors.danger }]}>
          <StyledText text="اعتبار جلسه به پایان رسیده است" variant="danger" alignment="center" />
        </View>
      )}
    </View>
  );
}
