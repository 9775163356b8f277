/*
 * Checks the orders screen from its server answer to what is drawn, pressed and asked again. A
 * table fixes what each status means for the press, the indicator and the history link; further
 * cases cover the lines of a card, the empty, failed and repeated lists, and very long names. The
 * polling cases run on fake timers and count requests: the next one is due 3000 ms after an
 * answer, a failure ends the chain, and a retry starts it again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { order } from '../../test/factories';
import { deferred, type FakeReply, fakeServer, ok } from '../../test/fakeServer';
import { shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import { config } from '../core/config';
import { storeTokens } from '../core/tokens';
import { FOLD_LENGTH, READ_ALL_TEXT } from '../ui/FoldedText';
import { LOAD_FAILED_TEXT, REFRESH_FAILED_TEXT, RETRY_TEXT } from '../ui/LoadFailed';
import { ThemeColors, variantColor } from '../ui/theme';
import { OrderList } from './OrderList';

const LIST = '/mobile/shop/order/list/';

/**
 * An icon is drawn as a text node holding one character of the icon font. Turning the code point
 * from the glyph map into that character lets the text queries find the icon.
 */
const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) => String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

/**
 * Waits for the heading before returning, so the first answer is already drawn when a case starts.
 * Called without orders, it gives the empty list.
 */
async function showOrders(...orders: ReturnType<typeof order>[]) {
  const server = fakeServer().on('GET', LIST, ok(orders));
  const view = await renderScreen('Orders', OrderList);
  await screen.findByText('فهرست سفارشات');
  return { server, view };
}

beforeEach(async () => {
  await storeTokens('tok', 'ref');
});

describe('the status of an order', () => {
  // Press and indicator are each one of two shapes. The case tells them apart by the presence of
  // route or icon, so a row must not mix the two.
  type Row = {
    status: string;
    press: { route: string } | { toast: { kind: string; title?: string; text: string } };
    indicator: { text: string; variant: string } | { icon: 'credit-card-outline' | 'message'; variant: string };
    history: boolean;
  };
  // The last two rows are statuses the screen does not know; they fall back to a toast and an
  // indicator showing the status itself. The final one has a trailing space. Its toast keeps that
  // space, but its indicator is written without it, because text queries trim what they read.
  const table: Row[] = [
    {
      status: 'ثبت',
      press: { toast: { kind: 'info', text: 'در حال بررسی توسط کارشناس' } },
      indicator: { text: 'در حال بررسی', variant: 'secondary' },
      history: false,
    },
    { status: 'تایید', press: { route: 'Payment' }, indicator: { icon: 'credit-card-outline', variant: 'success' }, history: false },
    { status: 'پردازش', press: { route: 'Payment' }, indicator: { icon: 'credit-card-outline', variant: 'success' }, history: false },
    { status: 'تکمیل', press: { route: 'Chatroom' }, indicator: { icon: 'message', variant: 'primary' }, history: true },
    { status: 'انجام شده', press: { route: 'Chatroom' }, indicator: { text: 'انجام شده', variant: 'success' }, history: true },
    {
      status: 'معلق',
      press: { toast: { kind: 'info', title: 'وضعیت سفارش', text: 'معلق' } },
      indicator: { text: 'معلق', variant: 'success' },
      history: false,
    },
    // Compared exactly: a near miss is an unknown status.
    {
      status: 'تایید ',
      press: { toast: { kind: 'info', title: 'وضعیت سفارش', text: 'تایید ' } },
      indicator: { text: 'تایید', variant: 'success' },
      history: false,
    },
  ];

  it.each(table)('"$status": press, indicator and history link', async ({ status, press, indicator, history }) => {
    const record = order({ status });
    const { view } = await showOrders(record);

    if ('icon' in indicator) {
      expect(screen.getByText(glyph(indicator.icon))).toHaveStyle({ color: variantColor(indicator.variant), fontSize: 30 });
    } else {
      // The status line reads "وضعیت : …"; the indicator is the bare text.
      expect(screen.getByText(indicator.text)).toHaveStyle({ color: variantColor(indicator.variant), fontSize: 15 });
    }
    // The button is looked for in both directions: it must be there for the two statuses that have
    // a history and absent for the rest.
    expect(screen.queryByRole('button', { name: 'سابقه مکالمات' }) !== null).toBe(history);

    await fireEvent.press(screen.getByText(record.service));
    if ('route' in press) {
      // The whole order record goes along in the route, not just its id.
      expect(view.route()).toMatchObject({ name: press.route, params: { item: record } });
      expect(shownToasts).toEqual([]);
    } else {
      expect(view.route()?.name).toBe('Orders');
      // toEqual treats an undefined field like a missing one, so rows whose toast has no title
      // still match.
      expect(shownToasts).toEqual([{ ...press.toast, position: undefined }]);
    }
  });

  // The link sits on a card whose own press opens the chat room. The stack must hold only the
  // history above the orders, so a press on the link may not count as a press on the card too.
  it.each(['تکمیل', 'انجام شده'])('"%s": the history link opens the chat history, not the room', async (status) => {
    const { view } = await showOrders(order({ id: 77, status }));
    await fireEvent.press(screen.getByRole('button', { name: 'سابقه مکالمات' }));
    expect(view.stack()).toEqual(['Orders', 'ChatHistory']);
    expect(view.route()?.params).toEqual({ orderId: 77 });
  });
});

describe('an order card', () => {
  // The digits are given as 12 or 00:12:30 and must come out in Persian, in the badge as well as
  // in the lines.
  it('shows every line of a full record, digits in Persian', async () => {
    await showOrders(order({ status: 'تکمیل', operator: 'رضا کریمی', chatroom: { total_session_times: '00:12:30' }, unreads: 12 }));
    for (const line of [
      'شناسه : ۱۰۴۲',
      'وضعیت : تکمیل',
      'بروزرسانی : ۱۴۰۵/۰۹/۲۹',
      'کارشناس | مشاور : رضا کریمی',
      'زمان حضور شما در جلسه : ۰۰:۱۲:۳۰',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('۱۲');
    expect(screen.getByTestId('unread-badge')).toHaveStyle({ backgroundColor: ThemeColors.danger });
  });

  // A line without a value is left out entirely, label included, and zero unread messages show no
  // badge rather than a 0.
  it('leaves out the expert, the presence time and the badge when there are none', async () => {
    await showOrders(order({ operator: null, chatroom: null, unreads: 0 }));
    expect(screen.getByText('شناسه : ۱۰۴۲')).toBeOnTheScreen();
    expect(screen.queryByText(/کارشناس \| مشاور/)).toBeNull();
    expect(screen.queryByText(/زمان حضور شما در جلسه/)).toBeNull();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  // The presence time may also arrive as a number. 95 is shown as ۹۵ and is not turned into
  // minutes and seconds.
  it('shows a numeric presence time as received, in Persian digits', async () => {
    await showOrders(order({ chatroom: { total_session_times: 95 } }));
    expect(screen.getByText('زمان حضور شما در جلسه : ۹۵')).toBeOnTheScreen();
  });
});

describe('the list', () => {
  it('shows the empty view with the foot bar, whose button opens the web panel', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showOrders();
    expect(screen.getByText('شما تاکنون سفارشی ثبت نکرده اید')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'ایجاد سفارش جدید' }));
    // Lets the asynchronous press handler finish before the call is checked.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith(config.panel_url);
  });

  // The first two records share the factory's id and differ in their service; the third has id
  // 1043. Two cards remain, and the missing second service shows that the first of the repeated
  // rows is the one kept.
  it('draws an order the answer holds twice once, as its first row', async () => {
    await showOrders(order(), order({ service: 'حسابرسی' }), order({ id: 1043 }));
    expect(screen.getAllByText('مشاوره مالیاتی اشخاص حقیقی')).toHaveLength(2);
    expect(screen.queryByText('حسابرسی')).toBeNull();
  });

  // The name is 2000 times 7 characters plus 86000, so 100000 in all. The card may show only its
  // beginning, and the reader starts with a few large pieces instead of the whole text.
  it('folds a 100 KB service name to its beginning; the press shows all of it, piece by piece', async () => {
    const name = `${'مشاوره '.repeat(2000)}${'x'.repeat(86000)}`;
    await showOrders(order({ service: name }));
    const card = screen.getByText(/^مشاوره مشاوره/);
    expect(String(card.props.children[0]).length).toBeLessThanOrEqual(FOLD_LENGTH + 2);
    await fireEvent.press(screen.getByRole('button', { name: READ_ALL_TEXT }));
    const reader = await screen.findByTestId('text-reader');
    const drawn = within(reader)
      .getAllByText(/./)
      .map((piece) => String(piece.props.children));
    expect(drawn.length).toBeLessThan(20);
    // Joined together, the pieces must be an exact beginning of the name, so none is lost,
    // repeated or out of order.
    expect(name.startsWith(drawn.join(''))).toBe(true);
  });

  // A request that fails says nothing about the orders, so the empty text would be false here. The
  // loading view must go as well, and the button for a new order stays usable.
  it('says the list could not be loaded, never that there are no orders, when the first request fails', async () => {
    fakeServer().on('GET', LIST, { noAnswer: true });
    await renderScreen('Orders', OrderList);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('شما تاکنون سفارشی ثبت نکرده اید')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'ایجاد سفارش جدید' })).toBeOnTheScreen();
  });
});

describe('polling', () => {
  // Set before each render, so the polling timer is created on the fake clock and moves only
  // through advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async act also lets promises settle after the clock has moved, so an answer is processed
  // and the next timer set before the case goes on.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  // The first answer takes 5000 ms without a second request being sent. After it arrives, 2999 ms
  // still give one request, and the next millisecond makes it two. Requests therefore never
  // overlap, however slow the server is.
  it('asks again 3000 ms after each answer, replacing the list in place', async () => {
    let answer = deferred();
    const server = fakeServer().on('GET', LIST, () => answer.promise);
    await renderScreen('Orders', OrderList);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();

    // A slow answer: the wait starts when it arrives, not when the request left.
    await advance(5000);
    expect(server.sent('GET', LIST)).toHaveLength(1);
    await act(async () => answer.resolve(ok([order({ service: 'نخست' })])));
    expect(screen.getByText('نخست')).toBeOnTheScreen();

    // Replaced before the timer fires, because the handler reads this variable when the request
    // comes in; the old promise would answer at once.
    answer = deferred();
    await advance(2999);
    expect(server.sent('GET', LIST)).toHaveLength(1);
    await advance(1);
    expect(server.sent('GET', LIST)).toHaveLength(2);

    // While the second request runs, the first list stays without a loading view.
    await advance(10000);
    expect(server.sent('GET', LIST)).toHaveLength(2);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('نخست')).toBeOnTheScreen();
    await act(async () => answer.resolve(ok([order({ service: 'دومین' })])));
    expect(screen.getByText('دومین')).toBeOnTheScreen();
    expect(screen.queryByText('نخست')).toBeNull();
  });

  // Polling follows the mounted screen and not its focus: one request at the start and one after
  // each 3000 ms make three.
  it('goes on while another screen covers the list', async () => {
    const server = fakeServer().on('GET', LIST, ok([order({ status: 'تایید' })]));
    const view = await renderScreen('Orders', OrderList);
    await fireEvent.press(await screen.findByText('مشاوره مالیاتی اشخاص حقیقی'));
    expect(view.route()?.name).toBe('Payment');
    // Two separate steps are needed. The next timer is set only once the answer has been
    // processed, which happens at the end of each act, so a single jump of 6000 ms would send just
    // one request.
    await advance(3000);
    await advance(3000);
    expect(server.sent('GET', LIST)).toHaveLength(3);
  });

  // An answer of the wrong shape counts as a failure, like a bad status or no answer. In each case
  // the list already shown stays.
  it.each([
    ['a failing status', { status: 500 }],
    ['no answer', { noAnswer: true }],
    ['an answer that is not a list', ok({ detail: 'x' })],
  ] as [string, FakeReply][])('stops for good after %s, keeping the list', async (_case, failure) => {
    let reply: FakeReply = ok([order({ service: 'نخست' })]);
    const server = fakeServer().on('GET', LIST, () => reply);
    await renderScreen('Orders', OrderList);
    await screen.findByText('نخست');
    reply = failure;
    await advance(3000);
    expect(server.sent('GET', LIST)).toHaveLength(2);

    // A good answer is ready again and ten intervals pass, yet the count stays at two: the polling
    // has stopped and is not merely failing.
    reply = ok([order({ service: 'دومین' })]);
    await advance(30000);
    expect(server.sent('GET', LIST)).toHaveLength(2);
    expect(screen.getByText('نخست')).toBeOnTheScreen();
  });

  // The four requests are the first load, the failed refresh, the retry and the poll 3000 ms after
  // it. The fourth shows that the retry brings back the polling and not just one fetch.
  it('after a failed refresh keeps the list under a notice, whose retry starts the polling again', async () => {
    let reply: FakeReply = ok([order({ service: 'نخست' })]);
    const server = fakeServer().on('GET', LIST, () => reply);
    await renderScreen('Orders', OrderList);
    await screen.findByText('نخست');
    expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
    reply = { noAnswer: true };
    await advance(3000);
    expect(screen.getByText('نخست')).toBeOnTheScreen();
    expect(screen.getByText(REFRESH_FAILED_TEXT)).toBeOnTheScreen();

    reply = ok([order({ service: 'دومین' })]);
    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(screen.getByText('دومین')).toBeOnTheScreen();
    expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
    await advance(3000);
    expect(server.sent('GET', LIST)).toHaveLength(4);
  });

  // Two ways of closing are covered. The first screen is closed while its timer is waiting, the
  // second while its request is still unanswered; neither may lead to another request.
  it('sends nothing after the screen is closed, neither from a pending timer nor a late answer', async () => {
    const server = fakeServer().on('GET', LIST, ok([]));
    const first = await renderScreen('Orders', OrderList);
    await screen.findByText('شما تاکنون سفارشی ثبت نکرده اید');
    await first.unmount();
    await advance(30000);
    expect(server.sent('GET', LIST)).toHaveLength(1);

    const late = deferred();
    const other = fakeServer().on('GET', LIST, () => late.promise);
    const second = await renderScreen('Orders', OrderList);
    await second.unmount();
    // The answer arrives after the unmount, and handling it must not set a new timer.
    await act(async () => late.resolve(ok([])));
    await advance(30000);
    expect(other.sent('GET', LIST)).toHaveLength(1);
  });
});
