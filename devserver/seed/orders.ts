import { type DevChatMessage, type DevOrder, type DevState, expertNamed, type Sender, type StoredFile } from '../state';
import { textFile } from './files';

// The demo member's orders, with their rooms' conversations.

const DEMO_MEMBER_ID = 7;
const MEMBER: Sender = { user_id: DEMO_MEMBER_ID, user: 'سارا محمدی', membership: 'شخص حقیقی' };

/** Where an order chat attachment is served (the token follows in the address). */
export const orderChatFile = (messageId: number) => `/media/shop/order-chat/${messageId}/`;

const withTax = (raw_cost: number) => ({ raw_cost, tax: raw_cost / 10, cost: raw_cost + raw_cost / 10 });

export function seedOrders(state: DevState): DevOrder[] {
  // The member has read everything up to her own latest message; what the expert wrote is unseen.
  const message = (from: Sender, text: string, created_at: string, attachment: StoredFile | null = null): DevChatMessage => {
    const id = state.nextId();
    if (attachment) state.files.set(orderChatFile(id), attachment);
    const { user, user_id, membership } = from;
    return { id, text, file: attachment ? attachment.name : null, user, user_id, membership, seen: from === MEMBER, created_at };
  };
  const unseen = (chats: DevChatMessage[]) => chats.filter((chat) => !chat.seen).length;
  const order = (fields: Omit<DevOrder, 'id' | 'memberId'>): DevOrder => ({ id: state.nextId(), memberId: DEMO_MEMBER_ID, ...fields });

  // Chats are kept newest first, as a room's list answer sends them; each room's expert is its
  // order's operator.
  const activeId = state.nextId();
  const activeExpert = expertNamed('رضا کریمی');
  const activeChats = [
    message(activeExpert, 'لطفا اظهارنامه سال گذشته را هم بارگذاری کنید تا مقایسه انجام شود.', '2026-12-20T11:05:00+03:30'),
    message(
      activeExpert,
      'فهرست مدارک لازم را پیوست کردم.',
      '2026-12-20T11:02:00+03:30',
      textFile('فهرست-مدارک.txt', 'کارت ملی، صورت حساب بانکی، اظهارنامه سال قبل'),
    ),
    message(activeExpert, 'سلام، وقت بخیر. مدارک شما را بررسی کردم.', '2026-12-20T11:00:00+03:30'),
    message(MEMBER, '', '2026-12-20T10:45:00+03:30', textFile('صورت-حساب-بانکی.txt', 'صورت حساب بانکی شش ماه اخیر')),
    message(MEMBER, 'سلام، صورت حساب بانکی را ارسال کردم.', '2026-12-20T10:44:00+03:30'),
  ];
  const doneId = state.nextId();
  const doneExpert = expertNamed('نگار حسینی');
  const doneChats = [
    message(doneExpert, 'ثبت شرکت انجام شد. آگهی تاسیس در روزنامه رسمی منتشر خواهد شد.', '2026-11-02T14:20:00+03:30'),
    message(MEMBER, 'بسیار ممنون از راهنمایی شما.', '2026-11-02T14:10:00+03:30'),
    message(
      doneExpert,
      'اساسنامه نهایی پیوست شد.',
      '2026-11-01T09:30:00+03:30',
      textFile('اساسنامه.txt', 'اساسنامه شرکت با مسئولیت محدود'),
    ),
  ];

  return [
    {
      id: activeId,
      memberId: DEMO_MEMBER_ID,
      service: 'مشاوره مالیاتی اشخاص حقیقی',
      status: 'تکمیل',
      updated_at: '2026-12-20T11:05:00+03:30',
      operator: activeExpert.user,
      chatroom: { room: `order-${activeId}`, total_session_seconds: 750, is_active: true, chats: activeChats },
      unreads: unseen(activeChats),
      ...withTax(12000000),
    },
    order({
      service: 'تنظیم اظهارنامه مالیاتی عملکرد',
      status: 'تایید',
      updated_at: '2026-12-19T16:40:00+03:30',
      operator: null,
      chatroom: null,
      unreads: 0,
      ...withTax(15000000),
    }),
    order({
      service: 'بسته ویژه کسب و کارهای نوپا',
      status: 'تایید',
      updated_at: '2026-12-18T13:10:00+03:30',
      operator: null,
      chatroom: null,
      unreads: 0,
      ...withTax(48000000),
    }),
    order({
      service: 'مشاوره بیمه تامین اجتماعی',
      status: 'ثبت',
      updated_at: '2026-12-21T09:00:00+03:30',
      operator: null,
      chatroom: null,
      unreads: 0,
      ...withTax(3500000),
    }),
    order({
      service: 'حسابرسی داخلی شرکت',
      status: 'پردازش',
      updated_at: '2026-12-17T10:30:00+03:30',
      operator: 'مهدی احمدی',
      chatroom: null,
      unreads: 0,
      ...withTax(90000000),
    }),
    {
      id: doneId,
      memberId: DEMO_MEMBER_ID,
      service: 'ثبت شرکت با مسئولیت محدود',
      status: 'انجام شده',
      updated_at: '2026-11-02T14:20:00+03:30',
      operator: doneExpert.user,
      chatroom: { room: `order-${doneId}`, total_session_seconds: 4530, is_active: false, chats: doneChats },
      unreads: unseen(doneChats),
      ...withTax(25000000),
    },
    order({
      service: 'مشاوره حقوقی قرارداد کار',
      status: 'در انتظار مدارک',
      updated_at: '2026-12-15T08:20:00+03:30',
      operator: 'مهدی احمدی',
      chatroom: null,
      unreads: 0,
      ...withTax(6000000),
    }),
  ];
}
