type DevNotification = {
  id: number;
  type: string;
  category: string;
  service: string | null;
  title: string;
  content: string;
  appendix: string | null;
  created_at: string;
};

// Newest first, as the server lists them.
export const NOTIFICATIONS: DevNotification[] = [
  {
    id: 41,
    type: 'public',
    category: 'مالیاتی',
    service: 'اظهارنامه مالیاتی اشخاص حقیقی',
    title: 'مهلت تسلیم اظهارنامه',
    content: 'مهلت تسلیم اظهارنامه مالیاتی عملکرد سال ۱۴۰۴ تا پایان خرداد ماه است. راهنمای تکمیل پیوست شده است.',
    appendix: 'tax-return-guide.pdf',
    created_at: '2026-05-18T09:15:00+03:30',
  },
  {
    id: 40,
    type: 'private',
    category: 'سفارشات',
    service: 'مشاوره مالی انفرادی',
    title: 'تایید سفارش',
    content: 'سفارش شما تایید شد و کارشناس به زودی با شما در ارتباط خواهد بود.',
    appendix: null,
    created_at: '2026-05-16T14:40:00+03:30',
  },
  {
    id: 39,
    type: 'public',
    category: 'عمومی',
    service: '',
    title: 'تعطیلات نوروز',
    content: 'پشتیبانی ولمورا در روزهای تعطیل نوروز از ساعت ۱۰ تا ۱۴ پاسخگوی شماست.',
    appendix: null,
    created_at: '2026-03-12T11:00:00+03:30',
  },
  {
    id: 38,
    type: 'public',
    category: 'بیمه',
    service: null,
    title: 'بخشنامه جدید بیمه',
    content: 'بخشنامه جدید سازمان تامین اجتماعی درباره لیست بیمه کارکنان منتشر شد.',
    appendix: 'insurance-circular.pdf',
    created_at: '2026-02-28T16:20:00+03:30',
  },
  {
    id: 37,
    type: 'private',
    category: 'پرداخت',
    service: 'حسابداری آنلاین',
    title: 'صورتحساب صادر شد',
    content: 'صورتحساب سفارش حسابداری آنلاین صادر شد و در سبد پرداخت شما قرار دارد.',
    appendix: 'invoice-1037.pdf',
    created_at: '2026-02-10T10:05:00+03:30',
  },
  {
    id: 36,
    type: 'public',
    category: 'عمومی',
    service: '',
    title: 'به روزرسانی برنامه',
    content: 'نسخه جدید برنامه با امکان گفتگوی زنده با کارشناس منتشر شد.',
    appendix: null,
    created_at: '2026-01-22T08:30:00+03:30',
  },
  {
    id: 35,
    type: 'public',
    category: 'مالیاتی',
    service: 'ارزش افزوده',
    title: 'اظهارنامه ارزش افزوده',
    content: 'یادآوری: اظهارنامه ارزش افزوده دوره پاییز تا ۱۵ بهمن تسلیم شود.',
    appendix: null,
    created_at: '2026-01-15T12:00:00+03:30',
  },
  {
    id: 34,
    type: 'private',
    category: 'مکاتبات',
    service: null,
    title: 'پاسخ به مکاتبه',
    content: 'به مکاتبه شما درباره استرداد وجه پاسخ داده شد.',
    appendix: null,
    created_at: '2025-12-30T17:45:00+03:30',
  },
  {
    id: 33,
    type: 'public',
    category: 'آموزشی',
    service: 'دوره آموزش حسابداری',
    title: 'کارگاه آموزشی',
    content: 'ثبت نام کارگاه آموزش صورت های مالی برای اعضا آغاز شد. سرفصل ها پیوست شده است.',
    appendix: 'workshop-outline.pdf',
    created_at: '2025-12-05T09:00:00+03:30',
  },
];
