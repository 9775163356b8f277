import { memo, useCallback, useMemo } from 'react';
import { type ListRenderItem, StyleSheet, View, VirtualizedList } from 'react-native';

import { openInBrowser } from '../core/browser';
import type { Fetched } from '../core/fetching';
import { tokenAddress } from '../core/media';
import { DatedFoot, NoData } from '../ui/cardElements';
import { ChatFarsiDate } from '../ui/dates';
import { Break, Line, Loading, StyledText } from '../ui/elements';
import { MaterialIcon } from '../ui/iconElements';
import { FailedAbove } from '../ui/LoadFailed';
import { GlobalStyles } from '../ui/styles';
import type { TextType } from '../ui/theme';
import { isOwn, type RoomMessage } from './chatMessage';
import { type MessageView, newestAt } from './roomMessages';

/** How a room draws its messages. */
export type MessageLook = {
  /** Text type of the lines (none in the order room). */
  textType?: TextType;
  /** A Break above the first line. */
  leadingBreak: boolean;
  /** Put before the message text ("" or "متن : "). */
  textPrefix: string;
  /** Media path of the room's attachments, before the message id and the token. */
  attachmentPrefix: string;
};

/** Opens a message's attachment, the token read at the press. */
export function openAttachment(prefix: string, messageId: string | number): void {
  openInBrowser(tokenAddress(prefix, messageId));
}

const styles = StyleSheet.create({
  box: { minWidth: '55%', maxWidth: '85%', marginVertical: 5 },
});

const MessageBox = memo(function MessageBox(props: { message: RoomMessage; own: boolean; look: MessageLook }) {
  const { message, own, look } = props;
  // Formatted once per row, not on every drawing of it.
  const date = useMemo(() => ChatFarsiDate(message.created_at), [message.created_at]);
  return (
    <View
      testID={own ? 'own-message' : 'other-message'}
      style={[GlobalStyles.brand_card, styles.box, own ? GlobalStyles.sender_side : GlobalStyles.contact_side]}
    >
      {look.leadingBreak ? <Break /> : null}
      <StyledText text={`کاربر : ${message.user}`} type={look.textType} />
      <Break />
      <StyledText text={`عضویت : ${message.membership}`} type={look.textType} />
      {message.text === '' ? null : (
        <>
          <Break />
          <StyledText text={`${look.textPrefix}${message.text}`} type={look.textType} />
        </>
      )}
      <Line />
      <DatedFoot
        attachment={
          message.file === null ? null : (
            <MaterialIcon
              name="folder"
              variant="primary"
              size="medium"
              accessibilityLabel="مشاهده فایل"
              onPress={() => openAttachment(look.attachmentPrefix, message.id)}
            />
          )
        }
        date={date}
        type={look.textType}
      />
    </View>
  );
});

const keyOf = (message: RoomMessage) => String(message.id);
const countOf = (view: MessageView<RoomMessage>) => view.count;

/**
 * A room's messages drawn bottom-up: the newest at the bottom. Own messages (exact `user_id`
 * equality) sit at the right, the others at the left. Only the rows near the view are laid out.
 */
function RoomMessageList<R extends RoomMessage>(props: { messages: MessageView<R>; ownUserId: unknown; look: MessageLook }) {
  const { ownUserId, look } = props;
  const renderItem = useCallback<ListRenderItem<R>>(
    ({ item }) => <MessageBox message={item} own={isOwn(item, ownUserId)} look={look} />,
    [ownUserId, look],
  );
  if (props.messages.count === 0) return <NoData message="فهرست پیام ها خالی است" />;
  return (
    <VirtualizedList<R>
      testID="room-messages"
      data={props.messages}
      getItem={newestAt}
      getItemCount={countOf}
      inverted
      initialNumToRender={7}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={{ paddingHorizontal: 5 }}
    />
  );
}

/**
 * A room's message area: the spinner while its list loads, then the messages, under a notice when
 * the list failed (the room's own sends and frames still show).
 */
export function RoomMessagePane<R extends RoomMessage>(props: {
  list: Fetched<unknown>;
  messages: MessageView<R>;
  ownUserId: unknown;
  look: MessageLook;
}) {
  const { list, messages } = props;
  return (
    <View style={{ flex: 1 }}>
      {list.busy ? (
        <Loading />
      ) : (
        <FailedAbove fetched={list} empty={messages.count === 0}>
          <RoomMessageList messages={messages} ownUserId={props.ownUserId} look={props.look} />
        </FailedAbove>
      )}
    </View>
  );
}
