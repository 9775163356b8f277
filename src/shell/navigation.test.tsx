/*
 * Checks how the member moves between screens: by calls to navigate, by the bars and the drawer
 * around the screens, and by web addresses. The first two groups put a placeholder screen into a
 * stack with renderScreen, act on it, and read the resulting stack or top route from the returned
 * view. The address group draws nothing; it passes paths straight to the linking object and
 * compares the routes that come out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '../../test/renderScreen';
import { config } from '../core/config';
import { navigate, navigationRef } from '../core/navigation';
import { HeaderCard } from '../ui/elements';
import { BottomNavbar } from './BottomNavbar';
import { Drawer } from './DrawerMenu';
import { HeaderNavbar } from './HeaderNavbar';
import { linking } from './navigator';

// An empty component stands in for the dashboard, so that it can lie in a stack without the real
// screen being drawn.
jest.mock('../dashboard/Dashboard', () => ({ Dashboard: () => null }));

function Placeholder() {
  return <HeaderCard text="screen" />;
}

describe('navigate', () => {
  it('does nothing before the signed-in shell exists', () => {
    expect(() => navigate('Orders')).not.toThrow();
    expect(navigationRef.isReady()).toBe(false);
  });

  it('pushes a route that is not in the stack, and returns to the topmost one that is', async () => {
    const view = await renderScreen('Orders', Placeholder);
    await act(async () => navigate('Payment', { item: { id: 1, service: 's', raw_cost: 1, tax: 0, cost: 1 } }));
    await act(async () => navigate('Cart'));
    expect(view.stack()).toEqual(['Orders', 'Payment', 'Cart']);
    // Orders lies at the bottom, so going to it takes Payment and Cart off instead of adding a
    // second Orders on top.
    await act(async () => navigate('Orders'));
    expect(view.stack()).toEqual(['Orders']);
  });

  it('returns to the dashboard at the bottom with its initial parameters, never pushing a second one', async () => {
    const view = await renderScreen('Orders', Placeholder, undefined, { below: 'Dashboard' });
    await act(async () => navigate('Cart'));
    await act(async () => navigate('Dashboard'));
    expect(view.stack()).toEqual(['Dashboard']);
    // The call passed no parameters, yet the route must not end up without any: { refresh: false }
    // is what the route table gives as the dashboard's initial parameters.
    expect(view.route()?.params).toEqual({ refresh: false });
  });

  it('hands new parameters to a screen it returns to', async () => {
    const view = await renderScreen('Services', Placeholder, { category: 'a', operation: 'b', header: 'c' });
    await act(async () => navigate('Service', { service_id: 3 }));
    // Services is below Service in the stack, so this is a return; the old a, b and c must give
    // way to the new values and not survive it.
    await act(async () => navigate('Services', { category: 'مشاوره', operation: 'انفرادی', header: 'مشاوره' }));
    expect(view.stack()).toEqual(['Services']);
    expect(view.route()?.params).toEqual({ category: 'مشاوره', operation: 'انفرادی', header: 'مشاوره' });
  });
});

describe('the frame around the screens', () => {
  it('opens the five bottom-bar entries with their parameters', async () => {
    const view = await renderScreen('Orders', Placeholder);
    // The bar gets a container of its own, while the routes are read from the stack drawn before
    // it. A press therefore has to reach that stack, not the container nearest to the bar. From
    // here on screen looks only into this second drawing.
    await render(
      <NavigationContainer>
        <BottomNavbar />
      </NavigationContainer>,
    );
    const opened: unknown[] = [];
    for (const text of ['امورمالی', 'مشاوره', 'حسابداری', 'بسته ویژه', 'خدمات جانبی']) {
      await fireEvent.press(screen.getByText(text));
      // Read after each press, because several entries lead to the same Services route: a later
      // press returns to it with new parameters, and the earlier ones could no longer be seen at
      // the end.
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
    expect(view.stack()).toEqual(['Cart', 'Orders', 'Profile']);
  });

  // The finders are functions because the drawer is drawn only inside the test; a query made while
  // the table is built would have nothing to search.
  it.each([
    ['the logo', () => screen.getByLabelText('وب‌سایت ولمورا')],
    ['"درباره ما"', () => screen.getByText('درباره ما')],
    ['"تماس با ما"', () => screen.getByText('تماس با ما')],
  ])('opens the site in the browser from %s in the drawer', async (_case, find) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<Drawer />);
    await fireEvent.press(find());
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(config.site_url);
  });
});

describe('screens opened by web address', () => {
  // Gives a route with parameters as a pair of name and parameters, and one without as its bare
  // name, so the tables below also tell whether parameters are absent.
  const opened = (path: string) => {
    const state = linking.getStateFromPath?.(path, linking.config);
    return state?.routes.map((route) => (route.params ? [route.name, route.params] : route.name));
  };
  const TITLES = 'category=%D9%85%D8%B4%D8%A7%D9%88%D8%B1%D9%87&operation=a&header=b';

  // Each path fails in a reader of the route table. A header of %20 is blank, a repeated category
  // arrives as a list and not as text, and a header of two direction marks is empty once they are
  // removed. The id 1%3F2 becomes 1?2, whose question mark is not allowed in an identifier.
  // Payment and the pack order need a whole record.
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

  // The dashboard comes first in each result because it is the linking's initial route, so there
  // is a screen to go back to. Identifiers stay text, as in '12', and query keys the reader does
  // not pick, such as other=y, are dropped. The address /tickets/new must open TicketAdd, although
  // new would also pass as a ticket_id.
  it.each([
    [`/services?${TITLES}`, ['Dashboard', ['Services', { category: 'مشاوره', operation: 'a', header: 'b' }]]],
    ['/services/12', ['Dashboard', ['Service', { service_id: '12' }]]],
    ['/services/12?service_title=x&other=y', ['Dashboard', ['Service', { service_id: '12', service_title: 'x' }]]],
    // Direction marks are taken out of what an address names; the joiner of Persian words stays.
    [
      '/services?category=a%E2%80%8F&operation=b&header=%E2%80%AEabc%E2%80%AC%D9%85%DB%8C%E2%80%8C%D8%B4%D9%88%D8%AF%D8%9C',
      ['Dashboard', ['Services', { category: 'a', operation: 'b', header: 'abc\u0645\u06cc\u200c\u0634\u0648\u062f' }]],
    ],
    ['/services/12?service_title=%E2%81%A7x%E2%81%A9%E2%80%8E', ['Dashboard', ['Service', { service_id: '12', service_title: 'x' }]]],
    ['/tickets/7', ['Dashboard', ['Ticket', { ticket_id: '7' }]]],
    ['/tickets/new', ['Dashboard', 'TicketAdd']],
    ['/orders/5/history', ['Dashboard', ['ChatHistory', { orderId: '5' }]]],
    ['/orders/5/chatroom', ['Dashboard', ['Chatroom', { item: { id: '5' } }]]],
    ['/profile?x=1', ['Dashboard', 'Profile']],
    ['/?refresh=1', ['Dashboard']],
  ])('%s opens its screen with exactly the parameters it reads', (path, routes) => {
    expect(opened(path)).toEqual(routes);
  });
});
