export {
  chatMessageSchema,
  ticketMessageSchema,
  frameOf,
  isOwn,
  ownUserIdSchema,
  ORDER_FRAME_KEYS,
  TICKET_FRAME_KEYS,
  type ChatMessage,
  type RoomMessage,
  type TicketMessage,
} from './chatMessage';
export { Socket, useRoomSocket, type RoomConnection, type RoomSocketKind } from './roomSocket';
export { RoomDropped } from './RoomDropped';
export { showRoomEnd } from './roomEnd';
export { useRoomComposer, type RoomComposer, type RoomSendSettings } from './useRoomComposer';
export { RoomInputBar } from './RoomInputBar';
export { RoomMessagePane, openAttachment, type MessageLook } from './RoomMessageList';
export { RoomMessages, useRoomMessages, type MessageView } from './roomMessages';
