/*
 * Plays a member's visits to order chat rooms in the browser and compares what the page shows with
 * the development server's state, read directly in the same process. The tests of the first block
 * share one session, so messages and orders added by one are still there for the next. Each opens
 * the order list anew and enters a room from it. Rooms are mostly chosen by their state and not by
 * a fixed id; the very long one is put into the state by its test.
 */
import { sessionTimes } from '../devserver/routes/orders';
import { controlOfCard, launch, nextDownload, openSignedIn, type Session } from './harness';

let session: Session;
beforeAll(async () => {
  session = await launch();
});
afterAll(() => session.close());

/**
 * Shifts each digit to its Persian form and leaves other characters alone: 5000 becomes ۵۰۰۰, and
 * the colons of a time stay.
 */
const persian = (value: number | string) => String(value).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * For conditions on the server's state, which the page's own waits cannot see. The deadline is
 * looked at only after a failed check, so a condition that comes true during the last pause still
 * counts.
 */
async function until(condition: () => boolean, ms = 5000) {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the condition did not come true in time');
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * Gives the order object from the server's state itself, so later reads of its room show what the
 * server has changed since. An order with no room matches neither value, as undefined equals
 * neither true nor false.
 */
function roomOrder(active: boolean) {
  const order = session.server.state.orders.find(
    (candidate) => ['تکمیل', 'انجام شده'].includes(candidate.status) && candidate.chatroom?.is_active === active,
  );
  if (!order?.chatroom) throw new Error(`no order with a room that is ${active ? 'active' : 'expired'}`);
  // The check above rules out a missing room, but the type of `order` does not show it; the cast
  // passes that on to the callers.
  return order as typeof order & { chatroom: NonNullable<typeof order.chatroom> };
}

async function openRoomFromOrders(service: string) {
  const { page } = session;
  await page.getByText(service, { exact: true }).first().click();
}

describe('the order chat room', () => {
  it('sends a text and a file, shows the echoes and the expert, and records the presence time', async () => {
    const { page, server } = session;
    const order = roomOrder(true);
    // The search also accepts finished orders, while this test needs one in completion.
    expect(order.status).toBe('تکمیل');
    // Kept as a number before the visit, because the room object changes as the server adds to it.
    const secondsBefore = order.chatroom.total_session_seconds;

    await openSignedIn(session, '/orders');
    await openRoomFromOrders(order.service);
    const input = page.getByPlaceholder('متن پیام ...');
    await input.waitFor();
    await page.getByText('ورود به جلسه').first().waitFor();

    // A text: the server stores it, the room shows it by its echo, then the expert answers.
    const text = 'سلام، صورت حساب شش ماه اخیر را هم ارسال می کنم.';
    await input.fill(text);
    await page.getByRole('button', { name: 'ارسال پیام', exact: true }).click();
    await page.getByText(text, { exact: true }).waitFor();
    await page.getByText('پیام شما دریافت شد. در حال بررسی هستم و تا چند لحظه دیگر پاسخ می دهم.').waitFor();
    // Counted after the expert's answer, when the echo has long arrived: a text drawn once on
    // sending and again by its echo would give 2.
    expect(await page.getByText(text, { exact: true }).count()).toBe(1);
    // The newest message comes first, so the answer is at 0 and the text just sent at 1.
    expect(order.chatroom.chats[1]?.text).toBe(text);
    await page.waitForTimeout(300);
    await session.shot('chat-room-both-sides');

    // A file, sent slowly enough to see its upload percentage.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser has already begun; started after the click, it could miss the
    // event.
    await page.getByRole('button', { name: 'انتخاب فایل', exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'ترازنامه-۱۴۰۵.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(1_500_000, 37),
    });
    await page.getByText('فایل آماده ارسال است').first().waitFor();
    await page.getByRole('button', { name: 'حذف فایل', exact: true }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    // At 400,000 bytes a second the 1,500,000 bytes take nearly four seconds, long enough for a
    // percentage to be seen.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 5_000_000,
      uploadThroughput: 400_000,
    });
    await page.getByRole('button', { name: 'ارسال پیام', exact: true }).click();
    // One or two digits without a leading zero: ۷% and ۴۲% match, ۰% and ۱۰۰% do not, so the
    // upload must be seen on its way.
    await page.getByText(/^[۱-۹][۰-۹]?%$/).waitFor();
    await session.shot('chat-room-uploading');
    await page.getByText('فایل شما دریافت شد و به پرونده اضافه شد.').waitFor({ timeout: 30000 });
    // -1 lifts the limit on throughput. The page is shared, so the steps and tests that follow
    // would otherwise stay slow.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

    const sent = order.chatroom.chats.find((chat) => chat.file === 'ترازنامه-۱۴۰۵.pdf');
    expect(sent).toMatchObject({ text: '', user_id: 7 });
    // The stored file is found by its message's id, and its full length shows that the whole
    // upload arrived.
    expect(server.state.files.get(`/media/shop/order-chat/${sent?.id}/`)?.data.length).toBe(1_500_000);
    await page.getByRole('button', { name: 'انتخاب فایل', exact: true }).waitFor();

    // The attachment is downloaded in a new tab from its token address, under its own name.
    const started = nextDownload(session);
    await page.getByRole('button', { name: 'مشاهده فایل', exact: true }).first().click();
    const download = await started;
    // After the message's id comes exactly one more segment, the token; the plain address the file
    // is stored under would not match.
    expect(download.url()).toMatch(new RegExp(`/media/shop/order-chat/${sent?.id}/[^/]+/$`));
    expect(download.suggestedFilename()).toBe('ترازنامه-۱۴۰۵.pdf');

    // Leaving closes the socket: the exit toast, and the server adds the visit to the presence time.
    await page.goBack();
    await page.getByText('خروج از جلسه').first().waitFor();
    // The server counts the visit once it notices the closed socket, some time after the page has
    // moved on, so the total is polled.
    await until(() => order.chatroom.total_session_seconds > secondsBefore);
    // Read only after the total has grown. The server's own formatting is used, so the list must
    // show the new time in the same form.
    const shown = persian(sessionTimes(order.chatroom.total_session_seconds));
    await page.getByText(`زمان حضور شما در جلسه : ${shown}`).waitFor({ timeout: 10000 });

    // The history reads the same conversation top to bottom, oldest first.
    await controlOfCard(page, order.service, 'سابقه مکالمات').click();
    await page.waitForURL(new RegExp(`/orders/${order.id}/history$`));
    await page.getByText(text, { exact: true }).waitFor();
    await session.shot('chat-history');
  });

  it('tells the member when a message could not be sent, and keeps it for another try', async () => {
    const { page } = session;
    const order = roomOrder(true);
    const before = order.chatroom.chats.length;
    await openSignedIn(session, '/orders');
    await openRoomFromOrders(order.service);
    const input = page.getByPlaceholder('متن پیام ...');
    await input.waitFor();
    // Only the sending of messages is cut off, before it reaches the server; the rest of the room
    // goes on working.
    await page.route('**/mobile/chat/add/**', (route) => route.abort('connectionrefused'));
    await input.fill('این پیام به سرور نمی رسد');
    await page.getByRole('button', { name: 'ارسال پیام', exact: true }).click();
    await page.getByText('پیام ارسال نشد').waitFor();
    await page.getByText('لطفا دوباره تلاش کنید').waitFor();
    expect(await input.inputValue()).toBe('این پیام به سرور نمی رسد');
    // `before` is a plain number taken from the same list, so a message stored despite the error
    // would show here.
    expect(order.chatroom.chats).toHaveLength(before);
    // Once the toast has slid in.
    await page.waitForTimeout(400);
    await session.shot('chat-room-not-sent');
    // The page outlives this test, and later messages would be cut off as well.
    await page.unroute('**/mobile/chat/add/**');
  });

  it('shows an expired session with its messages but without the input bar', async () => {
    const { page } = session;
    const order = roomOrder(false);
    await openSignedIn(session, '/orders');
    await openRoomFromOrders(order.service);
    await page.getByText('اعتبار جلسه به پایان رسیده است').waitFor();
    expect(await page.getByPlaceholder('متن پیام ...').count()).toBe(0);
    // A message that carries a file can have an empty text, which could not be looked for on the
    // page.
    const firstMessage = order.chatroom.chats.find((chat) => chat.text !== '');
    await page.getByText(firstMessage?.text ?? '', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await session.shot('chat-room-expired');
  });

  it('opens a room of 5,000 messages with only a window of them drawn, and scrolls back in time', async () => {
    const { page, server } = session;
    const base = Date.parse('2026-12-01T09:00:00+03:30');
    // Newest first, as the server keeps them: index 0 has age 5000 and id 905000, the last index
    // has age 1. Each step of age is one minute, and odd ages come from the expert, even ones from
    // the member.
    const chats = Array.from({ length: 5000 }, (_, index) => {
      const age = 5000 - index;
      return {
        id: 900000 + age,
        text: `پیام شماره ${persian(age)}`,
        file: null,
        user: age % 2 ? 'رضا کریمی' : 'سارا محمدی',
        user_id: age % 2 ? 900 : 7,
        membership: age % 2 ? 'کارشناس' : 'شخص حقیقی',
        seen: true,
        created_at: new Date(base + age * 60000).toISOString(),
      };
    });
    // Added before the list is opened, so that the list includes it. The service name is this
    // order's own, which lets the room be opened by it.
    server.state.orders.push({
      id: 880001,
      memberId: 7,
      service: 'پرونده پرپیام آزمایشی',
      status: 'تکمیل',
      updated_at: '2026-12-30T10:00:00+03:30',
      operator: 'رضا کریمی',
      chatroom: { room: 'order-880001', total_session_seconds: 0, is_active: true, chats },
      unreads: 0,
      raw_cost: 1000000,
      tax: 100000,
      cost: 1100000,
    });
    await openSignedIn(session, '/orders');
    await openRoomFromOrders('پرونده پرپیام آزمایشی');
    await page.getByText('پیام شماره ۵۰۰۰', { exact: true }).waitFor();
    // Each line beginning with this label is counted as one drawn message.
    expect(await page.getByText(/^کاربر : /).count()).toBeLessThan(100);
    const list = page.getByTestId('room-messages');
    // Wheel turns go to whatever lies under the pointer, so it has to be over the list first.
    await list.hover();
    for (let turn = 0; turn < 15; turn += 1) await page.mouse.wheel(0, -3000);
    await page
      .getByText(/^پیام شماره ۴[۸۹]/)
      .first()
      .waitFor();
    // Scrolling back may add to the window, but it must stay far below the 5,000 messages of the
    // room.
    expect(await page.getByText(/^کاربر : /).count()).toBeLessThan(200);
  });
});

describe('signing out inside the room', () => {
  it('closes the app and leaves the next start alone, with the tab no longer named after the room', async () => {
    // A session of its own: this one ends signed out.
    const own = await launch();
    // No hook knows this session, so it is closed in `finally`, even when a step fails.
    try {
      const { page } = own;
      const order = own.server.state.orders.find((candidate) => candidate.status === 'تکمیل' && candidate.chatroom?.is_active);
      await openSignedIn(own, '/orders');
      await page.getByText(order!.service, { exact: true }).first().click();
      await page.getByText('ورود به جلسه').first().waitFor();
      await page.getByLabel('منو').click();
      await page.getByText('خروج از کاربری').last().click();
      await page.getByText('بلی').click();
      await page.getByTestId('app-closed').waitFor();
      await page.waitForFunction(() => document.title === 'ولمورا', undefined, { timeout: 5000 });
      await page.getByText('شروع دوباره').click();
      await page.getByPlaceholder('شماره همراه خود را وارد نمایید').waitFor();
      // Past the time a 401 would close the app in.
      await page.waitForTimeout(3500);
      // The sign-in form was already there before the pause; what counts is that the closed screen
      // has not come back over it.
      expect(await page.getByTestId('app-closed').count()).toBe(0);
      await page.getByPlaceholder('شماره همراه خود را وارد نمایید').waitFor();
    } finally {
      await own.close();
    }
  });
});
