import { api, media, segment, type UploadProgress } from '../core/http';
import { amount, decoderOf, flag, id, ignoreBody, lazyListOf, numeric, optionalText, orNoBody, rowsAnswer, text, z } from '../core/wire';
import { chatMessageSchema, ownUserIdSchema } from '../rooms/chatMessage';

const orderSchema = z.object({
  id,
  service: text,
  status: text,
  updated_at: text,
  operator: optionalText,
  chatroom: z.catch(
    z.nullable(z.object({ total_session_times: z.catch(z.union([z.string(), z.number()]), '') })),
    null,
  ),
  unreads: z.catch(numeric, 0),
  raw_cost: amount,
  tax: amount,
  cost: amount,
});
export type OrderRecord = z.infer<typeof orderSchema>;

const cartSchema = z.object({ id, service: text, cost: amount, raw_cost: amount, tax: amount });
export type CartRecord = z.infer<typeof cartSchema>;

/** What the invoice reads of an order or a cart row. */
export type InvoiceRecord = Pick<OrderRecord, 'id' | 'service' | 'raw_cost' | 'tax' | 'cost'>;

const orderListAnswer = rowsAnswer(orderSchema);
const cartListAnswer = rowsAnswer(cartSchema);
/**
 * `status` names the kind of toast that tells the member the outcome. A cancellation accepted
 * without a body (204, an empty 200) comes back as null.
 */
const cancellationAnswer = orNoBody(decoderOf(z.object({ status: text, title: text, message: text })), null);

export function listOrders() {
  return api.poll('/mobile/shop/order/list/', orderListAnswer);
}

export function listCart() {
  return api.get('/mobile/shop/cart/list/', cartListAnswer);
}

export function cancelOrder(orderId: OrderRecord['id']) {
  return api.delete(`/mobile/shop/order/change/${segment(orderId)}/`, cancellationAnswer);
}

// Conversations of an order: the room's list, sending, the history and the presence report.
const chatRoomAnswer = decoderOf(
  z.object({
    chats: lazyListOf(chatMessageSchema),
    // Kept with its JSON type: a message is own only when its `user_id` equals this exactly.
    auth_user_id: ownUserIdSchema,
    room: z.catch(z.union([z.string(), z.number()]), ''),
    is_active: flag,
  }),
);
const chatSentAnswer = decoderOf(chatMessageSchema);
const chatHistoryAnswer = rowsAnswer(chatMessageSchema);

export function listChats(orderId: OrderRecord['id']) {
  return api.get(`/mobile/chat/list/${segment(orderId)}/`, chatRoomAnswer);
}

/** Multipart parts "text" then "file"; the answer is the stored message. */
export function sendChat(orderId: OrderRecord['id'], form: FormData, progress: UploadProgress) {
  return media.post(`/mobile/chat/add/${segment(orderId)}/`, form, chatSentAnswer, progress);
}

export function listChatHistory(orderId: OrderRecord['id']) {
  return api.get(`/mobile/chat/history/${segment(orderId)}/`, chatHistoryAnswer);
}

/** Sent at every close of the order room's socket; only success or failure is read. */
export function reportSessionTime(orderId: OrderRecord['id']) {
  return api.get(`/mobile/chat/session-time/add/${segment(orderId)}/`, ignoreBody);
}
