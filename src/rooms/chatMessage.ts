import { idField, presenceField, textField, z } from '../core/wire';

// The chat message record of both rooms and the history. Decoding keeps only these fields, so a
// frame with extra keys becomes a record of the room's own fields.

/** A sender identifier kept with its JSON type: "own" is decided by exact equality. */
const userId = z.catch(z.nullable(z.union([z.number(), z.string()])), null);
/** The member's own identifier in a room's list answer, with its JSON type; 0 until known. */
export const ownUserIdSchema = z.catch(z.union([z.number(), z.string()]), 0);

const ticketFields = {
  id: idField,
  text: textField,
  file: presenceField,
  user: textField,
  user_id: userId,
  membership: textField,
  created_at: textField,
};

/** Ticket room messages: seven fields, no `seen`. */
export const ticketMessageSchema = z.object(ticketFields);
export type TicketMessage = z.infer<typeof ticketMessageSchema>;

/** Order room and history messages: eight fields, with the read mark `seen` carried as sent. */
export const chatMessageSchema = z.object({ ...ticketFields, seen: presenceField });
export type ChatMessage = z.infer<typeof chatMessageSchema>;

/** What every room list draws and every frame carries. */
export type RoomMessage = TicketMessage;

/** Keys of the frame a member's client sends, in the order the server expects them. */
export const ORDER_FRAME_KEYS = ['id', 'text', 'file', 'user', 'user_id', 'seen', 'membership', 'created_at'] as const;
export const TICKET_FRAME_KEYS = ['id', 'text', 'file', 'user', 'user_id', 'membership', 'created_at'] as const;

/** The text frame built from a stored message, with exactly the given keys in their order. */
export function frameOf<R extends RoomMessage>(record: R, keys: readonly (keyof R & string)[]): string {
  const frame: Record<string, unknown> = {};
  for (const key of keys) frame[key] = record[key];
  return JSON.stringify(frame);
}

/** Own when the sender identifier equals the member's exactly (7 and "7" differ). */
export function isOwn(message: RoomMessage, ownUserId: unknown): boolean {
  return message.user_id === ownUserId;
}
