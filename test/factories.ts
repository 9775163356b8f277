// Records as the server sends them, one well-formed record per factory; a test names only the fields
// it is about. Overrides may hold what a broken server sends (a null text, an extra key): the result
// is typed as given, so it serves both as an answer body and as a record of the app.
// The catalogue's records are in test/catalogue.ts.
import type { ChoiceEntry, ProfileRecord } from '../src/account/api';
import type { NotificationRecord, ProfileCardRecord } from '../src/dashboard/api';
import type { OrderRecord } from '../src/orders/api';
import type { ChatMessage, TicketMessage } from '../src/rooms';
import type { TicketRecord } from '../src/tickets/api';

type Overrides<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;
type Built<T, F> = Omit<T, keyof F> & F;

function factory<T extends object>(defaults: T) {
  return <F extends Overrides<T> = Record<never, never>>(fields?: F): Built<T, F> => {
    const record: object = { ...defaults, ...fields };
    return record as Built<T, F>;
  };
}

/** A message of the order room and the chat history, from the expert. */
export const chatMessage = factory<ChatMessage>({
  id: 31,
  text: 'مدارک را بررسی کردم.',
  file: null,
  user: 'رضا کریمی',
  user_id: 900,
  membership: 'کارشناس ارشد مالیاتی',
  seen: true,
  created_at: '2026-12-20T11:00:00+03:30',
});

/** A message of the ticket room (no `seen`), from the support staff. */
export const ticketMessage = factory<TicketMessage>({
  id: 515,
  text: 'پرداخت شما تایید شد',
  file: 'invoice.pdf',
  user: 'مریم رضایی',
  user_id: 901,
  membership: 'کارشناس پشتیبانی',
  created_at: '2026-12-18T12:00:00+03:30',
});

export const order = factory<OrderRecord>({
  id: 1042,
  service: 'مشاوره مالیاتی اشخاص حقیقی',
  status: 'تایید',
  updated_at: '2026-12-20T10:30:00+03:30',
  operator: null,
  chatroom: null,
  unreads: 0,
  raw_cost: 15000000,
  tax: 1500000,
  cost: 16500000,
});

export const ticket = factory<TicketRecord>({
  id: 41,
  unreads: 0,
  subject: 'مشکل در پرداخت',
  department: 'امور مالی',
  status: 'پاسخ داده شده',
  staff: null,
  title: 'کسر وجه',
  content: 'مبلغ کسر شد',
  file: null,
  created_at: '2026-12-18T09:15:00',
});

export const notification = factory<NotificationRecord>({
  id: 41,
  type: 'public',
  category: 'مالیاتی',
  service: 'اظهارنامه',
  title: 'مهلت تسلیم',
  content: 'مهلت تسلیم اظهارنامه تا پایان خرداد است',
  appendix: 'guide.pdf',
  created_at: '2026-05-18T09:15:00',
});

/** The member's profile as the profile screen reads it. */
export const profile = factory<ProfileRecord>({
  first_name: 'سارا',
  last_name: 'محمدی',
  username: '09121234567',
  email: 'sara@example.com',
  province: 'تهران',
  membership: 'شخص حقیقی',
  date_joined: '2024-05-14T10:32:00',
});

/** The home screen's answer: the profile card's three fields. */
export const dashboardAnswer = (fields: Overrides<ProfileCardRecord> = {}) => {
  const { first_name, last_name, membership } = profile();
  return { profile: { first_name, last_name, membership, ...fields } };
};

/** The registration form's two lists. */
export function registrationLists(): { memberships: ChoiceEntry[]; provinces: ChoiceEntry[] } {
  return {
    memberships: [
      { id: 1, title: 'شخص حقیقی' },
      { id: 2, title: 'شخص حقوقی' },
    ],
    provinces: [
      { id: 101, title: 'تهران' },
      { id: 102, title: 'کرمان' },
      { id: 103, title: 'کرمانشاه' },
      { id: 104, title: 'یزد' },
    ],
  };
}
