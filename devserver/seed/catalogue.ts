// The catalogue offered to every member: services by category and operation, and special packs.
// Money fields come as the server's decimal texts ("1500000.00") in some records and as numbers
// in others, as the real server has done over time.

type Money = number | string;

export type DevTariff = {
  id: number;
  period: string;
  about: string | null;
  price: Money;
  is_flexible: boolean;
  limit: Money;
  extra_payment_rate: Money;
  is_salary_based: boolean;
};

type DevService = {
  id: number;
  category: string;
  operation: string;
  active: boolean;
  executors: { operator_id: number; operator_name: string }[];
  record: {
    id: number;
    title: string;
    about: string;
    start_time: string | null;
    end_time: string | null;
    features: { id: number; title: string }[];
    timings: { id: number; day: string; start_time: string; end_time: string }[];
    requirements: { id: number; title: string; text: string; file: string }[];
    protocols: { id: number; title: string; content: string }[];
    periods: DevTariff[];
  };
};

type DevPack = {
  id: number;
  title: string;
  status: boolean;
  services: { id: number; title: string; about: string }[];
  about: string;
  start_time: string | null;
  end_time: string | null;
  features: { id: number; feature: string }[];
  protocols: { id: number; title: string; content: string }[];
  payments: DevTariff[];
};

const FINANCE = { category: 'خدمات مالی', operation: 'کارشناسی و نظارت' };
const ADVICE = { category: 'مشاوره', operation: 'انفرادی' };
const ACCOUNTING = { category: 'خدمات مالی', operation: 'حسابداری آنلاین' };
const EXTRAS = { category: 'خدمات جانبی', operation: 'انفرادی' };

const EXPERTS = [
  { operator_id: 31, operator_name: 'رضا احمدی' },
  { operator_id: 32, operator_name: 'مریم کاظمی' },
  { operator_id: 33, operator_name: 'حسین نوری' },
];

const GUIDELINE_PRIVACY = {
  id: 41,
  title: 'شیوه نامه محرمانگی اطلاعات',
  content:
    'کلیه اسناد و اطلاعات مالی ارسال شده تنها برای انجام همین خدمت به کار می رود و بدون اجازه کتبی شما در اختیار شخص دیگری قرار نمی گیرد. پس از پایان کار، نسخه های دیجیتال اسناد به مدت شش ماه نگهداری و سپس حذف می شود.',
};
const GUIDELINE_DELIVERY = {
  id: 42,
  title: 'شیوه نامه تحویل اسناد',
  content:
    'اسناد باید حداکثر سه روز کاری پس از ثبت سفارش بارگذاری شوند. در صورت ناقص بودن مدارک، زمان تحویل خدمت به همان اندازه تمدید می شود و کارشناس از طریق گفتگوی سفارش مدارک تکمیلی را درخواست می کند.',
};

export function seedServices(): DevService[] {
  return [
    {
      id: 201,
      ...FINANCE,
      active: true,
      executors: EXPERTS,
      record: {
        id: 201,
        title: 'حسابرسی داخلی و تهیه صورت های مالی',
        about:
          'بررسی اسناد و دفاتر، کنترل های داخلی و تهیه صورت های مالی سالانه مطابق استانداردهای حسابداری ایران، همراه با گزارش نقاط قابل بهبود.',
        start_time: '2026-03-21T12:00:00+03:30',
        end_time: '2027-03-20T12:00:00+03:30',
        features: [
          { id: 1, title: 'گزارش حسابرسی مکتوب و امضا شده' },
          { id: 2, title: 'جلسه بررسی نتایج با مدیر مالی' },
          { id: 3, title: 'پیشنهاد اصلاح فرایندهای کنترل داخلی' },
        ],
        timings: [
          { id: 11, day: 'شنبه', start_time: '09:00', end_time: '12:00' },
          { id: 12, day: 'دوشنبه', start_time: '14:00', end_time: '17:30' },
          { id: 13, day: 'چهارشنبه', start_time: '10:00', end_time: '13:00' },
        ],
        requirements: [
          { id: 21, title: 'فرم درخواست', text: 'فرم تکمیل شده و امضا شده توسط مدیرعامل', file: 'request-form.pdf' },
          { id: 22, title: '', text: 'تراز آزمایشی دوره مالی مورد بررسی', file: '' },
          { id: 23, title: 'اساسنامه', text: 'تصویر آخرین اساسنامه و روزنامه رسمی', file: '' },
        ],
        protocols: [GUIDELINE_PRIVACY, GUIDELINE_DELIVERY],
        periods: [
          {
            id: 51,
            period: 'شرکت های کوچک',
            about: 'برای شرکت هایی با گردش مالی سالانه کمتر از پنجاه میلیارد ریال.',
            price: '45000000.00',
            is_flexible: false,
            limit: '0.00',
            extra_payment_rate: '0.000',
            is_salary_based: false,
          },
          {
            id: 52,
            period: 'بر اساس گردش مالی',
            about: null,
            price: '60000000.00',
            is_flexible: true,
            limit: '50000000000.00',
            extra_payment_rate: '0.0008',
            is_salary_based: false,
          },
        ],
      },
    },
    {
      id: 202,
      ...FINANCE,
      active: false,
      executors: [],
      record: {
        id: 202,
        title: 'نظارت مالی بر پروژه های عمرانی',
        about: 'نظارت بر هزینه کرد و صورت وضعیت های پیمانکاران.',
        start_time: null,
        end_time: null,
        features: [],
        timings: [],
        requirements: [],
        protocols: [],
        periods: [],
      },
    },
    {
      id: 203,
      ...FINANCE,
      active: true,
      executors: EXPERTS.slice(0, 2),
      record: {
        id: 203,
        title: 'کارشناسی ارزیابی دارایی ها',
        about: 'ارزیابی دارایی های ثابت و موجودی کالا برای تجدید ارزیابی یا افزایش سرمایه.',
        start_time: '2026-06-01T12:00:00+03:30',
        end_time: null,
        features: [{ id: 4, title: 'گزارش کارشناسی قابل ارائه به اداره ثبت' }],
        timings: [],
        requirements: [{ id: 24, title: '', text: 'فهرست دارایی ها با بهای تمام شده', file: '' }],
        protocols: [],
        periods: [
          {
            id: 53,
            period: 'ارزیابی پایه',
            about: 'شامل بازدید حضوری از یک محل.',
            price: 38000000,
            is_flexible: false,
            limit: 0,
            extra_payment_rate: 0,
            is_salary_based: false,
          },
        ],
      },
    },
    {
      id: 204,
      ...ADVICE,
      active: true,
      executors: EXPERTS,
      record: {
        id: 204,
        title: 'مشاوره مالیاتی انفرادی',
        about: 'یک جلسه گفتگوی آنلاین با کارشناس مالیاتی درباره اظهارنامه، معافیت ها و اعتراض به برگ تشخیص.',
        start_time: '2026-01-01T12:00:00+03:30',
        end_time: '2027-01-01T12:00:00+03:30',
        features: [
          { id: 5, title: 'گفتگوی آنلاین با کارشناس' },
          { id: 6, title: 'خلاصه مکتوب توصیه ها' },
        ],
        timings: [
          { id: 14, day: 'یکشنبه', start_time: '16:00', end_time: '18:00' },
          { id: 15, day: 'سه شنبه', start_time: '09:30', end_time: '11:30' },
        ],
        requirements: [],
        protocols: [GUIDELINE_PRIVACY],
        periods: [
          {
            id: 54,
            period: 'جلسه یک ساعته',
            about: null,
            price: '12000000.00',
            is_flexible: false,
            limit: '0.00',
            extra_payment_rate: '0.000',
            is_salary_based: false,
          },
          {
            id: 55,
            period: 'تعرفه متغیر نمونه',
            about: 'تا مبلغ مبنای ۵۰۰ ریال همان ۱۰۰ ریال؛ مازاد آن با ضریب ۰.۵ محاسبه می شود.',
            price: 100,
            is_flexible: true,
            limit: 500,
            extra_payment_rate: 0.5,
            is_salary_based: false,
          },
        ],
      },
    },
    {
      id: 205,
      ...ADVICE,
      active: false,
      executors: [],
      record: {
        id: 205,
        title: 'مشاوره سرمایه گذاری در بورس',
        about: 'بررسی سبد سرمایه گذاری و پیشنهاد ترکیب دارایی.',
        start_time: null,
        end_time: null,
        features: [],
        timings: [],
        requirements: [],
        protocols: [],
        periods: [],
      },
    },
    {
      id: 206,
      ...ACCOUNTING,
      active: true,
      executors: [],
      record: {
        id: 206,
        title: 'حسابداری آنلاین کسب و کارهای کوچک',
        about: 'ثبت ماهانه اسناد، تهیه گزارش سود و زیان و تنظیم لیست بیمه و مالیات حقوق.',
        start_time: '2026-03-21T12:00:00+03:30',
        end_time: '2027-03-20T12:00:00+03:30',
        features: [
          { id: 7, title: 'گزارش ماهانه سود و زیان' },
          { id: 8, title: 'تنظیم لیست بیمه کارکنان' },
        ],
        timings: [],
        requirements: [{ id: 25, title: 'اسناد ماه', text: 'فاکتورهای خرید و فروش و صورتحساب بانکی', file: 'monthly-checklist.pdf' }],
        protocols: [GUIDELINE_DELIVERY],
        periods: [
          {
            id: 56,
            period: 'بر اساس میزان فروش ماهانه',
            about: 'تا فروش ماهانه پانصد میلیون ریال مبلغ ثابت؛ مازاد آن با ضریب دو در هزار.',
            price: '8500000.00',
            is_flexible: true,
            limit: '500000000.00',
            extra_payment_rate: '0.002',
            is_salary_based: false,
          },
        ],
      },
    },
    {
      id: 207,
      ...ACCOUNTING,
      active: true,
      executors: EXPERTS.slice(1),
      record: {
        id: 207,
        title: 'تنظیم اظهارنامه مالیاتی عملکرد',
        about: 'تنظیم و ارسال اظهارنامه مالیاتی اشخاص حقیقی در سامانه مالیاتی. تعرفه این خدمت به زودی اعلام می شود.',
        start_time: null,
        end_time: null,
        features: [{ id: 9, title: 'ارسال اظهارنامه پیش از مهلت قانونی' }],
        timings: [],
        requirements: [],
        protocols: [],
        periods: [],
      },
    },
    {
      id: 208,
      ...EXTRAS,
      active: true,
      executors: EXPERTS.slice(2),
      record: {
        id: 208,
        title: 'ثبت تغییرات شرکت',
        about: 'تهیه صورتجلسه و پیگیری ثبت تغییرات مدیران، نشانی یا سرمایه در اداره ثبت شرکت ها.',
        start_time: '2026-03-21T12:00:00+03:30',
        end_time: null,
        features: [{ id: 10, title: 'تنظیم صورتجلسه توسط کارشناس ثبت' }],
        timings: [{ id: 16, day: 'پنجشنبه', start_time: '09:00', end_time: '12:00' }],
        requirements: [{ id: 26, title: '', text: 'تصویر کارت ملی مدیران', file: '' }],
        protocols: [],
        periods: [
          {
            id: 57,
            period: 'هر مورد تغییر',
            about: null,
            price: 15000000,
            is_flexible: false,
            limit: 0,
            extra_payment_rate: 0,
            is_salary_based: false,
          },
        ],
      },
    },
    {
      id: 209,
      ...EXTRAS,
      active: false,
      executors: [],
      record: {
        id: 209,
        title: 'طراحی سامانه حسابداری اختصاصی',
        about: 'طراحی و پیاده سازی نرم افزار حسابداری متناسب با فرایندهای شرکت.',
        start_time: null,
        end_time: null,
        features: [],
        timings: [],
        requirements: [],
        protocols: [],
        periods: [],
      },
    },
  ];
}

export function seedPacks(): DevPack[] {
  return [
    {
      id: 301,
      title: 'بسته جامع مالیاتی اشخاص حقیقی',
      status: true,
      services: [
        { id: 1, title: 'تنظیم اظهارنامه مالیاتی', about: 'تنظیم و ارسال اظهارنامه عملکرد سالانه در سامانه مالیاتی.' },
        { id: 2, title: 'مشاوره معافیت ها', about: 'بررسی معافیت ها و کسورات قانونی متناسب با درآمد شما.' },
        { id: 3, title: 'پیگیری اعتراض', about: 'تنظیم لایحه اعتراض به برگ تشخیص و حضور در هیئت حل اختلاف.' },
      ],
      about: 'همه آنچه یک صاحب درآمد برای تکالیف مالیاتی سالانه خود لازم دارد، با تعرفه ای متناسب با درآمد اعلام شده.',
      start_time: '2026-03-21T12:00:00+03:30',
      end_time: '2027-03-20T12:00:00+03:30',
      features: [
        { id: 1, feature: 'کارشناس ثابت در طول سال' },
        { id: 2, feature: 'یادآوری مهلت های قانونی' },
      ],
      protocols: [GUIDELINE_PRIVACY, GUIDELINE_DELIVERY],
      payments: [
        {
          id: 61,
          period: 'بر اساس درآمد سالانه',
          about: 'تا درآمد دویست میلیون ریال مبلغ پایه؛ مازاد آن با ضریب یک و نیم درصد.',
          price: '3000000.00',
          is_flexible: true,
          limit: '200000000.00',
          extra_payment_rate: '0.015',
          is_salary_based: true,
        },
      ],
    },
    {
      id: 302,
      title: 'بسته حسابداری ماهانه فروشگاهی',
      status: true,
      services: [
        { id: 4, title: 'ثبت اسناد ماهانه', about: 'ثبت فاکتورهای خرید و فروش و هزینه ها در دفاتر.' },
        { id: 5, title: 'گزارش سود و زیان', about: 'گزارش ماهانه سود و زیان و موجودی کالا.' },
      ],
      about: 'حسابداری کامل یک فروشگاه با مبلغ ثابت؛ درآمد اعلام شده تنها برای تنظیم گزارش ها به کار می رود.',
      start_time: '2026-04-01T12:00:00+03:30',
      end_time: '',
      features: [{ id: 3, feature: 'گزارش ماهانه در پنل' }],
      protocols: [GUIDELINE_DELIVERY],
      payments: [
        {
          id: 62,
          period: 'اشتراک سالانه',
          about: null,
          price: 12000000,
          is_flexible: false,
          limit: 0,
          extra_payment_rate: 0,
          is_salary_based: true,
        },
      ],
    },
    {
      id: 303,
      title: 'بسته خدمات مالی شرکت های نوپا',
      status: true,
      services: [
        { id: 6, title: 'ثبت شرکت', about: 'ثبت شرکت با مسئولیت محدود یا سهامی خاص.' },
        { id: 7, title: 'کد اقتصادی', about: 'دریافت کد اقتصادی و ثبت نام در سامانه مالیاتی.' },
      ],
      about: 'از ثبت شرکت تا نخستین اظهارنامه، در یک بسته.',
      start_time: '2026-03-21T12:00:00+03:30',
      end_time: '2027-03-20T12:00:00+03:30',
      features: [{ id: 4, feature: 'مشاوره نخستین سال فعالیت' }],
      protocols: [],
      payments: [
        {
          id: 63,
          period: 'پایه',
          about: null,
          price: '25000000.00',
          is_flexible: false,
          limit: '0.00',
          extra_payment_rate: '0.000',
          is_salary_based: false,
        },
        {
          id: 64,
          period: 'بر اساس سرمایه ثبتی',
          about: 'این تعرفه به مبلغ مبنا نیاز دارد و از این صفحه قابل سفارش نیست.',
          price: '25000000.00',
          is_flexible: true,
          limit: '1000000000.00',
          extra_payment_rate: '0.001',
          is_salary_based: false,
        },
      ],
    },
    {
      id: 304,
      title: 'بسته مشاوره راه اندازی کسب و کار',
      status: true,
      services: [{ id: 8, title: 'جلسه مشاوره', about: 'یک جلسه بررسی طرح کسب و کار.' }],
      about: 'تعرفه این بسته به زودی اعلام می شود.',
      start_time: null,
      end_time: null,
      features: [],
      protocols: [],
      payments: [],
    },
    {
      id: 305,
      title: 'بسته ویژه صادرکنندگان',
      status: false,
      services: [
        { id: 9, title: 'رفع تعهد ارزی', about: 'پیگیری رفع تعهد ارزی صادرات در سامانه جامع تجارت.' },
        { id: 10, title: 'استرداد مالیات بر ارزش افزوده', about: 'تنظیم پرونده استرداد مالیات بر ارزش افزوده صادرات.' },
      ],
      about: 'خدمات مالی ویژه صادرکنندگان کالا و خدمات.',
      start_time: null,
      end_time: null,
      features: [],
      protocols: [],
      payments: [],
    },
  ];
}
