import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import { useFetchOnFocus } from '../core/fetching';
import type { ScreenProps } from '../core/navigation';
import { type ChatMessage, openAttachment } from '../rooms';
import { DatedFoot, HeaderCard } from '../ui/cardElements';
import { FarsiDate } from '../ui/dates';
import { Line, Loading, StyledText } from '../ui/elements';
import { IconText, StyledIcon } from '../ui/iconElements';
import { EmptyOrFailed, StaleNotice } from '../ui/LoadFailed';
import { GlobalStyles } from '../ui/styles';
import { listChatHistory } from './api';

const HistoryCard = memo(function HistoryCard({ message }: { message: ChatMessage }) {
  const date = useMemo(() => FarsiDate(message.created_at), [message.created_at]);
  return (
    <View style={GlobalStyles.brand_card_outline}>
      <IconText material_icon_name="person" text={`کاربر : ${message.user}`} />
      <IconText material_icon_name="card-membership" text={`عضویت : ${message.membership}`} />
      <Line />
      {message.text === '' ? null : <StyledText text={message.text} />}
      <DatedFoot
        dateFirst
        date={<IconText material_icon_name="date-range" text={`ایجاد : ${date}`} />}
        attachment={
          message.file === null ? null : (
            <StyledIcon
              name="attachment"
              variant="primary"
              size="medium"
              accessibilityLabel="مشاهده فایل"
              onPress={() => openAttachment('/media/shop/order-chat/', message.id)}
            />
          )
        }
      />
    </View>
  );
});

const keyOf = (message: ChatMessage) => String(message.id);

/** The recorded conversation of one order, read-only, refreshed on every return to it. */
export function ChatHistory({ route }: ScreenProps<'ChatHistory'>) {
  const { orderId } = route.params;
  const history = useFetchOnFocus(() => listChatHistory(orderId), [] as ChatMessage[]);
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(({ item }) => <HistoryCard message={item} />, []);

  if (history.busy) return <Loading />;
  if (history.data.length === 0) return <EmptyOrFailed fetched={history} message="فهرست پیام ها خالی است" />;
  return (
    <FlatList
      data={history.data}
      ListHeaderComponent={
        <>
          <StaleNotice fetched={history} held={history.data.length > 0} />
          <HeaderCard text="سابقه مکالمات" />
        </>
      }
      initialNumToRender={7}
      keyExtractor={keyOf}
      renderItem={renderItem}
    />
  );
}
