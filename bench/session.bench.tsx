// An hour of the three pollers (the dashboard's unread counters, the order list, the ticket list) on
// fake timers against the fake transport, then each screen closed in turn. Counts requests in flight
// and timers per poller at every step, and what is left once everything has closed. Writes its
// figures to VELMORA_BENCH_OUT.
import { writeFileSync } from 'node:fs';

import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { REQUEST_TIME_LIMIT_MS } from '../src/core/http';
import type { ScreenProps } from '../src/core/navigation';
import { storeTokens } from '../src/core/tokens';
import { Dashboard } from '../src/dashboard/Dashboard';
import { UNREAD_POLL_MS } from '../src/dashboard/Unread';
import { OrderList } from '../src/orders/OrderList';
import { TicketList } from '../src/tickets/TicketList';
import { fakeServer, ok } from '../test/fakeServer';
import { installFakeWebSocket } from '../test/fakeWebSocket';
import { renderScreen } from '../test/renderScreen';

const HOUR_MS = 60 * 60 * 1000;
const AFTER_CLOSE_MS = 60 * 1000;
// The order and ticket lists poll 3000 ms after each answer.
const LIST_POLL_MS = 3000;

const POLLED = {
  '/mobile/auth/unread/': 'dashboard unread',
  '/mobile/shop/order/list/': 'order list',
  '/mobile/ticket/list/': 'ticket list',
} as const;
type PolledPath = keyof typeof POLLED;
type Poller = (typeof POLLED)[PolledPath];
const POLLED_PATHS = Object.keys(POLLED) as PolledPath[];

const ORDERS = [
  {
    id: 1042,
    service: 'مشاوره مالیاتی اشخاص حقیقی',
    status: 'تکمیل',
    updated_at: '2026-12-20T11:05:00+03:30',
    operator: 'رضا کریمی',
    chatroom: { total_session_times: '00:12:30' },
    unreads: 3,
    raw_cost: 12000000,
    tax: 1200000,
    cost: 13200000,
  },
  {
    id: 1043,
    service: 'تنظیم اظهارنامه مالیاتی عملکرد',
    status: 'تایید',
    updated_at: '2026-12-19T16:40:00+03:30',
    operator: null,
    chatroom: null,
    unreads: 0,
    raw_cost: 15000000,
    tax: 1500000,
    cost: 16500000,
  },
  {
    id: 1044,
    service: 'حسابرسی داخلی شرکت',
    status: 'پردازش',
    updated_at: '2026-12-17T10:30:00+03:30',
    operator: 'مهدی احمدی',
    chatroom: null,
    unreads: 0,
    raw_cost: 90000000,
    tax: 9000000,
    cost: 99000000,
  },
];
const TICKETS = [
  {
    id: 41,
    unreads: 2,
    subject: 'مشکل در پرداخت',
    department: 'امور مالی',
    status: 'پاسخ داده شده',
    staff: 'مریم رضایی',
    title: 'کسر وجه',
    content: 'مبلغ از حساب کسر شد ولی سفارش ثبت نشد.',
    file: null,
    created_at: '2026-12-18T09:15:00+03:30',
  },
  {
    id: 42,
    unreads: 0,
    subject: 'پیشنهاد',
    department: 'پشتیبانی',
    status: 'در انتظار پاسخ',
    staff: null,
    title: 'افزودن خدمت',
    content: 'لطفا مشاوره بیمه را هم اضافه کنید.',
    file: 'پیشنهاد.pdf',
    created_at: '2026-12-19T12:40:00+03:30',
  },
];

type FakeTimer = { id: number; func: unknown; delay?: number; callAt: number };
type Clock = { timers?: Record<string, FakeTimer> };

/** The fake clock's own table of pending timers. */
function pendingTimers(): FakeTimer[] {
  const clock = (globalThis.setTimeout as unknown as { clock?: Clock }).clock;
  return Object.values(clock?.timers ?? {});
}

const isPollerTimer = (timer: FakeTimer) => timer.delay === LIST_POLL_MS || timer.delay === UNREAD_POLL_MS;

function timerKinds() {
  const kinds = { poller: 0, requestTimeLimit: 0, answerDelay: 0, other: 0 };
  for (const timer of pendingTimers()) {
    if (isPollerTimer(timer)) kinds.poller += 1;
    else if (timer.delay === REQUEST_TIME_LIMIT_MS) kinds.requestTimeLimit += 1;
    else if (ANSWER_DELAYS.has(timer.delay ?? -1)) kinds.answerDelay += 1;
    else kinds.other += 1;
  }
  return kinds;
}

// Answers take a while, and now and then longer than the polling interval.
const answerDelay = (path: PolledPath, n: number): number => {
  if (path === '/mobile/shop/order/list/') return n % 40 === 0 ? 4500 : 180;
  if (path === '/mobile/ticket/list/') return n % 55 === 0 ? 6200 : 240;
  return n % 30 === 0 ? 11000 : 120;
};
const ANSWER_DELAYS = new Set([4500, 180, 6200, 240, 11000, 120]);

const controls: { show?: (shown: { orders: boolean; tickets: boolean }) => void } = {};

/** The three polling screens at once, as when the lists are open above the dashboard. */
function Session(props: ScreenProps<'Dashboard'>) {
  const [shown, setShown] = useState({ orders: true, tickets: true });
  useEffect(() => {
    controls.show = setShown;
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <Dashboard {...props} />
      {shown.orders ? <OrderList /> : null}
      {shown.tickets ? <TicketList /> : null}
    </View>
  );
}

const sockets = installFakeWebSocket();

it('an hour of polling, then every screen closed', async () => {
  jest.useFakeTimers();
  await storeTokens('tok', 'ref');
  const inFlight: Record<string, number> = {};
  const server = fakeServer()
    .on('GET', '/mobile/auth/dashboard/', ok({ profile: { first_name: 'سارا', last_name: 'محمدی', membership: 'شخص حقیقی' } }))
    .on('GET', '/mobile/images/banner/dashboard/1/', ok({ status: 'success', image: { id: 12, link: null } }))
    .on('GET', '/mobile/images/dynamic-link/list/', ok([{ id: 1, link: 'https://www.codal.ir/', logo_external: null }]))
    .on(
      'GET',
      '/mobile/notifications/latest/',
      ok({
        id: 41,
        type: 'public',
        category: 'عمومی',
        service: null,
        title: 'تمدید مهلت',
        content: 'مهلت ارسال اظهارنامه تمدید شد.',
        appendix: null,
        created_at: '2026-12-18T09:15:00+03:30',
      }),
    );
  const bodies: Record<PolledPath, (n: number) => unknown> = {
    '/mobile/auth/unread/': (n) => ({ orders: n % 4, tickets: n % 3, nots: 1 }),
    '/mobile/shop/order/list/': () => ORDERS,
    '/mobile/ticket/list/': () => TICKETS,
  };
  for (const path of POLLED_PATHS) {
    let answered = 0;
    server.on('GET', path, () => {
      const n = ++answered;
      inFlight[path] = (inFlight[path] ?? 0) + 1;
      return new Promise((resolve) =>
        setTimeout(
          () => {
            inFlight[path] = (inFlight[path] ?? 0) - 1;
            resolve(ok(bodies[path](n)));
          },
          answerDelay(path, n),
        ),
      );
    });
  }

  const most = {
    inFlight: Object.fromEntries(POLLED_PATHS.map((path) => [POLLED[path], 0])) as Record<Poller, number>,
    timersPerPoller: new Map<unknown, number>(),
    pollerTimers: 0,
    timers: 0,
  };
  // Which poller each timer callback belongs to: learnt when it fires and exactly one list is asked for.
  const ownerOf = new Map<unknown, Poller>();
  const sample = () => {
    for (const path of POLLED_PATHS) most.inFlight[POLLED[path]] = Math.max(most.inFlight[POLLED[path]], inFlight[path] ?? 0);
    const pollers = pendingTimers().filter(isPollerTimer);
    const perCallback = new Map<unknown, number>();
    for (const timer of pollers) perCallback.set(timer.func, (perCallback.get(timer.func) ?? 0) + 1);
    for (const [func, count] of perCallback) most.timersPerPoller.set(func, Math.max(most.timersPerPoller.get(func) ?? 0, count));
    most.pollerTimers = Math.max(most.pollerTimers, pollers.length);
    most.timers = Math.max(most.timers, jest.getTimerCount());
  };
  let steps = 0;
  const step = async () => {
    const before = pendingTimers().filter(isPollerTimer);
    const sentBefore = server.requests.length;
    await act(async () => {
      if (jest.getTimerCount() > 0) jest.advanceTimersToNextTimer();
      else jest.advanceTimersByTime(1000);
    });
    steps += 1;
    const left = new Set(pendingTimers().map((timer) => timer.id));
    const fired = before.filter((timer) => !left.has(timer.id) && timer.callAt <= Date.now());
    const asked = server.requests
      .slice(sentBefore)
      .map((request) => request.path)
      .filter((path): path is PolledPath => path in POLLED);
    if (fired.length === 1 && asked.length === 1 && fired[0] && asked[0]) ownerOf.set(fired[0].func, POLLED[asked[0]]);
    sample();
  };
  const sentTo = () => Object.fromEntries(POLLED_PATHS.map((path) => [POLLED[path], server.sent('GET', path).length]));
  const stepUntil = async (done: () => boolean) => {
    for (let i = 0; i < 2000 && !done(); i += 1) await step();
  };

  const view = await renderScreen('Dashboard', Session, { refresh: false });
  const startedAt = Date.now();
  sample();
  while (Date.now() - startedAt < HOUR_MS) await step();
  const hour = { simulatedMs: Date.now() - startedAt, steps, requests: sentTo() };

  // The ticket list closes with its request on the way; the order list while it waits to poll again.
  await stepUntil(() => (inFlight['/mobile/ticket/list/'] ?? 0) > 0);
  const ticketsClosedWith = { inFlight: inFlight['/mobile/ticket/list/'] ?? 0 };
  await act(async () => controls.show?.({ orders: true, tickets: false }));
  const ticketsClosed = server.sent('GET', '/mobile/ticket/list/').length;
  await stepUntil(() => (inFlight['/mobile/shop/order/list/'] ?? 0) === 0);
  await act(async () => controls.show?.({ orders: false, tickets: false }));
  const ordersClosed = server.sent('GET', '/mobile/shop/order/list/').length;
  await view.unmount();
  const unreadClosed = server.sent('GET', '/mobile/auth/unread/').length;
  const pending = () => Object.values(inFlight).reduce((sum, n) => sum + n, 0);
  const openSockets = () => sockets.all().filter((socket) => socket.readyState !== socket.CLOSED).length;
  // Timers as the fake clock holds them: React's act() keeps a microtask of its own in the clock's
  // queue, which the clock's count would add.
  const atClose = { timers: pendingTimers().length, timerKinds: timerKinds(), pendingRequests: pending(), openSockets: openSockets() };

  const closedAt = Date.now();
  while (Date.now() - closedAt < AFTER_CLOSE_MS) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
  const afterClose = {
    waitedMs: Date.now() - closedAt,
    timers: pendingTimers().length,
    timerKinds: timerKinds(),
    pendingRequests: pending(),
    openSockets: openSockets(),
    socketsCreated: sockets.all().length,
    requestsAfterClose: {
      'ticket list': server.sent('GET', '/mobile/ticket/list/').length - ticketsClosed,
      'order list': server.sent('GET', '/mobile/shop/order/list/').length - ordersClosed,
      'dashboard unread': server.sent('GET', '/mobile/auth/unread/').length - unreadClosed,
    },
  };

  const timersPerPoller: Record<string, number> = {};
  for (const [func, count] of most.timersPerPoller) {
    const name = ownerOf.get(func) ?? 'unattributed';
    timersPerPoller[name] = Math.max(timersPerPoller[name] ?? 0, count);
  }
  const figures = {
    hour,
    most: {
      inFlight: most.inFlight,
      timersPerPoller,
      pollerTimers: most.pollerTimers,
      timers: most.timers,
      pollerCallbacks: most.timersPerPoller.size,
    },
    ticketsClosedWith,
    atClose,
    afterClose,
  };
  jest.useRealTimers();
  if (process.env.VELMORA_BENCH_OUT) writeFileSync(process.env.VELMORA_BENCH_OUT, JSON.stringify(figures, null, 2));
  else console.log(JSON.stringify(figures, null, 2));
}, 600000);
