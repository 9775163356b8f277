/*
 * Checks how the app moves between screens, from a press and from a web address. The first two
 * groups render a real stack through `renderScreen`, move it with `navigate` or with the bars and
 * the drawer, and read the result off `view`. The last two render nothing: they ask `linking`
 * directly which routes a path opens. There an address that lacks what its screen needs, or that
 * this tab never opened itself, has to fall back to the dashboard.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '../../test/renderScreen';
import { config } from '../core/config';
import { navigate, navigationRef } from '../core/navigation';
import { HeaderCard } from '../ui/cardElements';
import type * as noticeModule from '../ui/notice';
import { BottomNavbar } from './BottomNavbar';
import { Drawer } from './DrawerMenu';
import { HeaderNavbar } from './HeaderNavbar';
import { linking, RECORD_LOST_TEXT } from './navigator';

// The Jest transform lifts this above the imports, so every module that loads the dashboard gets
// one that draws nothing.
jest.mock('../dashboard/Dashboard', () => ({ Dashboard: () => null }));

function Placeholder() {
  return <HeaderCard text="screen" />;
}

describe('navigate', () => {
  // No container has been rendered at this point, so `navigationRef` has nothing to act on and the
  // call must pass silently.
  it('does nothing before the signed-in shell exists', () => {
    expect(() => navigate('Orders')).not.toThrow();
    expect(navigationRef.isReady()).toBe(false);
  });

  it('pushes a route that is not in the stack, and returns to the topmost one that is', async () => {
    const view = await renderScreen('Orders', Placeholder);
    await act(async () => navigate('Payment', { item: { id: 1, service: 's', raw_cost: 1, tax: 0, cost: 1 } }));
    await act(async () => navigate('Cart'));
    expect(view.stack()).toEqual(['Orders', 'Payment', 'Cart']);
    // Orders is already at the bottom, so this drops Payment and Cart instead of pushing a second
    // Orders.
    await act(async () => navigate('Orders'));
    expect(view.stack()).toEqual(['Orders']);
  });

  // `below` puts the dashboard under Orders, so the stack is three deep after Cart. Returning has
  // to drop two screens and leave `refresh: false` on the dashboard, though the call passes no
  // parameters.
  it('returns to the dashboard at the bottom with its initial parameters, never pushing a second one', async () => {
    const view = await renderScreen('Orders', Placeholder, undefined, { below: 'Dashboard' });
    await act(async () => navigate('Cart'));
    await act(async () => navigate('Dashboard'));
    expect(view.stack()).toEqual(['Dashboard']);
    expect(view.route()?.params).toEqual({ refresh: false });
  });

  // A return that only dropped the screens above would leave `a`, `b` and `c` on the list, and it
  // would show the wrong category.
  it('hands new parameters to a screen it returns to', async () => {
    const view = await renderScreen('Services', Placeholder, { category: 'a', operation: 'b', header: 'c' });
    await act(async () => navigate('Service', { service_id: 3 }));
    await act(async () => navigate('Services', { category: 'مشاوره', operation: 'انفرادی', header: 'مشاوره' }));
    expect(view.stack()).toEqual(['Services']);
    expect(view.route()?.params).toEqual({ category: 'مشاوره', operation: 'انفرادی', header: 'مشاوره' });
  });
});

describe('the frame around the screens', () => {
  // The bar stands in a container of its own, which has no screens, while the routes are read off
  // the stack of `renderScreen`. The presses therefore have to reach that stack, not the container
  // around the bar.
  it('opens the five bottom-bar entries with their parameters', async () => {
    const view = await renderScreen('Orders', Placeholder);
    await render(
      <NavigationContainer>
        <BottomNavbar />
      </NavigationContainer>,
    );
    // Read after each press, because four of the five entries share the Services route and the
    // next one replaces its parameters.
    const opened: unknown[] = [];
    for (const text of ['امورمالی', 'مشاوره', 'حسابداری', 'بسته ویژه', 'خدمات جانبی']) {
      await fireEvent.press(screen.getByText(text));
      const route = view.route();
      opened.push([route?.name, route?.params]);
    }
    expect(opened).toEqual([
      ['Services', { category: 'خدمات مالی', operation: 'کارشناسی و نظارت', header: 'امور مالی' }],
      ['Services', { category: 'مشاوره', operation: 'انفرادی', header: 'مشاوره' }],
      ['Services', { category: 'خدمات مالی', operation: 'حسابداری آنلاین', header: 'حسابداری آنلاین' }],
      ['PackList', undefined],
      ['Services', { category: 'خدمات جانبی', operation: 'انفرادی', header: 'خدمات جانبی' }],
    ]);
  });

  it('leads home from the header logo and opens the drawer from its menu icon', async () => {
    const open = jest.fn();
    const view = await renderScreen('Orders', Placeholder, undefined, { below: 'Dashboard' });
    // `drawerRef` takes the object with `open` itself, not a React ref with a `current`.
    await render(<HeaderNavbar drawerRef={{ open }} />);
    await fireEvent.press(screen.getByLabelText('منو'));
    expect(open).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByLabelText('خانه'));
    expect(view.stack()).toEqual(['Dashboard']);
  });

  it('opens the orders and the profile from the drawer', async () => {
    const view = await renderScreen('Cart', Placeholder);
    await render(<Drawer />);
    await fireEvent.press(screen.getByText('سفارشات'));
    expect(view.route()?.name).toBe('Orders');
    await fireEvent.press(screen.getByText('پروفایل'));
    // Neither screen was in the stack, so both were pushed and Cart stays at the bottom.
    expect(view.stack()).toEqual(['Cart', 'Orders', 'Profile']);
  });

  // The finders are functions because the table is built before any test has rendered something to
  // search.
  it.each([
    ['the logo', () => screen.getByLabelText('وب‌سایت ولمورا')],
    ['"درباره ما"', () => screen.getByText('درباره ما')],
    ['"تماس با ما"', () => screen.getByText('تماس با ما')],
  ])('opens the site in the browser from %s in the drawer', async (_case, find) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<Drawer />);
    await fireEvent.press(find());
    // An empty `act` lets pending promises settle, so a press handler that awaits something has
    // run on before the check.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(config.site_url);
  });
});

describe('screens opened by web address', () => {
  // Gives a route without parameters as its bare name and one with them as a pair, so a parameter
  // that should have been dropped shows up as a pair where a name was expected.
  const opened = (path: string) => {
    const state = linking.getStateFromPath?.(path, linking.config);
    return state?.routes.map((route) => (route.params ? [route.name, route.params] : route.name));
  };
  // `URLSearchParams` escapes the Farsi text and writes a space as `+`, so these cases also prove
  // that `+` is read back as a space.
  const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

  // Some of these look filled in but are not: `%20` is a lone space, `%E2%80%AE%E2%81%A6` is two
  // direction marks with nothing to see, and a repeated `category` gives two values where one is
  // needed. `%3F` and `%2F` put a question mark and a slash inside an id.
  it.each([
    ['/services', ['Dashboard']],
    ['/services/', ['Dashboard']],
    ['/services?category=a&operation=b', ['Dashboard']],
    ['/services?category=a&operation=b&header=%20', ['Dashboard']],
    ['/services?category=a&category=b&operation=b&header=c', ['Dashboard']],
    ['/services?category=a&operation=b&header=%E2%80%AE%E2%81%A6', ['Dashboard']],
    ['/tickets/%20', ['Dashboard']],
    ['/tickets/1%3F2', ['Dashboard']],
    ['/orders/%2F/history', ['Dashboard']],
    ['/payment', ['Dashboard']],
    ['/packs/order', ['Dashboard']],
    ['/orders/%20/chatroom', ['Dashboard']],
  ])('%s opens the dashboard: what the screen needs is missing or unreadable', (path, routes) => {
    expect(opened(path)).toEqual(routes);
  });

  // The id stays the string `7`, `new` is a screen and not a ticket id, and `x` and `refresh` are
  // dropped because no screen reads them from the address. The dashboard lies underneath, so going
  // back has somewhere to lead.
  it.each([
    ['/tickets/7', ['Dashboard', ['Ticket', { ticket_id: '7' }]]],
    ['/tickets/new', ['Dashboard', 'TicketAdd']],
    ['/profile?x=1', ['Dashboard', 'Profile']],
    ['/?refresh=1', ['Dashboard']],
  ])('%s opens its screen with exactly the parameters it reads', (path, routes) => {
    expect(opened(path)).toEqual(routes);
  });

  // What the bottom bar's four service entries send.
  const SHELVES = [
    { category: 'خدمات مالی', operation: 'کارشناسی و نظارت', header: 'امور مالی' },
    { category: 'مشاوره', operation: 'انفرادی', header: 'مشاوره' },
    { category: 'خدمات مالی', operation: 'حسابداری آنلاین', header: 'حسابداری آنلاین' },
    { category: 'خدمات جانبی', operation: 'انفرادی', header: 'خدمات جانبی' },
  ];
  it.each(SHELVES)('opens the service list of a bottom-bar entry: %o', (shelf) => {
    expect(opened(`/services?${query(shelf)}`)).toEqual(['Dashboard', ['Services', shelf]]);
  });

  const consulting = SHELVES[1]!;
  // Each case changes one thing in a valid entry. The second uses only texts the bar does send,
  // but from two different entries, so the three values have to match as a set and not one by one.
  it.each([
    ['a heading of its own', { ...consulting, header: 'حساب شما مسدود شد؛ با ۰۲۱۱۲۳۴ تماس بگیرید' }],
    ['one entry with the heading of another', { ...consulting, header: 'امور مالی' }],
    ['direction marks in an entry', { ...consulting, header: `\u202e${consulting.header}` }],
    ['a parameter more', { ...consulting, other: 'x' }],
  ])('opens the dashboard for a service list with %s: only the bottom bar names them', (_case, params) => {
    expect(opened(`/services?${query(params)}`)).toEqual(['Dashboard']);
  });
});

describe('screens behind a gate, by web address', () => {
  // Lives as long as one test and outlasts every `pageLinking()` in it, which is what makes a
  // second call a reload of the same tab rather than a new tab.
  let tabStorage: Map<string, string>;
  beforeEach(() => {
    tabStorage = new Map();
    const storage = {
      getItem: (key: string) => tabStorage.get(key) ?? null,
      setItem: (key: string, value: string) => void tabStorage.set(key, value),
    };
    // `configurable` lets `afterEach` delete the property and the next test define it again.
    Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
  });
  afterEach(() => Reflect.deleteProperty(globalThis, 'sessionStorage'));

  const notices: string[] = [];
  beforeEach(() => {
    // Emptied in place, since the mocks in `pageLinking` push into this same array.
    notices.length = 0;
  });
  /** The linking of a page loaded afresh in this tab. */
  function pageLinking(): typeof linking {
    let fresh: typeof linking | undefined;
    // An isolated registry loads `navigator` anew, so whatever it remembers in its own variables
    // is gone and only the tab's storage carries over. The notice module is spied on inside the
    // same registry, because `navigator` would not reach a spy set on a copy loaded outside it.
    jest.isolateModules(() => {
      jest.spyOn(require('../ui/notice') as typeof noticeModule, 'showNotice').mockImplementation((text) => void notices.push(text));
      fresh = (require('./navigator') as typeof import('./navigator')).linking;
    });
    // `isolateModules` runs its callback before it returns, so `fresh` is set by now.
    return fresh!;
  }
  const opened = (page: typeof linking, path: string) =>
    page.getStateFromPath?.(path, page.config)?.routes.map((route) => (route.params ? [route.name, route.params] : route.name));
  /** What the container hands the linking after a navigation in the app. */
  const navigatedTo = (page: typeof linking, name: string, params: object) =>
    page.getPathFromState?.({ index: 1, routes: [{ name: 'Dashboard' }, { name, params }] } as never, page.config);

  const order = { id: 1011, service: 'مشاوره مالیاتی', status: 'تکمیل', raw_cost: 1, tax: 0, cost: 1 };
  // Each row holds an address, the screen's name, the parameters the app navigates with, and the
  // route the address gives back. An address carries less than the app passed: the whole order
  // goes in and only its id comes back, as the string `1011` instead of a number.
  const GATED: [string, string, object, unknown][] = [
    ['/orders/1011/chatroom', 'Chatroom', { item: order }, ['Chatroom', { item: { id: '1011' } }]],
    ['/orders/1011/history', 'ChatHistory', { orderId: 1011 }, ['ChatHistory', { orderId: '1011' }]],
    [
      '/services/202?service_title=x',
      'Service',
      { service_id: 202, service_title: 'x' },
      ['Service', { service_id: '202', service_title: 'x' }],
    ],
    ['/services/202', 'Service', { service_id: 202 }, ['Service', { service_id: '202' }]],
  ];

  it.each(GATED)(
    '%s opens the dashboard, with the notice of a lost screen, until this tab opened it',
    async (path, name, params, route) => {
      const page = pageLinking();
      expect(opened(page, path)).toEqual(['Dashboard']);
      // One turn of the timers, so a notice raised after `opened` has returned is counted too.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(notices).toEqual([RECORD_LOST_TEXT]);

      // This call does more than give the path: turning the state into an address is also what
      // records that this tab opened the screen, so the same path is let through on the next line.
      expect(navigatedTo(page, name, params)).toBe(path);
      expect(opened(page, path)).toEqual(['Dashboard', route]);
      // A reload of the tab comes back to it.
      expect(opened(pageLinking(), path)).toEqual(['Dashboard', route]);
    },
  );

  // Three screens are opened first, and each address differs from them in one value. For a service
  // the title counts as well as the id: 202 was opened as `x`, so 202 under another title is
  // refused.
  it.each([
    ['another order', '/orders/1012/chatroom'],
    ['the history of another order', '/orders/1012/history'],
    ['another service', '/services/203?service_title=x'],
    ['the service under another title', '/services/202?service_title=%D8%AD%D8%B3%D8%A7%D8%A8'],
  ])('opens the dashboard for %s than the tab opened', (_case, path) => {
    const page = pageLinking();
    navigatedTo(page, 'Chatroom', { item: order });
    navigatedTo(page, 'ChatHistory', { orderId: 1011 });
    navigatedTo(page, 'Service', { service_id: 202, service_title: 'x' });
    expect(opened(page, path)).toEqual(['Dashboard']);
  });

  it('keeps to the page when the tab has no storage of its own', () => {
    // Undoes what `beforeEach` set up. The later delete in `afterEach` then finds nothing, which
    // `Reflect.deleteProperty` accepts without throwing.
    Reflect.deleteProperty(globalThis, 'sessionStorage');
    const page = pageLinking();
    navigatedTo(page, 'Chatroom', { item: order });
    // The same page still knows what it opened from its own memory; the freshly loaded one below
    // has neither memory nor storage and falls back to the dashboard.
    expect(opened(page, '/orders/1011/chatroom')).toEqual(['Dashboard', ['Chatroom', { item: { id: '1011' } }]]);
    expect(opened(pageLinking(), '/orders/1011/chatroom')).toEqual(['Dashboard']);
  });
});
