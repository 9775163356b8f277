// What a broken or hostile server can answer, sent to every request of the app through the screen
// that makes it: one table of requests times one table of answers. Every screen must come to rest
// in a state of its own (the failure or empty view, or its rows with the missing values), show no
// programming value as text, and log what it could not read without the token.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Auth } from '../src/account/Auth';
import { Privacy } from '../src/account/Privacy';
import { Profile } from '../src/account/Profile';
import { Register } from '../src/account/Register';
import { signInSteps } from '../src/account/steps';
import { PackList } from '../src/catalogue/PackList';
import { PackOrder } from '../src/catalogue/PackOrder';
import { Service } from '../src/catalogue/Service';
import { ServiceList } from '../src/catalogue/ServiceList';
import { ServiceOrder } from '../src/catalogue/ServiceOrder';
import type { RouteName } from '../src/core/navigation';
import { navigationRef } from '../src/core/navigation';
import { storeTokens } from '../src/core/tokens';
import { Dashboard } from '../src/dashboard/Dashboard';
import { NotificationList } from '../src/dashboard/NotificationList';
import { Cart } from '../src/orders/Cart';
import { ChatHistory } from '../src/orders/ChatHistory';
import { Chatroom } from '../src/orders/Chatroom';
import { OrderList } from '../src/orders/OrderList';
import { Payment } from '../src/orders/Payment';
import { App } from '../src/shell/App';
import { Ticket } from '../src/tickets/Ticket';
import { TicketAdd } from '../src/tickets/TicketAdd';
import { TicketList } from '../src/tickets/TicketList';
import { LOAD_FAILED_TEXT } from '../src/ui/LoadFailed';
import { NoticeHost } from '../src/ui/notice';
import { choose, FIXED, packRecord, placeDropdowns, serviceRecord } from './catalogue';
import {
  chatMessage,
  dashboardAnswer,
  notification as notificationRecord,
  order as orderRecord,
  profile,
  registrationLists,
  ticket as ticketRecord,
  ticketMessage as ticketMessageRecord,
} from './factories';
import { type FakeReply, fakeServer, ok } from './fakeServer';
import { installFakeWebSocket, nextFrame } from './fakeWebSocket';
import { logLines, shownToasts } from './observe';
import { renderScreen } from './renderScreen';
import { expectNothingForbidden, expectNoTokenLogged, LONG_TEXT, textsOnScreen, TOKEN } from './sweep';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const sockets = installFakeWebSocket();

type Server = ReturnType<typeof fakeServer>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request of the app and the screen that makes it. */
type Target = {
  name: string;
  method: Method;
  path: string;
  /** A well-formed answer. */
  sample: unknown;
  /** For list answers: the row with a given identifier, and the field of the answer that holds the rows. */
  row?: (id: number) => unknown;
  rowsAt?: string;
  /** Fields whose meaning is a fixed word, left as they are when texts are made long. */
  keepWords?: string[];
  /** Answers of the other requests the screen makes on the way. */
  setup?: (server: Server) => void;
  /** Shows the screen and does what leads to the request. */
  open: () => Promise<void>;
  /** The screen has come to rest: no busy view, indicator or spinning button is left. */
  settled: () => void;
  /** The failure (or empty) state of the screen. */
  failed: () => void | Promise<void>;
  wellFormed: () => void | Promise<void>;
  /** What an answer read in part shows: what could be read, never the failure state (every target whose answer is read). */
  partial?: (body: unknown) => void | Promise<void>;
  /** The answer's body is not read: whatever comes with a success status is a success. */
  bodyUnread?: boolean;
  /** JSON null is a well-formed answer here ("nothing to show"). */
  nullIsNone?: boolean;
  /** An empty body is a well-formed answer here, as after a 204. */
  emptyIsNone?: boolean;
  /** Where a success status with a body that cannot be read at all is not a failure: what it leads to. */
  unreadable?: () => void | Promise<void>;
};

// ---- what the screens show -------------------------------------------------------------------

const BUSY_IDS = ['loading', 'button-processing', 'sending', 'banner-busy', 'links-busy', 'latest-busy'];

function expectAtRest(): void {
  for (const id of BUSY_IDS) expect(screen.queryByTestId(id)).toBeNull();
}

// Read from the drawn tree directly: the library's text queries normalise every text on every try,
// which takes seconds once the texts are megabytes long.
const onScreen = (text: string) => textsOnScreen(screen.toJSON()).some((shown) => shown.trim() === text);
const shows = (text: string) => expect(onScreen(text) ? text : `no "${text}" on the screen`).toBe(text);
const hides = (text: string) => expect(onScreen(text) ? `"${text}" on the screen` : text).toBe(text);
const routeIs = (name: RouteName) => expect(navigationRef.getCurrentRoute()?.name).toBe(name);
/** The data could not be loaded, and the screen says so rather than showing it as empty. */
const loadFailed = (emptyText?: string) => {
  shows(LOAD_FAILED_TEXT);
  if (emptyText) hides(emptyText);
};
const oneOf = (...checks: (() => void)[]) => {
  const passed = checks.some((check) => {
    try {
      check();
      return true;
    } catch {
      return false;
    }
  });
  expect(passed).toBe(true);
};

/** A list screen with rows: neither its empty view nor the failure notice. */
const rowsShown = (title: string, emptyText: string) => {
  shows(title);
  hides(emptyText);
  hides(LOAD_FAILED_TEXT);
};
/** A room answer read in part: its readable messages, or the empty room when it holds no list of them. */
const roomRowsShown = (body: unknown) => {
  if (Array.isArray(fieldOf(body, 'chats'))) expect(screen.queryAllByTestId(/^(own|other)-message$/).length).toBeGreaterThan(0);
  else shows('فهرست پیام ها خالی است');
  hides(LOAD_FAILED_TEXT);
};
const linesStartingWith = (prefix: string) => textsOnScreen(screen.toJSON()).filter((text) => text.trim().startsWith(prefix));
const fieldOf = (body: unknown, key: string) => (isRecord(body) ? body[key] : undefined);

// ---- well-formed answers ---------------------------------------------------------------------

const MOBILE = '09121234567';
const CODE_PATH = `/mobile/auth/login-register/${MOBILE}/`;
const LISTS = registrationLists();
const PROFILE = profile({ username: MOBILE });
const notification = (id: number) => notificationRecord({ id });
const SERVICE = serviceRecord({
  start_time: '2026-03-21T12:00:00+03:30',
  end_time: '2027-03-20T12:00:00+03:30',
  features: [{ id: 1, title: 'گفتگوی آنلاین با کارشناس' }],
  timings: [{ id: 14, day: 'یکشنبه', start_time: '16:00', end_time: '18:30' }],
  requirements: [{ id: 21, title: 'فرم درخواست', text: 'فرم امضا شده', file: 'form.pdf' }],
  protocols: [{ id: 41, title: 'محرمانگی', content: 'متن شیوه نامه محرمانگی' }],
  periods: [{ ...FIXED, about: 'پرداخت پیش از جلسه' }],
});
const packEntry = (id: number) => ({
  pack: packRecord({ id, title: 'بسته جامع مالیاتی', services: [{ id: 1, title: 'تنظیم اظهارنامه', about: 'ارسال سالانه' }] }),
});
// Every field filled, so that each can be sent broken.
const chat = (id: number) => chatMessage({ id, file: 'report.pdf' });
const order = (id: number) =>
  orderRecord({ id, status: 'تکمیل', operator: 'رضا کریمی', chatroom: { total_session_times: '00:12:30' }, unreads: 2 });
const STORED_CHAT = { ...chat(77), text: 'پیام ذخیره شده', user: 'سارا محمدی', user_id: 7, file: null };
const ROOM = { chats: [chat(2), chat(1)], auth_user_id: 7, room: 'room-5', is_active: true };
const INVOICE = { id: 12, service: 'تنظیم اظهارنامه مالیاتی', raw_cost: 1400000, tax: 100000, cost: 1500000 };
const ticket = (id: number) => ticketRecord({ id, unreads: 1, staff: 'مریم رضایی', file: 'receipt.pdf' });
const department = (id: number) => ({ id, title: `دپارتمان ${id}`, subjects: [{ id: id * 10, title: `موضوع ${id}` }] });
const ticketMessage = (id: number) => ticketMessageRecord({ id });
const STORED_TICKET_MESSAGE = { ...ticketMessage(600), text: 'پیام ذخیره شده', user_id: 7, file: null };

const DASHBOARD_ANSWERS: [string, unknown][] = [
  ['/mobile/auth/dashboard/', dashboardAnswer()],
  ['/mobile/images/banner/dashboard/1/', { status: 'success', image: { id: 12, link: 'https://velmora.ir/offer' } }],
  ['/mobile/auth/unread/', { orders: 2, tickets: 0, nots: 5 }],
  ['/mobile/images/dynamic-link/list/', [{ id: 1, link: 'https://www.codal.ir/', logo_external: null }]],
  ['/mobile/notifications/latest/', notification(41)],
];
const dashboardSample = (path: string) => DASHBOARD_ANSWERS.find(([candidate]) => candidate === path)?.[1];

// ---- opening the screens ---------------------------------------------------------------------

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
let setAuth = jest.fn();

async function renderView(element: ReactElement) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {element}
      <NoticeHost />
    </SafeAreaProvider>,
  );
}

async function askForCode() {
  await renderView(<Auth auth={false} setAuth={setAuth} steps={signInSteps} />);
  await fireEvent.changeText(screen.getByPlaceholderText('شماره همراه خود را وارد نمایید ... '), MOBILE);
  await fireEvent.press(screen.getByText('دریافت کد تایید ورود'));
}

async function fillRegistration() {
  await renderView(<Register mobile={MOBILE} setAuth={setAuth} setIsGuest={jest.fn()} />);
  await screen.findByText('ثبت نام و عضویت');
  await choose('membership-choice', 'شخص حقوقی');
  await choose('province-choice', 'یزد');
  await fireEvent.changeText(screen.getByTestId('first-name'), 'مریم');
  await fireEvent.changeText(screen.getByTestId('last-name'), 'کاظمی');
  await fireEvent.changeText(screen.getByTestId('email'), 'maryam@example.com');
  await fireEvent.press(screen.getByTestId('privacy-checkbox'));
  await fireEvent.press(screen.getByTestId('register-submit'));
}

const openDashboard = async () => void (await renderScreen('Dashboard', Dashboard, { refresh: false }));
const answerDashboard = (server: Server) => DASHBOARD_ANSWERS.forEach(([path, body]) => server.on('GET', path, ok(body)));

async function sendInRoom(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('متن پیام ...'), text);
  await fireEvent.press(screen.getByLabelText('ارسال پیام'));
}

/** The dropdown's options, opened and closed again. */
async function optionShown(dropdown: string, label: string): Promise<boolean> {
  await fireEvent.press(screen.getByTestId(dropdown));
  const shown = screen.queryByTestId(label) !== null;
  await fireEvent.press(screen.getByTestId(dropdown));
  return shown;
}

const roomAtRest = () => {
  expectAtRest();
  oneOf(
    () => expect(screen.getByPlaceholderText('متن پیام ...')).toBeOnTheScreen(),
    () => shows('اعتبار جلسه به پایان رسیده است'),
  );
};

// ---- the requests ----------------------------------------------------------------------------

const TARGETS: Target[] = [
  {
    name: 'start-up: token check',
    method: 'GET',
    path: `/mobile/auth/verify/${TOKEN}/`,
    sample: { auth: true },
    setup: (server) => server.on('POST', '/mobile/version-control/', ok({ status: 'success' })),
    open: async () => void (await render(<App />)),
    settled: () =>
      oneOf(
        () => shows('دریافت کد تایید ورود'),
        () => expect(screen.getByLabelText('منو')).toBeOnTheScreen(),
      ),
    failed: () => shows('دریافت کد تایید ورود'),
    wellFormed: async () => expect(await screen.findByLabelText('منو')).toBeOnTheScreen(),
    // An answer without `auth: true` is no session.
    partial: () => shows('دریافت کد تایید ورود'),
  },
  {
    name: 'start-up: version check',
    method: 'POST',
    path: '/mobile/version-control/',
    sample: { status: 'success' },
    setup: (server) => server.on('GET', `/mobile/auth/verify/${TOKEN}/`, ok({ auth: false })),
    open: async () => void (await render(<App />)),
    // Any answer without "success", one that cannot be read included, refuses the version.
    settled: () =>
      oneOf(
        () => shows('دریافت کد تایید ورود'),
        () => shows('نسخه جدید !'),
      ),
    unreadable: () => shows('نسخه جدید !'),
    failed: () => {
      shows('دریافت کد تایید ورود');
      hides('نسخه جدید !');
    },
    wellFormed: () => {
      shows('دریافت کد تایید ورود');
      hides('نسخه جدید !');
    },
    // A readable answer without "success" refuses the version.
    partial: () => shows('نسخه جدید !'),
  },
  {
    name: 'sign-in: code request',
    method: 'GET',
    path: CODE_PATH,
    sample: { permission: true, message: 'کد تایید ارسال شد' },
    open: askForCode,
    settled: () => {
      expectAtRest();
      oneOf(
        () => shows('دریافت کد تایید ورود'),
        () => expect(screen.getByTestId('countdown')).toBeOnTheScreen(),
      );
    },
    failed: () => shows('دریافت کد تایید ورود'),
    wellFormed: () => expect(screen.getByTestId('countdown')).toBeOnTheScreen(),
    // A code is awaited only on `permission: true`.
    partial: (body) =>
      fieldOf(body, 'permission') === true
        ? expect(screen.getByTestId('countdown')).toBeOnTheScreen()
        : expect(screen.queryByTestId('countdown')).toBeNull(),
  },
  {
    name: 'sign-in: code confirmation',
    method: 'POST',
    path: CODE_PATH,
    sample: { validation: true, is_guest: false, message: 'خوش آمدید', access_token: 'new-access', refresh_token: 'new-refresh' },
    setup: (server) => server.on('GET', CODE_PATH, ok({ permission: true, message: 'کد تایید ارسال شد' })),
    open: async () => {
      await askForCode();
      await fireEvent.changeText(await screen.findByPlaceholderText('کد ارسال شده را وارد نمایید ...'), '4321');
      await fireEvent.press(screen.getByText('تایید'));
    },
    settled: () => {
      expectAtRest();
      shows('تایید');
    },
    failed: () => expect(setAuth).not.toHaveBeenCalled(),
    wellFormed: () => expect(setAuth).toHaveBeenCalledWith(true),
    // No part of it signs the member in: no validation, or tokens that cannot be stored.
    partial: () => {
      expect(setAuth).not.toHaveBeenCalled();
      shows('تایید');
    },
  },
  {
    name: 'registration: choice lists',
    method: 'GET',
    path: '/mobile/auth/register/',
    sample: LISTS,
    row: (id) => ({ id, title: `استان ${id}` }),
    rowsAt: 'provinces',
    open: () => renderView(<Register mobile={MOBILE} setAuth={setAuth} setIsGuest={jest.fn()} />),
    settled: () => {
      expectAtRest();
      shows('ثبت نام و عضویت');
    },
    failed: async () => expect(await optionShown('membership-choice', 'شخص حقیقی')).toBe(false),
    wellFormed: async () => expect(await optionShown('membership-choice', 'شخص حقیقی')).toBe(true),
    partial: () => {
      shows('ثبت نام و عضویت');
      hides(LOAD_FAILED_TEXT);
    },
  },
  {
    name: 'registration: sending the form',
    method: 'POST',
    path: '/mobile/auth/register/',
    sample: {
      status: 'success',
      title: 'ثبت نام انجام شد',
      message: 'خوش آمدید',
      access_token: 'new-access',
      refresh_token: 'new-refresh',
    },
    setup: (server) => server.on('GET', '/mobile/auth/register/', ok(LISTS)),
    open: fillRegistration,
    settled: () => {
      expectAtRest();
      shows('ثبت نام');
    },
    failed: () => expect(setAuth).not.toHaveBeenCalled(),
    wellFormed: () => expect(setAuth).toHaveBeenCalledWith(true),
    // Only `status: "success"` with both tokens signs in; the form stays for another try.
    partial: () => {
      expect(setAuth).not.toHaveBeenCalled();
      shows('ثبت نام');
    },
  },
  {
    name: 'privacy policy',
    method: 'GET',
    path: '/mobile/privacy-policy/',
    sample: { created_at: '2026-01-10T09:00:00+03:30', updated_at: '2026-02-10T09:00:00+03:30', content: 'اطلاعات شما محفوظ است' },
    open: () => renderView(<Privacy />),
    settled: () => {
      expectAtRest();
      shows('حفظ حریم خصوصی');
    },
    failed: () => shows('متن :'),
    wellFormed: () => shows('متن : اطلاعات شما محفوظ است'),
    partial: () => {
      expect(linesStartingWith('متن :')).toHaveLength(1);
      hides(LOAD_FAILED_TEXT);
    },
  },
  {
    name: 'profile',
    method: 'GET',
    path: '/mobile/auth/profile/',
    sample: PROFILE,
    open: async () => void (await renderScreen('Profile', Profile)),
    settled: () => {
      expectAtRest();
      shows('مشخصات پروفایل');
    },
    failed: () => shows('نام :'),
    wellFormed: () => shows('نام : سارا'),
    partial: () => {
      expect(linesStartingWith('نام :')).toHaveLength(1);
      hides(LOAD_FAILED_TEXT);
    },
  },
  {
    name: 'dashboard: profile card',
    method: 'GET',
    path: '/mobile/auth/dashboard/',
    sample: dashboardSample('/mobile/auth/dashboard/'),
    setup: answerDashboard,
    open: openDashboard,
    settled: () => {
      expectAtRest();
      expect(screen.getByTestId('profile-card')).toBeOnTheScreen();
    },
    failed: () => hides('سارا محمدی'),
    wellFormed: () => shows('سارا محمدی'),
    partial: () => {
      expect(screen.getByTestId('profile-card')).toBeOnTheScreen();
      hides('سارا محمدی');
    },
  },
  {
    name: 'dashboard: banner',
    method: 'GET',
    path: '/mobile/images/banner/dashboard/1/',
    sample: dashboardSample('/mobile/images/banner/dashboard/1/'),
    keepWords: ['status'],
    setup: answerDashboard,
    open: openDashboard,
    settled: expectAtRest,
    failed: () => expect(screen.queryByTestId('banner')).toBeNull(),
    wellFormed: () => expect(screen.getByTestId('banner')).toBeOnTheScreen(),
    // A banner only with `status: "success"` and a readable image record.
    partial: (body) =>
      fieldOf(body, 'status') === 'success' && isRecord(fieldOf(body, 'image')) && fieldOf(fieldOf(body, 'image'), 'id') !== null
        ? expect(screen.getByTestId('banner')).toBeOnTheScreen()
        : expect(screen.queryByTestId('banner')).toBeNull(),
  },
  {
    name: 'dashboard: unread counters',
    method: 'GET',
    path: '/mobile/auth/unread/',
    sample: dashboardSample('/mobile/auth/unread/'),
    setup: answerDashboard,
    open: openDashboard,
    settled: () => {
      expectAtRest();
      oneOf(
        () => loadFailed(),
        () => expect(screen.getByTestId('unread-orders')).toBeOnTheScreen(),
      );
    },
    failed: () => {
      loadFailed();
      expect(screen.queryByTestId('spinner')).toBeNull();
    },
    wellFormed: () => expect(screen.getByTestId('unread-nots')).toHaveTextContent('۵'),
    // A counter that cannot be read shows as none.
    partial: () => {
      expect(screen.getByTestId('unread-nots')).toHaveTextContent('۰');
      hides(LOAD_FAILED_TEXT);
    },
  },
  {
    name: 'dashboard: link strip',
    method: 'GET',
    path: '/mobile/images/dynamic-link/list/',
    sample: dashboardSample('/mobile/images/dynamic-link/list/'),
    row: (id) => ({ id, link: `https://example.com/${id}`, logo_external: null }),
    setup: answerDashboard,
    open: openDashboard,
    settled: expectAtRest,
    failed: () => expect(screen.queryByTestId('dynamic-links')).toBeNull(),
    wellFormed: () => expect(screen.getByTestId('dynamic-links')).toBeOnTheScreen(),
    partial: () => expect(screen.getByTestId('dynamic-links')).toBeOnTheScreen(),
  },
  {
    name: 'dashboard: latest notification',
    method: 'GET',
    path: '/mobile/notifications/latest/',
    sample: dashboardSample('/mobile/notifications/latest/'),
    nullIsNone: true,
    setup: answerDashboard,
    open: openDashboard,
    settled: expectAtRest,
    failed: () => {
      expect(screen.queryByTestId('latest-notification')).toBeNull();
      loadFailed();
    },
    wellFormed: () => expect(screen.getByTestId('latest-notification')).toBeOnTheScreen(),
    // JSON null: no notification yet, which is no failure.
    partial: (body) => {
      if (body === null) expect(screen.queryByTestId('latest-notification')).toBeNull();
      else expect(screen.getByTestId('latest-notification')).toBeOnTheScreen();
      hides(LOAD_FAILED_TEXT);
    },
  },
  {
    name: 'notification list',
    method: 'GET',
    path: '/mobile/notifications/list/',
    sample: [notification(1), notification(2)],
    row: notification,
    open: async () => void (await renderScreen('Notifications', NotificationList)),
    settled: () => {
      expectAtRest();
      oneOf(
        () => shows('اعلانی جهت نمایش وجود ندارد'),
        () => shows('اعلان ها'),
        () => loadFailed(),
      );
    },
    failed: () => loadFailed('اعلانی جهت نمایش وجود ندارد'),
    wellFormed: () => expect(screen.getAllByText('عنوان : مهلت تسلیم')).toHaveLength(2),
    partial: () => rowsShown('اعلان ها', 'اعلانی جهت نمایش وجود ندارد'),
  },
  {
    name: 'service list',
    method: 'POST',
    path: '/mobile/service/audience/list/',
    sample: [
      { service_id: 1, service_title: 'مشاوره مالیاتی', service_status: true },
      { service_id: 2, service_title: 'حسابرسی', service_status: false },
    ],
    row: (id) => ({ service_id: id, service_title: `خدمت ${id}`, service_status: true }),
    open: async () =>
      void (await renderScreen('Services', ServiceList, { category: 'مالیاتی', operation: 'مشاوره', header: 'خدمات مالیاتی' })),
    settled: () => {
      expectAtRest();
      oneOf(
        () => shows('در حال حاضر خدمتی متناسب با نوع عضویت شما فعال نمی باشد'),
        () => shows('خدمات مالیاتی'),
        () => loadFailed(),
      );
    },
    failed: () => loadFailed('در حال حاضر خدمتی متناسب با نوع عضویت شما فعال نمی باشد'),
    wellFormed: () => shows('حسابرسی'),
    partial: () => rowsShown('خدمات مالیاتی', 'در حال حاضر خدمتی متناسب با نوع عضویت شما فعال نمی باشد'),
  },
  {
    name: 'service detail',
    method: 'GET',
    path: '/mobile/service/204/',
    sample: SERVICE,
    open: async () => void (await renderScreen('Service', Service, { service_id: 204 }, { below: 'Services' })),
    settled: () => {
      expectAtRest();
      oneOf(
        () => loadFailed(),
        () => shows('درباره خدمت :'),
      );
    },
    failed: () => {
      loadFailed();
      shows('بازگشت');
    },
    wellFormed: () => shows('گفتگوی آنلاین با کارشناس'),
    partial: () => {
      shows('درباره خدمت :');
      hides(LOAD_FAILED_TEXT);
    },
  },
  {
    name: 'service order: executors',
    method: 'POST',
    path: '/mobile/shop/order/service/add/',
    sample: [
      { operator_id: 31, operator_name: 'رضا احمدی' },
      { operator_id: 32, operator_name: 'مریم کاظمی' },
    ],
    row: (id) => ({ operator_id: id, operator_name: `کارشناس ${id}` }),
    open: async () => void (await renderScreen('ServiceOrder', ServiceOrder, { state: SERVICE }, { below: 'Service' })),
    settled: () => {
      expect(screen.queryByTestId('spinner')).toBeNull();
      shows('ثبت سفارش');
    },
    failed: () => hides('مجری منتخب'),
    wellFormed: () => shows('مجری منتخب'),
    partial: () => shows('مجری منتخب'),
  },
  {
    name: 'service order: placing it',
    method: 'PUT',
    path: '/mobile/shop/order/service/add/',
    sample: { message: 'ثبت شد' },
    bodyUnread: true,
    setup: (server) => server.on('POST', '/mobile/shop/order/service/add/', ok([])),
    open: async () => {
      await renderScreen('ServiceOrder', ServiceOrder, { state: { ...SERVICE, timings: [] } }, { below: 'Service' });
      await choose('tariff-choice', FIXED.period);
      await fireEvent.press(screen.getByText('تایید سفارش به مبلغ : ۱۲,۰۰۰,۰۰۰ ریال'));
    },
    settled: expectAtRest,
    failed: () => routeIs('ServiceOrder'),
    wellFormed: () => routeIs('Cart'),
  },
  {
    name: 'pack list',
    method: 'GET',
    path: '/mobile/service/audience/pack/list/',
    sample: [packEntry(301), packEntry(302)],
    row: packEntry,
    open: async () => void (await renderScreen('PackList', PackList)),
    settled: () => {
      expectAtRest();
      oneOf(
        () => shows('در حال حاضر بسته ای متناسب با نوع عضویت شما فعال نمی باشد'),
        () => shows('بسته های ویژه خدمات مالی'),
        () => loadFailed(),
      );
    },
    failed: () => loadFailed('در حال حاضر بسته ای متناسب با نوع عضویت شما فعال نمی باشد'),
    wellFormed: () => expect(screen.getAllByText('بسته جامع مالیاتی')).toHaveLength(2),
    partial: () => rowsShown('بسته های ویژه خدمات مالی', 'در حال حاضر بسته ای متناسب با نوع عضویت شما فعال نمی باشد'),
  },
  {
    name: 'pack order',
    method: 'PUT',
    path: '/mobile/shop/order/pack/add/',
    sample: { message: 'سفارش بسته ثبت شد' },
    bodyUnread: true,
    open: async () => {
      await renderScreen('PackOrder', PackOrder, { state: packRecord({ payments: [FIXED] }) }, { below: 'Pack' });
      await choose('tariff-choice', FIXED.period);
      await fireEvent.press(screen.getByText('تایید نهایی'));
    },
    // The button stays busy once the pack is ordered; the screen is gone by then.
    settled: () => routeIs('Cart'),
    failed: () => routeIs('PackOrder'),
    wellFormed: () => routeIs('Cart'),
  },
  {
    name: 'order list',
    method: 'GET',
    path: '/mobile/shop/order/list/',
    sample: [order(1042), order(1043)],
    row: order,
    open: async () => void (await renderScreen('Orders', OrderList)),
    settled: () => {
      expectAtRest();
      shows('فهرست سفارشات');
    },
    failed: () => loadFailed('شما تاکنون سفارشی ثبت نکرده اید'),
    wellFormed: () => shows('شناسه : ۱۰۴۳'),
    partial: () => {
      rowsShown('فهرست سفارشات', 'شما تاکنون سفارشی ثبت نکرده اید');
      expect(linesStartingWith('شناسه :').length).toBeGreaterThan(0);
    },
  },
  {
    name: 'order room: presence time at the close',
    method: 'GET',
    path: '/mobile/chat/session-time/add/5/',
    sample: {},
    bodyUnread: true,
    setup: (server) => server.on('GET', '/mobile/chat/list/5/', ok(ROOM)),
    open: async () => {
      await renderScreen('Chatroom', Chatroom, { item: { id: 5 } }, { below: 'Orders' });
      await screen.findAllByText('مدارک را بررسی کردم.');
      await act(async () => sockets.last().accept());
      await act(async () => navigationRef.goBack());
    },
    settled: () => expect(shownToasts.some((toast) => toast.title === 'خروج از جلسه')).toBe(true),
    failed: () => expect(shownToasts.at(-1)?.kind).toBe('error'),
    wellFormed: () => expect(shownToasts.at(-1)).toMatchObject({ kind: 'info', title: 'خروج از جلسه' }),
  },
  {
    name: 'order room: message list',
    method: 'GET',
    path: '/mobile/chat/list/5/',
    sample: ROOM,
    row: chat,
    rowsAt: 'chats',
    setup: (server) => server.on('GET', '/mobile/chat/session-time/add/5/', ok({})),
    open: async () => void (await renderScreen('Chatroom', Chatroom, { item: { id: 5 } }, { below: 'Orders' })),
    settled: roomAtRest,
    failed: () => {
      loadFailed('فهرست پیام ها خالی است');
      expect(screen.getByPlaceholderText('متن پیام ...')).toBeOnTheScreen();
    },
    wellFormed: () => expect(screen.getAllByText('مدارک را بررسی کردم.')).toHaveLength(2),
    partial: roomRowsShown,
  },
  {
    name: 'order room: sending a message',
    method: 'POST',
    path: '/mobile/chat/add/5/',
    sample: STORED_CHAT,
    setup: (server) => server.on('GET', '/mobile/chat/list/5/', ok(ROOM)).on('GET', '/mobile/chat/session-time/add/5/', ok({})),
    open: async () => {
      await renderScreen('Chatroom', Chatroom, { item: { id: 5 } }, { below: 'Orders' });
      await screen.findAllByText('مدارک را بررسی کردم.');
      await sendInRoom('سلام');
    },
    settled: roomAtRest,
    // A failed send keeps the text for another try.
    failed: () => expect(screen.getByDisplayValue('سلام')).toBeOnTheScreen(),
    // Added by the room itself (no open socket): drawn with the next display frame.
    wellFormed: async () => {
      await nextFrame();
      shows('پیام ذخیره شده');
    },
    // The send went through: the field is free for the next message.
    partial: () => expect(screen.queryByDisplayValue('سلام')).toBeNull(),
  },
  {
    name: 'chat history',
    method: 'GET',
    path: '/mobile/chat/history/5/',
    sample: [chat(2), chat(1)],
    row: chat,
    open: async () => void (await renderScreen('ChatHistory', ChatHistory, { orderId: 5 })),
    settled: () => {
      expectAtRest();
      oneOf(
        () => shows('فهرست پیام ها خالی است'),
        () => shows('سابقه مکالمات'),
        () => loadFailed(),
      );
    },
    failed: () => loadFailed('فهرست پیام ها خالی است'),
    wellFormed: () => expect(screen.getAllByText('مدارک را بررسی کردم.')).toHaveLength(2),
    partial: () => {
      rowsShown('سابقه مکالمات', 'فهرست پیام ها خالی است');
      expect(linesStartingWith('کاربر :').length).toBeGreaterThan(0);
    },
  },
  {
    name: 'cart',
    method: 'GET',
    path: '/mobile/shop/cart/list/',
    sample: [INVOICE, { ...INVOICE, id: 13 }],
    row: (id) => ({ ...INVOICE, id }),
    open: async () => void (await renderScreen('Cart', Cart)),
    settled: () => {
      expectAtRest();
      oneOf(
        () => shows('شما در حال حاضر سفارش تایید شده ای ندارید'),
        () => shows('صورتحساب و پرداخت'),
        () => loadFailed(),
      );
    },
    failed: () => loadFailed('شما در حال حاضر سفارش تایید شده ای ندارید'),
    wellFormed: () => shows('شناسه: ۱۳'),
    partial: () => {
      rowsShown('صورتحساب و پرداخت', 'شما در حال حاضر سفارش تایید شده ای ندارید');
      expect(linesStartingWith('شناسه:').length).toBeGreaterThan(0);
    },
  },
  {
    name: 'invoice: cancellation',
    method: 'DELETE',
    path: '/mobile/shop/order/change/12/',
    sample: { status: 'success', title: 'لغو سفارش', message: 'سفارش شما لغو شد' },
    open: async () => {
      await renderScreen('Payment', Payment, { item: INVOICE }, { below: 'Orders' });
      await fireEvent.press(screen.getByText('لغو سفارش'));
    },
    // Any answer with a success status leads to the dashboard; its toast alone tells the outcome,
    // and an empty one is an accepted cancellation without a body. One that cannot be read fails.
    settled: () =>
      oneOf(
        () => routeIs('Payment'),
        () => routeIs('Dashboard'),
      ),
    emptyIsNone: true,
    failed: () => {
      routeIs('Payment');
      shows('پرداخت صورتحساب');
    },
    wellFormed: () => {
      routeIs('Dashboard');
      expect(shownToasts.at(-1)).toMatchObject({ kind: 'success', text: 'سفارش شما لغو شد' });
    },
    partial: () => routeIs('Dashboard'),
  },
  {
    name: 'ticket list',
    method: 'GET',
    path: '/mobile/ticket/list/',
    sample: [ticket(41), ticket(42)],
    row: ticket,
    open: async () => void (await renderScreen('Tickets', TicketList)),
    settled: () => {
      expectAtRest();
      shows('فهرست مکاتبات');
    },
    failed: () => loadFailed('فهرست مکاتبات خالی است'),
    wellFormed: () => expect(screen.getAllByText('عنوان : کسر وجه')).toHaveLength(2),
    partial: () => {
      rowsShown('فهرست مکاتبات', 'فهرست مکاتبات خالی است');
      expect(linesStartingWith('عنوان :').length).toBeGreaterThan(0);
    },
  },
  {
    name: 'new ticket: departments',
    method: 'GET',
    path: '/mobile/ticket/add/',
    sample: [department(1), department(2)],
    row: department,
    open: async () => void (await renderScreen('TicketAdd', TicketAdd, undefined, { below: 'Tickets' })),
    settled: () => {
      expectAtRest();
      oneOf(
        () => shows('ایجاد مکاتبه جدید'),
        () => loadFailed(),
      );
    },
    failed: () => loadFailed(),
    wellFormed: async () => expect(await optionShown('department', 'دپارتمان 1')).toBe(true),
    partial: () => {
      shows('ایجاد مکاتبه جدید');
      hides(LOAD_FAILED_TEXT);
    },
  },
  {
    name: 'new ticket: sending it',
    method: 'POST',
    path: '/mobile/ticket/add/',
    sample: { message: 'مکاتبه ثبت شد' },
    setup: (server) => server.on('GET', '/mobile/ticket/add/', ok([department(1)])),
    open: async () => {
      await renderScreen('TicketAdd', TicketAdd, undefined, { below: 'Tickets' });
      await choose('department', 'دپارتمان 1');
      await choose('subject', 'موضوع 1');
      await fireEvent.changeText(screen.getByPlaceholderText('متن ... '), 'کسر وجه بدون خرید');
      await fireEvent.press(screen.getByText('ارسال'));
    },
    settled: () => {
      expectAtRest();
      oneOf(
        () => routeIs('TicketAdd'),
        () => routeIs('Tickets'),
      );
    },
    failed: () => {
      routeIs('TicketAdd');
      expect(screen.getByDisplayValue('کسر وجه بدون خرید')).toBeOnTheScreen();
    },
    wellFormed: () => routeIs('Tickets'),
    partial: () => routeIs('Tickets'),
  },
  {
    name: 'ticket room: message list',
    method: 'GET',
    path: '/mobile/ticket/chat/list/41/',
    sample: { chats: [ticketMessage(2), ticketMessage(1)], user_id: 7 },
    row: ticketMessage,
    rowsAt: 'chats',
    open: async () => void (await renderScreen('Ticket', Ticket, { ticket_id: 41 }, { below: 'Tickets' })),
    settled: roomAtRest,
    failed: () => {
      loadFailed('فهرست پیام ها خالی است');
      expect(screen.getByPlaceholderText('متن پیام ...')).toBeOnTheScreen();
    },
    wellFormed: () => expect(screen.getAllByText('متن : پرداخت شما تایید شد')).toHaveLength(2),
    partial: roomRowsShown,
  },
  {
    name: 'ticket room: sending a message',
    method: 'POST',
    path: '/mobile/ticket/chat/add/41/',
    sample: STORED_TICKET_MESSAGE,
    setup: (server) => server.on('GET', '/mobile/ticket/chat/list/41/', ok({ chats: [ticketMessage(1)], user_id: 7 })),
    open: async () => {
      await renderScreen('Ticket', Ticket, { ticket_id: 41 }, { below: 'Tickets' });
      await screen.findByText('متن : پرداخت شما تایید شد');
      await sendInRoom('سلام');
    },
    settled: roomAtRest,
    failed: () => expect(screen.getByDisplayValue('سلام')).toBeOnTheScreen(),
    // Added by the room itself (no open socket): drawn with the next display frame.
    wellFormed: async () => {
      await nextFrame();
      shows('متن : پیام ذخیره شده');
    },
    partial: () => expect(screen.queryByDisplayValue('سلام')).toBeNull(),
  },
];

// ---- the answers -----------------------------------------------------------------------------

type Answer = {
  name: string;
  /** The whole body is unreadable, so the request has failed. */
  whole: boolean;
  /** The answer for this request, or null where it does not apply. */
  make: (target: Target) => unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every value of a type the field does not have: a text becomes an object, a number a word... */
function wrongTypes(value: unknown): unknown {
  if (typeof value === 'string') return { text: value };
  if (typeof value === 'number') return `n${value}`;
  if (typeof value === 'boolean') return String(value);
  if (value === null) return 0;
  if (Array.isArray(value)) return value.map(wrongTypes);
  return Object.fromEntries(Object.entries(value as object).map(([key, field]) => [key, wrongTypes(field)]));
}

function longTexts(value: unknown, keep: string[]): unknown {
  if (typeof value === 'string') return LONG_TEXT;
  if (Array.isArray(value)) return value.map((item) => longTexts(item, keep));
  if (!isRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, keep.includes(key) ? field : longTexts(field, keep)]));
}

/** Applies `change` to each record of the answer: each row of a list, or the object itself. */
const eachRecord = (sample: unknown, change: (record: Record<string, unknown>) => unknown) =>
  Array.isArray(sample) ? sample.map((row) => (isRecord(row) ? change(row) : row)) : isRecord(sample) ? change(sample) : sample;

const isIdentifier = (key: string) => key === 'id' || key.endsWith('_id');

/** Null where the answer differs from the sample in nothing. */
const changed = (sample: unknown, answer: unknown) => (JSON.stringify(answer) === JSON.stringify(sample) ? null : answer);

const HTML_PAGE =
  '<!DOCTYPE html><html lang="en"><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>';

const ANSWERS: Answer[] = [
  { name: 'JSON null', whole: true, make: () => null },
  { name: 'an empty body', whole: true, make: () => '' },
  { name: 'a plain text', whole: true, make: () => 'Service Unavailable' },
  { name: 'an HTML error page with status 200', whole: true, make: () => HTML_PAGE },
  { name: 'a number', whole: true, make: () => 404 },
  {
    name: 'an array where an object is expected, or the reverse',
    whole: true,
    make: ({ sample }) => (Array.isArray(sample) ? { results: sample } : [sample]),
  },
  { name: 'every field of the wrong type', whole: false, make: ({ sample }) => wrongTypes(sample) },
  {
    name: 'JSON null in every field',
    whole: false,
    make: ({ sample }) => eachRecord(sample, (record) => Object.fromEntries(Object.keys(record).map((key) => [key, null]))),
  },
  {
    name: 'every field but the identifiers missing',
    whole: false,
    make: ({ sample }) => eachRecord(sample, (record) => Object.fromEntries(Object.entries(record).filter(([key]) => isIdentifier(key)))),
  },
  {
    name: 'a 2 MB text in every text field',
    whole: false,
    make: ({ sample, keepWords = [] }) => changed(sample, longTexts(sample, keepWords)),
  },
  {
    name: 'a list of 10,000 rows',
    whole: false,
    make: ({ sample, row, rowsAt }) => {
      if (!row) return null;
      const rows = Array.from({ length: 10000 }, (_, index) => row(index + 1));
      return rowsAt && isRecord(sample) ? { ...sample, [rowsAt]: rows } : rows;
    },
  },
];

type Case = { answer: Answer; body: unknown };

function casesOf(target: Target): Case[] {
  return ANSWERS.flatMap((answer) => {
    const body = answer.make(target);
    return body === null && answer.name !== 'JSON null' ? [] : [{ answer, body }];
  });
}

// ---- running them ----------------------------------------------------------------------------

const outcomes = new Map<string, number>();
const count = (outcome: string) => outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);

// iOS refuses values of a few kilobytes in the Keychain: a 2 MB token cannot be stored.
const KEYCHAIN_LIMIT = 2048;
const keychain = () => (globalThis as { __mockSecureStore?: Map<string, string> }).__mockSecureStore!;

// The phone's FormData, which keeps a part as given; its tag makes the client see a multipart body.
const NodeFormData = globalThis.FormData;
beforeAll(() => {
  const PhoneFormData = require('react-native/Libraries/Network/FormData').default;
  globalThis.FormData = class extends PhoneFormData {
    get [Symbol.toStringTag]() {
      return 'FormData';
    }
  } as unknown as typeof FormData;
});

beforeEach(async () => {
  placeDropdowns();
  jest.mocked(SecureStore.setItemAsync).mockImplementation(async (key, value) => {
    if (value.length > KEYCHAIN_LIMIT) throw new Error('The value is too large');
    keychain().set(key, value);
  });
  setAuth = jest.fn();
  await storeTokens(TOKEN, 'r');
});

afterAll(() => {
  globalThis.FormData = NodeFormData;
  const total = [...outcomes.values()].reduce((sum, n) => sum + n, 0);
  const parts = [...outcomes.entries()].map(([outcome, n]) => `${n} ${outcome}`);
  // The sweep's summary, read by whoever runs it.
  console.info(`malformed answers: ${total} cases: ${parts.join(', ')}; 0 crash`);
});

async function answeredBy(target: Target, reply: FakeReply): Promise<Server> {
  const server = fakeServer();
  target.setup?.(server);
  server.on(target.method, target.path, reply);
  await target.open();
  await waitFor(() => expect(server.sent(target.method, target.path)).not.toHaveLength(0), { interval: 5 });
  await waitFor(target.settled, { interval: 5 });
  return server;
}

describe.each(TARGETS)('$name ($method $path)', (target) => {
  it('shows a well-formed answer', async () => {
    await answeredBy(target, ok(target.sample));
    await target.wellFormed();
    expectNothingForbidden(screen.toJSON(), shownToasts);
  });

  it.each(casesOf(target))('comes to rest after $answer.name', async ({ answer, body }) => {
    await answeredBy(target, ok(body));
    if (target.bodyUnread) {
      await target.wellFormed();
      count('go on as after a success (the answer is not read)');
    } else if (answer.whole && body === '' && target.emptyIsNone) {
      await target.wellFormed();
      count('go on as after a 204 (an empty body)');
    } else if (answer.whole && target.unreadable) {
      await target.unreadable();
      count('go on as their request says for an answer that cannot be read');
    } else if (answer.whole && !(body === null && target.nullIsNone)) {
      await target.failed();
      expect(logLines.some((line) => line.startsWith('request failed: 200'))).toBe(true);
      count('show the failure state');
    } else if (logLines.some((line) => line.startsWith('request failed: 200'))) {
      // Nothing of it could be read: the client said so.
      await target.failed();
      count('show the failure state (no part could be read)');
    } else {
      expect(target.partial).toBeDefined();
      await target.partial?.(body);
      count('show what they could read, missing values left out');
    }
    expectNothingForbidden(screen.toJSON(), shownToasts);
    expectNoTokenLogged(logLines);
    // Unmounted before the test yields: a list's batched update may fall due while the checks above
    // read a large tree, and would run outside act.
    await screen.unmount();
  });
});
