import { StyledText } from '../ui/elements';
import { StyledIcon } from '../ui/iconElements';
import type { OrderRecord } from './api';

/** What a press on an order card does. */
export type OrderAction = 'review' | 'Payment' | 'Chatroom' | 'unknown';

type StatusRow = { action: OrderAction; history: boolean };

// Status values are compared exactly; anything else is an order this app does not know how to open.
const STATUS_TABLE = new Map<string, StatusRow>([
  ['ثبت', { action: 'review', history: false }],
  ['تایید', { action: 'Payment', history: false }],
  ['پردازش', { action: 'Payment', history: false }],
  ['تکمیل', { action: 'Chatroom', history: true }],
  ['انجام شده', { action: 'Chatroom', history: true }],
]);

const UNKNOWN: StatusRow = { action: 'unknown', history: false };

export function statusRow(status: string): StatusRow {
  return STATUS_TABLE.get(status) ?? UNKNOWN;
}

/** The indicator at the foot of an order card; a press on it is a press on the card. */
export function StatusManager({ order }: { order: OrderRecord }) {
  switch (order.status) {
    case 'ثبت':
      return <StyledText text="در حال بررسی" variant="secondary" type="p" />;
    case 'تایید':
    case 'پردازش':
      return <StyledIcon name="credit-card-outline" variant="success" size="medium" />;
    case 'تکمیل':
      return <StyledIcon name="message" variant="primary" size="medium" />;
    default:
      return <StyledText text={order.status} variant="success" type="p" />;
  }
}
