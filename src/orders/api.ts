import { amount, id, numeric, optionalText, text, z } from '../app/wire';

export const orderSchema = z.object({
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

export const cartSchema = z.object({ id, service: text, cost: amount, raw_cost: amount, tax: amount });
export type CartRecord = z.infer<typeof cartSchema>;

/** What the invoice reads of an order or a cart row. */
export type InvoiceRecord = Pick<OrderRecord, 'id' | 'service' | 'raw_cost' | 'tax' | 'cost'>;
