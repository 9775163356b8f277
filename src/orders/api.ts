import { api, media, segment, type UploadProgress } from '../core/http';
import {
  amountField,
  decoderOf,
  flagField,
  idField,
  ignoreBody,
  lazyListOf,
  lazyRowsAnswer,
  numericField,
  optionalTextField,
  rowsAnswer,
  textField,
  z,
} from '../core/wire';
import { chatMessageSchema, ownUserIdSchema } from '../rooms';

const orderSchema = z.object({
  id: idField,
  service: textField,
  status: textField,
  updated_at: textField,
  operator: optionalTextField,
  chatroom: z.catch(z.nullable(z.object({ total_session_times: z.catch(z.union([z.string(), z.number()]), '') })), null),
  unreads: z.catch(numericField, 0),
  raw_cost: amountField,
  tax: amountField,
  cost: amountField,
});
export type OrderRecord = z.infer<typeof orderSchema>;

const cartSchema = z.object({ id: idField, service: textField, cost: amountField, raw_cost: amountField, tax: amountField });
export type CartRecord = z.infer<typeof cartSchema>;

/** What the invoice reads of an order or a cart row. */
export type InvoiceRecord = Pick<OrderRecord, 'id' | 'service' | 'raw_cost' | 'tax' | 'cost'>;

// Tens of thousands of orders are drawn a screenful at a time: each is decoded as it is drawn.
const orderListAnswer = lazyRowsAnswer(orderSchema);
const cartListAnswer = rowsAnswer(cartSchema);
const cancellationSchema = z.object({ status: textField, title: textField, message: textField });
/** `status` names the kind of toast that tells the member the outcome; a missing field is empty. */
export type CancellationAnswer = z.infer<typeof cancellationSchema>;
// No body at all (a 204, an empty or blank text) is null; any other body that is not an answer (a
// gateway's page, a plain text, JSON null) is unreadable, so a failure.
const noBody = z.pipe(
  z.union([z.undefined(), z.string().check(z.regex(/^\s*$/))]),
  z.transform(() => null),
);
const cancellationAnswer = decoderOf(z.union([cancellationSchema, noBody]));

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
    is_active: flagField,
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
