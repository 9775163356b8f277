import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { notification } from '../../test/factories';
import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { renderScreen } from '../../test/renderScreen';
import { navigate, useNavigate } from '../core/navigation';
import { storeTokens } from '../core/tokens';
import { LOAD_FAILED_TEXT, REFRESH_FAILED_TEXT, RETRY_TEXT } from '../ui/LoadFailed';
import { ThemeColors } from '../ui/theme';
import { Banner } from './Banner';
import { DynamicLink } from './DynamicLink';
import { EasyAccess } from './EasyAccess';
import { LatestNot } from './LatestNot';
import { Unread } from './Unread';

const BANNER = '/mobile/images/banner/dashboard/1/';
const UNREAD = '/mobile/auth/unread/';
const LINKS = '/mobile/images/dynamic-link/list/';
const LATEST = '/mobile/notifications/latest/';

type Widget = 'Banner' | 'EasyAccess' | 'Unread' | 'DynamicLink' | 'LatestNot';

function Host({ widget }: { widget: Widget }): ReactNode {
  const go = useNavigate();
  if (widget === 'Banner') return <Banner />;
  if (widget === 'EasyAccess') return <EasyAccess navigate={go} />;
  if (widget === 'Unread') return <Unread navigate={go} />;
  if (widget === 'DynamicLink') return <DynamicLink />;
  return <LatestNot navigate={go} />;
}

/** The widget alone on the dashboard's route, as the dashboard hosts it. */
const showWidget = (widget: Widget) => renderScreen('Dashboard', () => <Host widget={widget} />, { refresh: false });

/** Leaves the dashboard for another screen and comes back, as the header logo does. */
async function leaveAndReturn() {
  await act(async () => navigate('Orders'));
  await act(async () => navigate('Dashboard'));
}

/** What the phone's browser is asked to open (the preset's mock keeps calls between tests). */
function spyBrowser() {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  return open;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('Banner', () => {
  it.each([
    ['a "success" answer', ok({ status: 'success', image: { id: 12, link: null } }), 'banner'],
    ['another status', ok({ status: 'error', image: { id: 12, link: null } }), null],
    ['a failure', { status: 500 }, null],
    ['an answer that is not an object', ok('<html>'), null],
  ])('after %s shows %s', async (_case, answer, expected) => {
    fakeServer().on('GET', BANNER, answer);
    await showWidget('Banner');
    await act(async () => undefined);
    expect(shown('banner-busy')).toBe(false);
    expect(shown('banner')).toBe(expected === 'banner');
  });

  it('shows the large indicator until the first answer', async () => {
    const answer = deferred();
    fakeServer().on('GET', BANNER, answer.promise);
    await showWidget('Banner');
    expect(screen.getByTestId('banner-busy').props).toMatchObject({ size: 'large', color: ThemeColors.secondary });
    await act(async () => answer.resolve(ok({ status: 'success', image: { id: 12, link: null } })));
    expect(shown('banner')).toBe(true);
  });

  it('loads its picture anew on every focus, and keeps it when a later answer names no banner', async () => {
    let now = 1000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const answers = [
      ok({ status: 'success', image: { id: 12, link: null } }),
      ok({ status: 'success', image: { id: 12, link: null } }),
      ok({ status: 'no-banner' }),
      ok({ status: 'success', image: { id: 13, link: null } }),
    ];
    fakeServer().on('GET', BANNER, () => answers.shift() ?? { status: 500 });
    await showWidget('Banner');
    const picture = () => screen.getByTestId('banner-picture').props.source;
    expect(picture()).toEqual({ uri: expect.stringMatching(/\/mobile\/images\/12\/\?t=1000$/), cache: 'reload' });

    now = 2000;
    await leaveAndReturn();
    expect(picture().uri).toMatch(/\/mobile\/images\/12\/\?t=2000$/);

    now = 3000;
    await leaveAndReturn();
    expect(picture().uri).toMatch(/\/mobile\/images\/12\/\?t=2000$/);

    await leaveAndReturn();
    expect(picture().uri).toMatch(/\/mobile\/images\/13\/\?t=3000$/);
  });

  it.each([
    ['opens its link', 'https://velmora.example/campaign', ['https://velmora.example/campaign']],
    ['opens a plain http link', 'http://velmora.example/campaign', ['http://velmora.example/campaign']],
    ['refuses a script link', ' JavaScript:alert(1)', []],
    ['does nothing without a link', null, []],
  ])('when pressed %s', async (_case, link, opened) => {
    const open = spyBrowser();
    fakeServer().on('GET', BANNER, ok({ status: 'success', image: { id: 12, link } }));
    await showWidget('Banner');
    await fireEvent.press(await screen.findByTestId('banner'));
    await act(async () => undefined);
    expect(open.mock.calls.map(([address]) => address)).toEqual(opened);
  });
});

describe('EasyAccess', () => {
  it.each([
    ['سفارشات', 'Orders'],
    ['پشتیبانی', 'Tickets'],
    ['پرداخت', 'Cart'],
    ['اعلان ها', 'Notifications'],
  ])('the tile "%s" opens %s with no parameters', async (label, route) => {
    fakeServer();
    const view = await showWidget('EasyAccess');
    await fireEvent.press(screen.getByText(label));
    expect(view.route()).toMatchObject({ name: route, params: undefined });
  });
});

describe('Unread', () => {
  it('shows the spinner until counters arrive; when none arrive says so, never zeros, and asks again on the retry', async () => {
    const answer = deferred();
    const server = fakeServer().on('GET', UNREAD, answer.promise);
    await showWidget('Unread');
    expect(shown('spinner')).toBe(true);
    await act(async () => answer.resolve({ status: 500 }));
    expect(shown('spinner')).toBe(false);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(shown('unread-orders')).toBe(false);

    server.on('GET', UNREAD, ok({ orders: 2, tickets: 0, nots: 0 }));
    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect((await screen.findByTestId('unread-orders')).props.children).toBe('۲');
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it.each([
    ['orders', 0, '۰', ThemeColors.secondary],
    ['tickets', 12, '۱۲', ThemeColors.danger],
    ['nots', 1, '۱', ThemeColors.danger],
  ])('a %s counter of %i reads %s in its colour', async (counter, value, digits, colour) => {
    fakeServer().on('GET', UNREAD, ok({ orders: 5, tickets: 5, nots: 5, [counter]: value }));
    await showWidget('Unread');
    const text = await screen.findByTestId(`unread-${counter}`);
    expect(text.props.children).toBe(digits);
    expect(text.props.style).toMatchObject({ color: colour });
  });

  it.each([
    ['پیام های سفارشات', 'Orders'],
    ['پیام های مکاتبات', 'Tickets'],
    ['اعلان ها', 'Notifications'],
  ])('the square of "%s" opens %s; the label does not', async (label, route) => {
    fakeServer().on('GET', UNREAD, ok({ orders: 1, tickets: 2, nots: 3 }));
    const view = await showWidget('Unread');
    await fireEvent.press(await screen.findByText(label));
    expect(view.route()?.name).toBe('Dashboard');
    await fireEvent.press(screen.getByLabelText(label));
    expect(view.route()).toMatchObject({ name: route, params: undefined });
  });

  describe('polling', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('keeps one request in flight and sends the next 10000 ms after the answer', async () => {
      const first = deferred();
      const answers = [first.promise, ok({ orders: 0, tickets: 0, nots: 4 })];
      const server = fakeServer().on('GET', UNREAD, () => answers.shift() ?? ok({ orders: 0, tickets: 0, nots: 0 }));
      await showWidget('Unread');
      await act(async () => jest.advanceTimersByTime(40000));
      expect(server.sent('GET', UNREAD)).toHaveLength(1);

      await act(async () => first.resolve(ok({ orders: 1, tickets: 0, nots: 0 })));
      await act(async () => jest.advanceTimersByTime(9999));
      expect(server.sent('GET', UNREAD)).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(server.sent('GET', UNREAD)).toHaveLength(2);
      expect(screen.getByTestId('unread-nots').props.children).toBe('۴');
    });

    it('stops for good at the first failure and keeps the last counters', async () => {
      const answers = [ok({ orders: 3, tickets: 0, nots: 0 }), { status: 500 }];
      const server = fakeServer().on('GET', UNREAD, () => answers.shift() ?? ok({ orders: 9, tickets: 9, nots: 9 }));
      await showWidget('Unread');
      await act(async () => jest.advanceTimersByTime(10000));
      await act(async () => jest.advanceTimersByTime(100000));
      expect(server.sent('GET', UNREAD)).toHaveLength(2);
      expect(screen.getByTestId('unread-orders').props.children).toBe('۳');
    });

    it('after a failure keeps the last counters under a notice, and polls again once the dashboard regains focus', async () => {
      let reply: unknown = ok({ orders: 3, tickets: 0, nots: 0 });
      const server = fakeServer().on('GET', UNREAD, () => reply as never);
      await showWidget('Unread');
      await act(async () => undefined);
      reply = { noAnswer: true };
      await act(async () => jest.advanceTimersByTime(10000));
      expect(screen.getByTestId('unread-orders').props.children).toBe('۳');
      expect(screen.getByText(REFRESH_FAILED_TEXT)).toBeTruthy();

      // The server is back, yet nothing asks until the member comes back to the dashboard.
      reply = ok({ orders: 5, tickets: 0, nots: 0 });
      await act(async () => jest.advanceTimersByTime(60000));
      expect(server.sent('GET', UNREAD)).toHaveLength(2);
      await leaveAndReturn();
      expect(server.sent('GET', UNREAD)).toHaveLength(3);
      expect(screen.getByTestId('unread-orders').props.children).toBe('۵');
      expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
      await act(async () => jest.advanceTimersByTime(10000));
      expect(server.sent('GET', UNREAD)).toHaveLength(4);

      // A return while the polling runs adds no second request.
      await leaveAndReturn();
      await act(async () => jest.advanceTimersByTime(10000));
      expect(server.sent('GET', UNREAD)).toHaveLength(5);
    });

    it('goes on while another screen covers the dashboard', async () => {
      const server = fakeServer().on('GET', UNREAD, ok({ orders: 0, tickets: 0, nots: 0 }));
      const view = await showWidget('Unread');
      await act(async () => navigate('Cart'));
      expect(view.route()?.name).toBe('Cart');
      await act(async () => jest.advanceTimersByTime(10000));
      await act(async () => jest.advanceTimersByTime(10000));
      expect(server.sent('GET', UNREAD)).toHaveLength(3);
    });
  });
});

describe('DynamicLink', () => {
  it('shows the small indicator until the first answer, and nothing for an empty list', async () => {
    const answer = deferred();
    fakeServer().on('GET', LINKS, answer.promise);
    await showWidget('DynamicLink');
    expect(screen.getByTestId('links-busy').props).toMatchObject({ size: 'small', color: ThemeColors.primary });
    await act(async () => answer.resolve(ok([])));
    expect(shown('links-busy')).toBe(false);
    expect(shown('dynamic-links')).toBe(false);
  });

  it('loads an outside logo from its address exactly as sent and the others anew from the server, in the order received', async () => {
    const open = spyBrowser();
    fakeServer().on(
      'GET',
      LINKS,
      ok([
        { id: 5, link: 'https://www.tamin.ir/', logo_external: 'https://cdn.example/tamin.png?sig=a1b2' },
        { id: 6, link: 'https://www.codal.ir/', logo_external: null },
      ]),
    );
    await showWidget('DynamicLink');
    const logos = (await screen.findAllByTestId(/^logo-/)).map((logo) => logo.props.source.uri);
    expect(logos).toEqual([
      'https://cdn.example/tamin.png?sig=a1b2',
      expect.stringMatching(/^http:\/\/[^/]+\/mobile\/images\/dynamic-link\/6\/\?t=\d+$/),
    ]);
    await fireEvent.press(screen.getByLabelText('باز کردن www.codal.ir در مرورگر'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith('https://www.codal.ir/');
  });
});

describe('DynamicLink with many links', () => {
  const links = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: index + 1, link: `https://l${index + 1}.example/`, logo_external: null }));

  it('draws the first tiles of 5,000 and not all of them', async () => {
    fakeServer().on('GET', LINKS, ok(links(5000)));
    await showWidget('DynamicLink');
    expect(await screen.findByTestId('link-1')).toBeOnTheScreen();
    const drawn = screen.getAllByTestId(/^link-/).length;
    expect(drawn).toBeGreaterThanOrEqual(5);
    expect(drawn).toBeLessThan(100);
  });

  it('draws a link the answer holds twice once, as its first row', async () => {
    fakeServer().on('GET', LINKS, ok([...links(2), { id: 1, link: 'https://other.example/', logo_external: null }]));
    await showWidget('DynamicLink');
    expect((await screen.findAllByTestId(/^link-/)).map((tile) => tile.props.accessibilityLabel)).toEqual([
      'باز کردن l1.example در مرورگر',
      'باز کردن l2.example در مرورگر',
    ]);
  });
});

describe('DynamicLink with addresses no picture may come from', () => {
  it('loads only https logos, or plain http ones from a local host, and opens every http or https link', async () => {
    const open = spyBrowser();
    fakeServer().on(
      'GET',
      LINKS,
      ok([
        { id: 1, link: 'https://a.example/', logo_external: 'javascript:alert(1)' },
        { id: 2, link: 'https://b.example/', logo_external: 'file:///data/secret.png' },
        { id: 3, link: 'https://c.example/', logo_external: 'http://cdn.example/c.png' },
        { id: 4, link: 'http://d.example/', logo_external: 'http://127.0.0.1:8710/d.png' },
        { id: 5, link: 'https://e.example/', logo_external: 'https://cdn.example/e.png' },
      ]),
    );
    await showWidget('DynamicLink');
    const logos = (await screen.findAllByTestId(/^logo-/)).map((logo) => logo.props.testID);
    expect(logos).toEqual(['logo-4', 'logo-5']);

    // A tile without its logo still leads to its link; plain http to a public host opens too.
    await fireEvent.press(screen.getByTestId('link-1'));
    await fireEvent.press(screen.getByTestId('link-4'));
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([['https://a.example/'], ['http://d.example/']]);
  });

  it.each([
    ['a tile', 'DynamicLink', 'link-1'],
    ['the banner', 'Banner', 'banner'],
  ] as const)('names %s whose link will not open as nothing opened in the browser', async (_case, widget, testID) => {
    fakeServer()
      .on('GET', LINKS, ok([{ id: 1, link: 'javascript:alert(1)', logo_external: null }]))
      .on('GET', BANNER, ok({ status: 'success', image: { id: 12, link: ' javascript:alert(1)' } }));
    await showWidget(widget);
    expect((await screen.findByTestId(testID)).props.accessibilityLabel).toBeUndefined();
    expect(screen.queryByLabelText(/در مرورگر/)).toBeNull();
  });
});

describe('LatestNot', () => {
  it.each([
    ['JSON null', null, { card: false, download: false }],
    ['a record with an attachment', notification(), { card: true, download: true }],
    ['a record without one', notification({ appendix: null }), { card: true, download: false }],
  ])('for %s', async (_case, body, expected) => {
    fakeServer().on('GET', LATEST, ok(body));
    await showWidget('LatestNot');
    await act(async () => undefined);
    expect(shown('latest-busy')).toBe(false);
    expect({ card: shown('latest-notification'), download: screen.queryByText('دریافت') !== null }).toEqual(expected);
    if (expected.card) {
      expect(screen.getByText('مهلت تسلیم اظهارنامه تا پایان خرداد است')).toBeTruthy();
      expect(screen.getByText('۱۴۰۵/۰۲/۲۸')).toBeTruthy();
    }
  });

  it('clears the card when a later answer is JSON null', async () => {
    const answers = [ok(notification()), ok(null)];
    fakeServer().on('GET', LATEST, () => answers.shift() ?? { status: 500 });
    await showWidget('LatestNot');
    expect(await screen.findByTestId('latest-notification')).toBeTruthy();
    await leaveAndReturn();
    expect(shown('latest-notification')).toBe(false);
  });

  it('downloads with the token stored at the press and stays; the rest of the card opens the list', async () => {
    const open = spyBrowser();
    await storeTokens('old', 'ref');
    fakeServer().on('GET', LATEST, ok(notification({ id: 41, type: 'public' })));
    const view = await showWidget('LatestNot');
    await storeTokens('new', 'ref');
    await fireEvent.press(await screen.findByLabelText('دریافت'));
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([[expect.stringMatching(/^http:\/\/[^/]+\/media\/notification\/public\/41\/new\/$/)]]);
    expect(view.route()?.name).toBe('Dashboard');

    await fireEvent.press(screen.getByText('جدیدترین اعلان'));
    expect(view.route()).toMatchObject({ name: 'Notifications', params: undefined });
  });
});
