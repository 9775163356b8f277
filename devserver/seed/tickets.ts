import { type DevState, type DevTicket, type DevTicketMessage, STAFF_USER_ID } from '../state';
import { textFile } from './files';

// The support departments and the demo member's tickets.

type Department = { id: number; title: string; subjects: { id: number; title: string }[] };

export const DEPARTMENTS: Department[] = [
  {
    id: 1,
    title: 'پشتیبانی فنی',
    subjects: [
      { id: 11, title: 'ورود به حساب کاربری' },
      { id: 12, title: 'خطا در برنامه' },
      { id: 13, title: 'بارگذاری فایل' },
    ],
  },
  {
    id: 2,
    title: 'امور مالی',
    subjects: [
      { id: 21, title: 'مشکل در پرداخت' },
      { id: 22, title: 'درخواست صورتحساب' },
      { id: 23, title: 'بازگشت وجه' },
    ],
  },
  {
    id: 3,
    title: 'امور مشتریان',
    subjects: [
      { id: 31, title: 'پیشنهاد' },
      { id: 32, title: 'شکایت' },
      { id: 33, title: 'پیگیری سفارش' },
    ],
  },
];

export const STAFF = { user: 'مریم رضایی', membership: 'کارشناس پشتیبانی' };
export const OPEN_STATUS = 'در انتظار پاسخ';
export const ANSWERED_STATUS = 'پاسخ داده شده';

export const ticketFile = (id: number) => `/media/support/tickets/${id}/`;
export const chatFile = (id: number) => `/media/support/ticket-chats/${id}/`;

// A ticket's room opens with the member's own text and file, as the ticket was sent.
export function seedTickets(state: DevState): DevTicket[] {
  const member = (text: string, id: number, created_at: string, file: string | null = null): DevTicketMessage => ({
    id,
    text,
    file,
    user: 'سارا محمدی',
    user_id: 7,
    membership: 'شخص حقیقی',
    created_at,
  });
  const staff = (text: string, id: number, created_at: string, file: string | null = null): DevTicketMessage => ({
    id,
    text,
    file,
    user: STAFF.user,
    user_id: STAFF_USER_ID,
    membership: STAFF.membership,
    created_at,
  });
  const receipt = textFile('رسید-پرداخت.txt', 'رسید پرداخت سفارش ۱۰۴۲ - مبلغ ۴۵۰۰۰۰۰ ریال');
  state.files.set(ticketFile(103), receipt);
  state.files.set(chatFile(513), receipt);
  state.files.set(chatFile(515), textFile('صورتحساب-اصلاحی.txt', 'صورتحساب اصلاحی سفارش ۱۰۴۲'));
  return [
    {
      id: 103,
      memberId: 7,
      unreads: 2,
      subject: 'مشکل در پرداخت',
      department: 'امور مالی',
      status: ANSWERED_STATUS,
      staff: STAFF.user,
      title: 'کسر وجه بدون ثبت پرداخت',
      content: 'مبلغ سفارش از حساب من کسر شده ولی وضعیت سفارش هنوز پرداخت نشده است. رسید پیوست شده است.',
      file: 'رسید-پرداخت.txt',
      created_at: '2026-12-18T09:15:00+03:30',
      chats: [
        staff('صورتحساب اصلاحی پیوست شد.', 515, '2026-12-18T12:05:00+03:30', 'صورتحساب-اصلاحی.txt'),
        staff('پرداخت شما تایید شد و وضعیت سفارش به روز شد.', 514, '2026-12-18T12:00:00+03:30'),
        member(
          'مبلغ سفارش از حساب من کسر شده ولی وضعیت سفارش هنوز پرداخت نشده است. رسید پیوست شده است.',
          513,
          '2026-12-18T09:15:00+03:30',
          receipt.name,
        ),
      ],
    },
    {
      id: 102,
      memberId: 7,
      unreads: 0,
      subject: 'ورود به حساب کاربری',
      department: 'پشتیبانی فنی',
      status: OPEN_STATUS,
      staff: null,
      title: 'کد تایید دیر می رسد',
      content: 'پیامک کد تایید گاهی چند دقیقه بعد از درخواست می رسد.',
      file: null,
      created_at: '2026-12-15T17:40:00+03:30',
      chats: [member('پیامک کد تایید گاهی چند دقیقه بعد از درخواست می رسد.', 511, '2026-12-15T17:40:00+03:30')],
    },
    {
      id: 101,
      memberId: 7,
      unreads: 0,
      subject: 'پیشنهاد',
      department: 'امور مشتریان',
      status: 'بسته شده',
      staff: 'علی کریمی',
      title: 'افزودن یادآور جلسات',
      content: 'پیشنهاد می کنم پیش از شروع جلسه مشاوره یادآوری ارسال شود.',
      file: null,
      created_at: '2026-11-30T11:20:00+03:30',
      chats: [
        staff('ممنون از پیشنهاد شما؛ در نسخه بعدی اضافه خواهد شد.', 502, '2026-12-01T10:00:00+03:30'),
        member('پیشنهاد می کنم پیش از شروع جلسه مشاوره یادآوری ارسال شود.', 501, '2026-11-30T11:20:00+03:30'),
      ],
    },
  ];
}
