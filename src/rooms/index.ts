export {
  type ChatMessage,
  chatMessageSchema,
  frameOf,
  isOwn,
  ORDER_FRAME_KEYS,
  ownUserIdSchema,
  type RoomMessage,
  TICKET_FRAME_KEYS,
  type TicketMessage,
  ticketMessageSchema,
} from './chatMessage';
export { RoomDropped } from './RoomDropped';
export { showRoomEnd } from './roomEnd';
export { RoomInputBar } from './RoomInputBar';
export { type MessageLook, openAttachment, RoomMessagePane } from './RoomMessagePane';
export { type MessageView, RoomMessages, useRoomMessages } from './roomMessages';
export { type RoomConnection, type RoomSocketKind, Socket, useRoomSocket } from './roomSocket';
export { type RoomComposer, type RoomSendSettings, useRoomComposer } from './useRoomComposer';
