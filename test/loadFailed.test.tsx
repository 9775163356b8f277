// Every screen and widget that loads data, after its first request failed: it says the data could
// not be loaded (never the empty view, which would tell the member there is nothing), and its
// retry button loads it.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { PackList } from '../src/catalogue/PackList';
import { Service } from '../src/catalogue/Service';
import { ServiceList } from '../src/catalogue/ServiceList';
import type { RouteName } from '../src/core/navigation';
import { useNavigate } from '../src/core/navigation';
import { storeTokens } from '../src/core/tokens';
import { LatestNot } from '../src/dashboard/LatestNot';
import { NotificationList } from '../src/dashboard/NotificationList';
import { Unread } from '../src/dashboard/Unread';
import { Cart } from '../src/orders/Cart';
import { ChatHistory } from '../src/orders/ChatHistory';
import { Chatroom } from '../src/orders/Chatroom';
import { OrderList } from '../src/orders/OrderList';
import { Ticket } from '../src/tickets/Ticket';
import { TicketAdd } from '../src/tickets/TicketAdd';
import { TicketList } from '../src/tickets/TicketList';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '../src/ui/LoadFailed';
import { serviceRecord } from './catalogue';
import { chatMessage, notification as notificationRecord, order as orderRecord, ticket as ticketRecord, ticketMessage } from './factories';
import { fakeServer, ok } from './fakeServer';
import { installFakeWebSocket } from './fakeWebSocket';
import { renderScreen } from './renderScreen';

installFakeWebSocket();

function widget(Widget: ComponentType<{ navigate: ReturnType<typeof useNavigate> }>) {
  return function OnDashboard(): ReactNode {
    return <Widget navigate={useNavigate()} />;
  };
}

const notification = notificationRecord({ service: null, content: 'مهلت تا خرداد', appendix: null });
const order = orderRecord();
const ticket = ticketRecord();

type Row = {
  name: string;
  route: RouteName;
  screen: ComponentType<any>;
  params?: object;
  method?: 'GET' | 'POST';
  path: string;
  /** What the screen says when the list comes empty: never shown after a failure. */
  empty?: string;
  answer: unknown;
  /** A text of the loaded data. */
  loaded: string;
};

const ROWS: Row[] = [
  {
    name: 'order list (polled)',
    route: 'Orders',
    screen: OrderList,
    path: '/mobile/shop/order/list/',
    empty: 'شما تاکنون سفارشی ثبت نکرده اید',
    answer: [order],
    loaded: 'شناسه : ۱۰۴۲',
  },
  {
    name: 'ticket list (polled)',
    route: 'Tickets',
    screen: TicketList,
    path: '/mobile/ticket/list/',
    empty: 'فهرست مکاتبات خالی است',
    answer: [ticket],
    loaded: 'عنوان : کسر وجه',
  },
  {
    name: 'cart (on focus)',
    route: 'Cart',
    screen: Cart,
    path: '/mobile/shop/cart/list/',
    empty: 'شما در حال حاضر سفارش تایید شده ای ندارید',
    answer: [{ id: 7, service: 'حسابرسی', cost: 1500000, raw_cost: 1400000, tax: 100000 }],
    loaded: 'حسابرسی',
  },
  {
    name: 'chat history (on focus)',
    route: 'ChatHistory',
    screen: ChatHistory,
    params: { orderId: 5 },
    path: '/mobile/chat/history/5/',
    empty: 'فهرست پیام ها خالی است',
    answer: [chatMessage({ id: 1 })],
    loaded: 'مدارک را بررسی کردم.',
  },
  {
    name: 'notification list (once)',
    route: 'Notifications',
    screen: NotificationList,
    path: '/mobile/notifications/list/',
    empty: 'اعلانی جهت نمایش وجود ندارد',
    answer: [notification],
    loaded: 'عنوان : مهلت تسلیم',
  },
  {
    name: 'service list (once)',
    route: 'Services',
    screen: ServiceList,
    params: { category: 'مشاوره', operation: 'انفرادی', header: 'مشاوره' },
    method: 'POST',
    path: '/mobile/service/audience/list/',
    empty: 'در حال حاضر خدمتی متناسب با نوع عضویت شما فعال نمی باشد',
    answer: [{ service_id: 3, service_title: 'مشاوره مالیاتی', service_status: true }],
    loaded: 'مشاوره مالیاتی',
  },
  {
    name: 'pack list (once)',
    route: 'PackList',
    screen: PackList,
    path: '/mobile/service/audience/pack/list/',
    empty: 'در حال حاضر بسته ای متناسب با نوع عضویت شما فعال نمی باشد',
    answer: [{ pack: { id: 301, title: 'بسته جامع', status: true } }],
    loaded: 'بسته جامع',
  },
  {
    name: 'service detail',
    route: 'Service',
    screen: Service,
    params: { service_id: 204 },
    path: '/mobile/service/204/',
    answer: serviceRecord(),
    loaded: 'مشاوره مالیاتی انفرادی',
  },
  {
    name: 'new-ticket form',
    route: 'TicketAdd',
    screen: TicketAdd,
    path: '/mobile/ticket/add/',
    answer: [{ id: 1, title: 'امور مالی', subjects: [] }],
    loaded: 'ارسال',
  },
  {
    name: 'order room',
    route: 'Chatroom',
    screen: Chatroom,
    params: { item: { id: 5 } },
    path: '/mobile/chat/list/5/',
    empty: 'فهرست پیام ها خالی است',
    answer: { chats: [chatMessage({ id: 1 })], auth_user_id: 7, room: 'room-5', is_active: true },
    loaded: 'مدارک را بررسی کردم.',
  },
  {
    name: 'ticket room',
    route: 'Ticket',
    screen: Ticket,
    params: { ticket_id: 41 },
    path: '/mobile/ticket/chat/list/41/',
    empty: 'فهرست پیام ها خالی است',
    answer: { chats: [ticketMessage({ id: 1, text: 'پاسخ داده شد' })], user_id: 7 },
    loaded: 'متن : پاسخ داده شد',
  },
  {
    name: 'unread counters (polled widget)',
    route: 'Dashboard',
    screen: widget(Unread),
    params: { refresh: false },
    path: '/mobile/auth/unread/',
    answer: { orders: 4, tickets: 0, nots: 0 },
    loaded: '۴',
  },
  {
    name: 'latest notification (widget)',
    route: 'Dashboard',
    screen: widget(LatestNot),
    params: { refresh: false },
    path: '/mobile/notifications/latest/',
    answer: notification,
    loaded: 'مهلت تا خرداد',
  },
];

beforeEach(async () => {
  await storeTokens('tok', 'ref');
});

it.each(ROWS)('$name: a failed first request is told apart from an empty answer and the retry loads it', async (row) => {
  const method = row.method ?? 'GET';
  const server = fakeServer()
    .on(method, row.path, { noAnswer: true })
    .on('GET', /session-time/, ok({}));
  // Widgets sit on the dashboard; screens are opened from it.
  await renderScreen(row.route, row.screen, row.params as never, row.route === 'Dashboard' ? {} : { below: 'Dashboard' });
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  if (row.empty) expect(screen.queryByText(row.empty)).toBeNull();

  server.on(method, row.path, ok(row.answer));
  await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  expect(await screen.findByText(row.loaded)).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  expect(server.sent(method, row.path)).toHaveLength(2);
});
