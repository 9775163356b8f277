// The browser figures, in Chromium against the development server, by parts (VELMORA_BENCH_PARTS,
// comma-separated; "start,chat" unless told): `start`, bytes of a first load and cold start times;
// `chat`, the chat room with few and with many messages; `orders`, a minute of unchanged polls of an
// order list of 50,000; `idle`, a member sitting in a chat room for minutes (the bench runs it on its
// own, beside nothing it times). The app, the baseline entry and Expo's blank app are measured in turn
// within each round. The chat room is timed twice: in a Chromium where nothing observes the network
// (as a member's), and through Playwright. Writes one JSON record to VELMORA_BENCH_OUT.
import { writeFileSync } from 'node:fs';

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';

import { type DevServer, startDevServer } from '../devserver/server';
import { type DevChatMessage, type DevOrder, EXPERT_USER_ID } from '../devserver/state';
import { OFFLINE_FLAGS } from '../scripts/chromium.cjs';
import { QuietBrowser } from './quietChromium';

const APP_DIR = need('VELMORA_BENCH_APP_DIR');
const BASELINE_DIR = need('VELMORA_BENCH_BASELINE_DIR');
const TEMPLATE_DIR = need('VELMORA_BENCH_TEMPLATE_DIR');
const OUT = need('VELMORA_BENCH_OUT');
const RUNS = Number(process.env.VELMORA_BENCH_RUNS ?? 0);
const TRANSFER_RUNS = RUNS || 5;
const START_RUNS = RUNS || 7;
// Few milliseconds are compared, so more rounds than elsewhere.
const CHAT_RUNS = RUNS || 9;
const CHAT_SIZES = [50, 5000] as const;
const VIEWPORT = { width: 412, height: 860 };
const IDLE_MINUTES = Number(process.env.VELMORA_BENCH_IDLE_MINUTES ?? 6);
const PARTS = new Set((process.env.VELMORA_BENCH_PARTS ?? 'start,chat').split(','));
const BUSY_ORDERS = 50000;
const BUSY_MINUTES = 1;

const SIGN_IN_VIEW = 'input[placeholder^="شماره همراه خود را وارد نمایید"]';
const PROFILE_CARD = '[data-testid="profile-card"]';
const BASELINE_SCREEN = '[data-testid="baseline-screen"]';
const TEMPLATE_TEXT = 'Open up App.js to start working on your app!';
const DEMO_MEMBER = 7;

function need(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set`);
  return value;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

const toPersianDigits = (text: string) => text.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(digit)));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Scripts handed to the page are plain texts: the TypeScript loader would otherwise add helpers to
// compiled functions that do not exist in the page.

/** A test of the page for an element matching a CSS selector, or holding exactly a text. */
const byCss = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;
const byText = (text: string) =>
  `document.evaluate('//*[text()=' + ${JSON.stringify(JSON.stringify(text))} + ']', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue`;

/** Notes `performance.now()` in the first animation frame where the test finds its element. */
const markWhenShown = (found: string) => `
  window.__benchShown = null;
  (function look() {
    if (${found}) window.__benchShown = performance.now();
    else requestAnimationFrame(look);
  })();
`;

/** From the first press on, notes the first animation frame with an element of exactly this text in view. */
const markTextAfterPress = (text: string) => `(() => {
  window.__benchPressed = null;
  window.__benchShown = null;
  const wanted = ${JSON.stringify(text)};
  const visible = () => {
    const found = document.evaluate('//*[text()=' + JSON.stringify(wanted) + ']', document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i += 1) {
      const box = found.snapshotItem(i).getBoundingClientRect();
      if (box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) return true;
    }
    return false;
  };
  const look = () => {
    if (visible()) window.__benchShown = performance.now();
    else requestAnimationFrame(look);
  };
  const pressed = () => {
    if (window.__benchPressed !== null) return;
    window.__benchPressed = performance.now();
    requestAnimationFrame(look);
  };
  window.addEventListener('pointerdown', pressed, true);
  window.addEventListener('mousedown', pressed, true);
})()`;

/**
 * Notes when the page holds the whole answer of the request whose address contains `part`: the
 * moment its XMLHttpRequest is done, before any handler of the app reads it.
 */
const markAnswerInPage = (part: string) => `(() => {
  window.__benchAnswered = null;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(${JSON.stringify(part)})) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4 && window.__benchAnswered === null) window.__benchAnswered = performance.now();
      });
    }
    return open.call(this, method, url, ...rest);
  };
})()`;

const storeTokens = (access: string, refresh: string) =>
  `localStorage.setItem('access_token', ${JSON.stringify(access)}); localStorage.setItem('refresh_token', ${JSON.stringify(refresh)});`;

type Variant = { name: string; server: DevServer; path: string; shown: string; signedIn: boolean };

async function freshContext(browser: Browser, variant: Pick<Variant, 'server' | 'signedIn'>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  if (variant.signedIn) {
    const { access_token, refresh_token } = variant.server.state.issueTokens(DEMO_MEMBER);
    await context.addInitScript({ content: storeTokens(access_token, refresh_token) });
  }
  return context;
}

/** Polled from here: the page's script policy refuses the string predicates of `waitForFunction`. */
async function shownAt(page: Page): Promise<number> {
  const deadline = Date.now() + 60000;
  for (;;) {
    const shown = (await page.evaluate('window.__benchShown')) as number | null | undefined;
    if (typeof shown === 'number') return shown;
    if (Date.now() > deadline) throw new Error('the view was not shown in 60 s');
    await pause(50);
  }
}

/** Milliseconds from the start of navigation until the variant's view is in the page. */
async function coldStart(browser: Browser, variant: Variant) {
  const context = await freshContext(browser, variant);
  await context.addInitScript({ content: markWhenShown(variant.shown) });
  const page = await context.newPage();
  await page.goto(`${variant.server.url}${variant.path}`, { waitUntil: 'commit' });
  const shown = await shownAt(page);
  const paint = (await page.evaluate("(performance.getEntriesByName('first-contentful-paint')[0] || { startTime: null }).startTime")) as
    number | null;
  await context.close();
  return { shownMs: shown, firstContentfulPaintMs: paint };
}

type Fetch = { url: string; bytes: number; done: boolean; fromCache: boolean; startedAt: number };

/** Every response of one page, with the bytes received for it (encoded body and headers). */
async function recordFetches(cdp: CDPSession) {
  const fetches = new Map<string, Fetch>();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!/^https?:/.test(event.request.url)) return;
    // A redirect reuses the request id; the hop before it is its own fetch.
    const previous = fetches.get(event.requestId);
    if (previous && event.redirectResponse) fetches.set(`${event.requestId}#${fetches.size}`, { ...previous, done: true });
    const startedAt = previous && event.redirectResponse ? previous.startedAt : event.wallTime * 1000;
    fetches.set(event.requestId, { url: event.request.url, bytes: 0, done: false, fromCache: false, startedAt });
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const fetch = fetches.get(event.requestId);
    if (fetch) fetch.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const fetch = fetches.get(event.requestId);
    if (!fetch) return;
    fetch.bytes = event.encodedDataLength;
    fetch.done = true;
  });
  cdp.on('Network.loadingFailed', (event) => {
    const fetch = fetches.get(event.requestId);
    if (fetch) fetch.done = true;
  });
  return fetches;
}

/** Waits until the given fetches have all ended. */
async function settled(fetches: Fetch[], ms = 10000): Promise<void> {
  const deadline = Date.now() + ms;
  while (fetches.some((fetch) => !fetch.done) && Date.now() < deadline) await pause(25);
}

function summary(fetches: Fetch[], origin: string) {
  const byUrl = new Map<string, { url: string; bytes: number; count: number }>();
  for (const fetch of fetches) {
    const url = fetch.url.startsWith(origin) ? fetch.url.slice(origin.length) : fetch.url;
    const held = byUrl.get(url) ?? { url, bytes: 0, count: 0 };
    held.bytes += fetch.bytes;
    held.count += 1;
    byUrl.set(url, held);
  }
  const files = [...byUrl.values()].sort((a, b) => b.bytes - a.bytes);
  return {
    bytes: fetches.reduce((sum, fetch) => sum + fetch.bytes, 0),
    requests: fetches.length,
    files,
    fetchedTwice: files.filter((file) => file.count > 1),
  };
}

/**
 * All bytes from an empty cache that the view waited for: every request begun before it showed (its
 * typefaces among them), each to its end. What the page begins once the view has shown (the rest of
 * the app, a typeface drawn as it arrives) is no part of it, however soon after it begins; it counts
 * in the other figure, the bytes until the network has been quiet for a second.
 */
async function firstLoad(browser: Browser, variant: Variant) {
  const context = await freshContext(browser, variant);
  await context.addInitScript({ content: markWhenShown(variant.shown) });
  const page = await context.newPage();
  const fetches = await recordFetches(await context.newCDPSession(page));
  await page.goto(`${variant.server.url}${variant.path}`, { waitUntil: 'commit' });
  await shownAt(page);
  const shownWallTime = (await page.evaluate('performance.timeOrigin + window.__benchShown')) as number;
  await page.evaluate('document.fonts.ready.then(() => true)');
  await pause(100);
  const begun = [...fetches.values()].filter((fetch) => fetch.startedAt <= shownWallTime);
  await settled(begun);
  const shown = summary(begun, variant.server.url);
  let count = -1;
  while (count !== fetches.size) {
    count = fetches.size;
    await pause(1000);
    await settled([...fetches.values()]);
  }
  const quiet = summary([...fetches.values()], variant.server.url);
  await context.close();
  return { ...shown, quietBytes: quiet.bytes, quietRequests: quiet.requests, quietFetchedTwice: quiet.fetchedTwice };
}

const CHAT_LINES = [
  'سلام، وقت بخیر. مدارک خواسته شده را بارگذاری کردم.',
  'ممنون، بررسی می کنم و نتیجه را اعلام می کنم.',
  'آیا صورت حساب سه ماه آخر هم لازم است؟',
  'بله، لطفا صورت حساب بانکی سه ماه آخر را هم ارسال کنید.',
  'اظهارنامه سال گذشته پیوست شد.',
  'مبلغ مالیات برآوردی حدود دوازده میلیون ریال است.',
  'برای ثبت نهایی به کارت ملی هم نیاز داریم.',
  'کارت ملی را فردا ارسال می کنم.',
  'لطفا تاریخ جلسه بعدی را اعلام کنید.',
  'جلسه بعدی سه شنبه ساعت ده صبح برگزار می شود.',
];

/** A room of the seeded completed order, filled up to `size` messages older than its own. */
function fillRoom(server: DevServer, size: number): { order: DevOrder; newest: string } {
  const order = server.state.orders.find((candidate) => candidate.status === 'تکمیل' && candidate.chatroom?.is_active);
  const chats = order?.chatroom?.chats;
  if (!order || !chats || chats.length === 0) throw new Error('the development server has no open room of a completed order');
  let at = Date.parse(chats[chats.length - 1]?.created_at ?? '2026-12-20T10:00:00+03:30');
  for (let index = chats.length; index < size; index += 1) {
    at -= 7 * 60000;
    const expert = index % 2 === 0;
    const message: DevChatMessage = {
      id: server.state.nextId(),
      text: CHAT_LINES[index % CHAT_LINES.length] ?? '',
      file: index % 25 === 0 ? `پیوست-${index}.pdf` : null,
      user: expert ? 'رضا کریمی' : 'سارا محمدی',
      user_id: expert ? EXPERT_USER_ID : DEMO_MEMBER,
      membership: expert ? 'کارشناس ارشد مالیاتی' : 'شخص حقیقی',
      seen: true,
      created_at: new Date(at).toISOString(),
    };
    chats.push(message);
  }
  return { order, newest: chats[0]?.text ?? '' };
}

const CHAT_LIST = '/mobile/chat/list/';

/** What the chat room measure needs of a page, whichever way the browser is driven. */
type RoomPage = {
  evaluate: <T>(expression: string) => Promise<T>;
  click: (x: number, y: number) => Promise<void>;
  /** The JS heap in use, after a collection. */
  heapUsedBytes: () => Promise<number>;
  close: () => Promise<void>;
};

/** Opens `url` in a context of its own, `script` in the page before any of the app's. */
type RoomBrowser = (url: string, script: string) => Promise<RoomPage>;

/** Through Playwright: it enables the DevTools Network domain on every page it drives. */
function playwrightPages(browser: Browser): RoomBrowser {
  return async (url, script) => {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
    await context.addInitScript({ content: script });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'commit' });
    return {
      evaluate: async <T>(expression: string) => (await page.evaluate(expression)) as T,
      click: (x, y) => page.mouse.click(x, y),
      heapUsedBytes: async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      },
      close: () => context.close(),
    };
  };
}

/** As a member's browser runs the page: nothing observes the network, so no copy of an answer is kept. */
function quietPages(browser: QuietBrowser): RoomBrowser {
  return async (url, script) => {
    const page = await browser.newPage(VIEWPORT.width, VIEWPORT.height);
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: script });
    await page.send('Page.navigate', { url });
    return {
      evaluate: (expression) => page.evaluate(expression),
      click: (x, y) => page.click(x, y),
      heapUsedBytes: async () => {
        await page.send('HeapProfiler.collectGarbage');
        return (await page.send<{ usedSize: number }>('Runtime.getHeapUsage')).usedSize;
      },
      close: () => page.close(),
    };
  };
}

/** Waits (polling every 50 ms) for an expression of the page to give something other than null. */
async function valueOf<T>(page: RoomPage, expression: string, ms = 60000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await page.evaluate<T | null>(expression);
    if (value !== null && value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${expression.slice(0, 80)}`);
    await pause(50);
  }
}

/** The centre of the element whose text is exactly `text`, brought into view, once it holds still. */
const steadyCentreOf = (text: string) => `(() => {
  const found = document.evaluate('//*[text()=' + JSON.stringify(${JSON.stringify(text)}) + ']', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  if (!found) return null;
  const box = found.getBoundingClientRect();
  if (box.height === 0) return null;
  if (box.top < 0 || box.bottom > window.innerHeight) {
    found.scrollIntoView({ block: 'center' });
    return null;
  }
  const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  const steady = JSON.stringify(window.__benchCentre) === JSON.stringify(centre);
  window.__benchCentre = centre;
  return steady ? centre : null;
})()`;

/** The marks of one opening, with the list request's Resource Timing. */
const ROOM_MARKS = `(() => {
  const e = performance.getEntriesByType('resource').filter((r) => r.name.includes(${JSON.stringify(CHAT_LIST)})).pop();
  return {
    pressed: window.__benchPressed,
    shown: window.__benchShown,
    answered: window.__benchAnswered,
    answer: e ? { start: e.startTime, end: e.responseEnd, bytes: e.encodedBodySize } : null,
    domNodes: document.getElementsByTagName('*').length,
  };
})()`;

type RoomMarks = {
  pressed: number;
  shown: number;
  answered: number | null;
  answer: { start: number; end: number; bytes: number } | null;
  domNodes: number;
};

/**
 * From the press on the order's card to its newest message in view; then the page's JS heap. The
 * markers are in the page before its first script, and the bench reads them only once the room has
 * opened: no script of the bench runs in the page while it is timed.
 */
async function openRoom(open: RoomBrowser, server: DevServer, order: DevOrder, newest: string) {
  const { access_token, refresh_token } = server.state.issueTokens(DEMO_MEMBER);
  const script = [storeTokens(access_token, refresh_token), markTextAfterPress(newest), markAnswerInPage(CHAT_LIST)].join(';\n');
  const page = await open(`${server.url}/orders`, script);
  const card = await valueOf<{ x: number; y: number }>(page, steadyCentreOf(`شناسه : ${toPersianDigits(String(order.id))}`));
  await page.click(card.x, card.y);
  // The list goes on drawing its first batches; the heap is read once it has settled.
  await pause(1000);
  await valueOf(page, 'window.__benchShown');
  const { pressed, shown, answered, answer, domNodes } = await page.evaluate<RoomMarks>(ROOM_MARKS);
  const heapUsedBytes = await page.heapUsedBytes();
  await page.close();
  return {
    openMs: shown - pressed,
    beforeRequestMs: answer ? answer.start - pressed : 0,
    requestMs: answer ? answer.end - answer.start : 0,
    afterAnswerMs: answer ? shown - answer.end : 0,
    // Of the time after the last byte, the browser's own: until the page holds the whole answer.
    inPageMs: answer && answered !== null ? answered - answer.end : 0,
    listBytes: answer?.bytes ?? 0,
    heapUsedBytes,
    domNodes,
  };
}

/** Runs each variant once per round, in an order rotated every round. */
async function rounds<T>(count: number, variants: string[], run: (name: string) => Promise<T>) {
  const results: Record<string, T[]> = Object.fromEntries(variants.map((name) => [name, []]));
  for (let round = 0; round < count; round += 1) {
    for (let k = 0; k < variants.length; k += 1) {
      const name = variants[(round + k) % variants.length] ?? '';
      results[name]?.push(await run(name));
    }
  }
  return results;
}

/** Counts the page's requests and sums its long tasks, from before its first script. */
const markIdleCost = `(() => {
  window.__benchRequests = 0;
  window.__benchBusyMs = 0;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    window.__benchRequests += 1;
    return open.apply(this, args);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchBusyMs += entry.duration;
  }).observe({ type: 'longtask', buffered: true });
})()`;

type IdleMarks = { requests: number; busyMs: number; visibility: string };
const IDLE_MARKS = '({ requests: window.__benchRequests, busyMs: window.__benchBusyMs, visibility: document.visibilityState })';

/** Least-squares slope of the heap over the minutes, the first one (still settling) left out. */
function growthPerMinute(samples: { minute: number; heapUsedBytes: number }[]): number {
  const points = samples.filter((sample) => sample.minute >= 1);
  if (points.length < 2) return 0;
  const meanX = points.reduce((sum, point) => sum + point.minute, 0) / points.length;
  const meanY = points.reduce((sum, point) => sum + point.heapUsedBytes, 0) / points.length;
  const covariance = points.reduce((sum, point) => sum + (point.minute - meanX) * (point.heapUsedBytes - meanY), 0);
  const variance = points.reduce((sum, point) => sum + (point.minute - meanX) ** 2, 0);
  return covariance / variance;
}

/**
 * A page left open for `minutes`, its heap read after a collection once a minute, with the requests
 * it sent and the main thread's long tasks meanwhile.
 */
async function sitIdle(page: RoomPage, minutes: number) {
  await pause(5000);
  const first = await page.evaluate<IdleMarks>(IDLE_MARKS);
  const samples: { minute: number; heapUsedBytes: number }[] = [];
  for (let minute = 0; ; minute += 1) {
    samples.push({ minute, heapUsedBytes: await page.heapUsedBytes() });
    if (minute === minutes) break;
    await pause(60000);
  }
  const last = await page.evaluate<IdleMarks>(IDLE_MARKS);
  await page.close();
  return {
    minutes,
    visibility: last.visibility,
    requestsPerMinute: (last.requests - first.requests) / minutes,
    longTaskMsPerMinute: (last.busyMs - first.busyMs) / minutes,
    heapUsedBytes: samples.map((sample) => sample.heapUsedBytes),
    heapGrowthPerMinuteBytes: growthPerMinute(samples),
  };
}

/** The seeded order list made `size` orders long, copies of its first order under new ids. */
function fillOrders(server: DevServer, size: number): void {
  const orders = server.state.orders;
  const model = orders.find((order) => order.memberId === DEMO_MEMBER);
  if (!model) throw new Error('the development server has no order of the demo member');
  while (orders.length < size) orders.push({ ...model, id: server.state.nextId(), chatroom: null });
}

const signedInScript = (server: DevServer) => {
  const { access_token, refresh_token } = server.state.issueTokens(DEMO_MEMBER);
  return storeTokens(access_token, refresh_token);
};

/** A member sitting in an order's chat room while the order list polls under it, as a member's browser runs the page. */
async function idleFigures(quiet: QuietBrowser) {
  const server = await startDevServer({ webDir: APP_DIR, quiet: true });
  try {
    await server.compressed;
    const { order, newest } = fillRoom(server, 50);
    const room = await quietPages(quiet)(
      `${server.url}/orders`,
      [signedInScript(server), markTextAfterPress(newest), markIdleCost].join(';\n'),
    );
    const card = await valueOf<{ x: number; y: number }>(room, steadyCentreOf(`شناسه : ${toPersianDigits(String(order.id))}`));
    await room.click(card.x, card.y);
    await valueOf(room, 'window.__benchShown');
    return { chatRoom: await sitIdle(room, IDLE_MINUTES) };
  } finally {
    await server.close();
  }
}

const FIRST_ROWS_RUNS = RUNS || 5;
const SHORT_ORDERS = 1000;

/**
 * From before the page's first script: the first animation frame with an order's card in view, and
 * the page's longest task until then (the one that reads the list's answer among them).
 */
const markFirstRows = `(() => {
  window.__benchRowsShown = null;
  window.__benchLongestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongestTask = Math.max(window.__benchLongestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    const card = document.evaluate('//*[starts-with(text(), ' + JSON.stringify('شناسه : ') + ')]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    if (card && card.getBoundingClientRect().height > 0) window.__benchRowsShown = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** The signed-in order list opened afresh: when its first rows show, and its longest task by then. */
async function firstRows(open: RoomBrowser, server: DevServer) {
  const page = await open(`${server.url}/orders`, [signedInScript(server), markFirstRows].join(';\n'));
  const shownMs = await valueOf<number>(page, 'window.__benchRowsShown', 120000);
  // The drawing that shows the rows ends its task a frame later.
  await pause(500);
  const longestTaskMs = await page.evaluate<number>('window.__benchLongestTask');
  await page.close();
  return { shownMs, longestTaskMs };
}

/** The order list of 1,000 and of 50,000 orders opened afresh, in interleaved rounds. */
async function firstRowsFigures(quiet: QuietBrowser) {
  const shortServer = await startDevServer({ webDir: APP_DIR, quiet: true });
  const longServer = await startDevServer({ webDir: APP_DIR, quiet: true });
  try {
    await Promise.all([shortServer.compressed, longServer.compressed]);
    fillOrders(shortServer, SHORT_ORDERS);
    fillOrders(longServer, BUSY_ORDERS);
    const lists = new Map([
      [String(SHORT_ORDERS), shortServer],
      [String(BUSY_ORDERS), longServer],
    ]);
    const open = quietPages(quiet);
    const opened = await rounds(FIRST_ROWS_RUNS, [...lists.keys()], (size) => firstRows(open, lists.get(size) as DevServer));
    const of = (size: number) => {
      const runs = opened[String(size)] ?? [];
      return {
        orders: size,
        shownMs: median(runs.map((run) => run.shownMs)),
        longestTaskMs: median(runs.map((run) => run.longestTaskMs)),
        runs,
      };
    };
    return { short: of(SHORT_ORDERS), long: of(BUSY_ORDERS) };
  } finally {
    await Promise.all([shortServer.close(), longServer.close()]);
  }
}

/** The cost of a poll: the order list with 50,000 orders, a minute of unchanged answers. */
async function orderListFigures(quiet: QuietBrowser) {
  const server = await startDevServer({ webDir: APP_DIR, quiet: true });
  try {
    await server.compressed;
    fillOrders(server, BUSY_ORDERS);
    const list = await quietPages(quiet)(`${server.url}/orders`, [signedInScript(server), markIdleCost].join(';\n'));
    // Past the first answers (the one that reads the 50,000 orders): from here on the list is unchanged.
    await valueOf(list, 'window.__benchRequests >= 4 || null', 120000);
    return { orders: BUSY_ORDERS, ...(await sitIdle(list, BUSY_MINUTES)) };
  } finally {
    await server.close();
  }
}

/**
 * Bytes of a first load (the sign-in view a fresh visitor gets, and the start with a stored token) and
 * cold start times, against the baseline entry and Expo's blank app.
 */
async function startFigures(browser: Browser) {
  const app = await startDevServer({ webDir: APP_DIR, quiet: true });
  const baseline = await startDevServer({ webDir: BASELINE_DIR, quiet: true });
  const template = await startDevServer({ webDir: TEMPLATE_DIR, quiet: true });
  try {
    // Transfer sizes are measured as a production host sends them: compressed.
    await Promise.all([app, baseline, template].map((server) => server.compressed));
    const variants: Record<string, Variant> = {
      signIn: { name: 'signIn', server: app, path: '/', shown: byCss(SIGN_IN_VIEW), signedIn: false },
      dashboard: { name: 'dashboard', server: app, path: '/', shown: byCss(PROFILE_CARD), signedIn: true },
      baseline: { name: 'baseline', server: baseline, path: '/', shown: byCss(BASELINE_SCREEN), signedIn: false },
      template: { name: 'template', server: template, path: '/', shown: byText(TEMPLATE_TEXT), signedIn: false },
    };
    const names = Object.keys(variants);
    const variant = (name: string) => variants[name] as Variant;
    // One load of each first, so that every measured load finds the same warm server.
    for (const name of names) await coldStart(browser, variant(name));

    const transfer = await rounds(TRANSFER_RUNS, names, (name) => firstLoad(browser, variant(name)));
    const start = await rounds(START_RUNS, names, (name) => coldStart(browser, variant(name)));
    const transferOf = (name: string) => {
      const runs = transfer[name] ?? [];
      const bytes = median(runs.map((run) => run.bytes));
      // The files of the run nearest the median, to show where the bytes go.
      const typical = [...runs].sort((a, b) => Math.abs(a.bytes - bytes) - Math.abs(b.bytes - bytes))[0];
      return {
        bytes,
        quietBytes: median(runs.map((run) => run.quietBytes)),
        requests: typical?.requests ?? 0,
        runs: runs.map((run) => run.bytes),
        files: typical?.files ?? [],
        fetchedTwice: [...new Map(runs.flatMap((run) => run.fetchedTwice).map((file) => [file.url, file])).values()],
        fetchedTwiceBeforeQuiet: [...new Map(runs.flatMap((run) => run.quietFetchedTwice).map((file) => [file.url, file])).values()],
      };
    };
    const startOf = (name: string) => {
      const runs = start[name] ?? [];
      return {
        ms: median(runs.map((run) => run.shownMs)),
        firstContentfulPaintMs: median(runs.map((run) => run.firstContentfulPaintMs ?? 0)),
        runs: runs.map((run) => Math.round(run.shownMs)),
      };
    };
    return {
      // `signIn` is a fresh visitor's first load; `signedIn` the start with a stored token.
      transfer: {
        signIn: transferOf('signIn'),
        signedIn: transferOf('dashboard'),
        baseline: transferOf('baseline'),
        template: transferOf('template'),
      },
      coldStart: {
        signIn: startOf('signIn'),
        dashboard: startOf('dashboard'),
        baseline: startOf('baseline'),
        template: startOf('template'),
      },
    };
  } finally {
    await Promise.all([app, baseline, template].map((server) => server.close()));
  }
}

/** The chat room opened with few and with many messages, as a member's browser runs it and through Playwright. */
async function chatFigures(quiet: QuietBrowser, browser: Browser) {
  const servers = await Promise.all(CHAT_SIZES.map(() => startDevServer({ webDir: APP_DIR, quiet: true })));
  try {
    await Promise.all(servers.map((server) => server.compressed));
    const filled = CHAT_SIZES.map((size, index) => ({
      size,
      server: servers[index] as DevServer,
      ...fillRoom(servers[index] as DevServer, size),
    }));
    const harnesses = { quiet: quietPages(quiet), playwright: playwrightPages(browser) };
    const chatVariants = filled.flatMap((room) => Object.keys(harnesses).map((harness) => `${harness} ${room.size}`));
    const openVariant = (name: string) => {
      const [harness, size] = name.split(' ');
      const room = filled.find((candidate) => String(candidate.size) === size) as (typeof filled)[number];
      return openRoom(harnesses[harness as keyof typeof harnesses], room.server, room.order, room.newest);
    };
    for (const name of chatVariants) await openVariant(name);
    const chat = await rounds(CHAT_RUNS, chatVariants, openVariant);
    const chatOf = (harness: keyof typeof harnesses, size: number) => {
      const runs = chat[`${harness} ${size}`] ?? [];
      return {
        messages: size,
        openMs: median(runs.map((run) => run.openMs)),
        beforeRequestMs: median(runs.map((run) => run.beforeRequestMs)),
        requestMs: median(runs.map((run) => run.requestMs)),
        afterAnswerMs: median(runs.map((run) => run.afterAnswerMs)),
        inPageMs: median(runs.map((run) => run.inPageMs)),
        splitRuns: runs.map((run) => [run.beforeRequestMs, run.requestMs, run.afterAnswerMs].map(Math.round)),
        listBytes: median(runs.map((run) => run.listBytes)),
        heapUsedBytes: median(runs.map((run) => run.heapUsedBytes)),
        domNodes: median(runs.map((run) => run.domNodes)),
        runs: runs.map((run) => Math.round(run.openMs)),
      };
    };
    return {
      // As a member's browser runs the page; `chatPlaywright` the same opening driven through Playwright.
      chat: { small: chatOf('quiet', CHAT_SIZES[0]), large: chatOf('quiet', CHAT_SIZES[1]) },
      chatPlaywright: { small: chatOf('playwright', CHAT_SIZES[0]), large: chatOf('playwright', CHAT_SIZES[1]) },
    };
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

async function main(): Promise<void> {
  const executablePath = need('CHROMIUM_PATH');
  const started = Date.now();
  const quiet = await QuietBrowser.launch(executablePath);
  const browser = PARTS.has('start') || PARTS.has('chat') ? await chromium.launch({ executablePath, args: OFFLINE_FLAGS }) : null;
  try {
    const record: Record<string, unknown> = { runs: { transfer: TRANSFER_RUNS, coldStart: START_RUNS, chat: CHAT_RUNS } };
    if (browser && PARTS.has('start')) Object.assign(record, await startFigures(browser));
    if (browser && PARTS.has('chat')) Object.assign(record, await chatFigures(quiet, browser));
    if (PARTS.has('orders')) {
      record.firstRows = await firstRowsFigures(quiet);
      record.orderList = await orderListFigures(quiet);
    }
    if (PARTS.has('idle')) Object.assign(record, await idleFigures(quiet));
    record.seconds = (Date.now() - started) / 1000;
    writeFileSync(OUT, JSON.stringify(record, null, 2));
  } finally {
    await browser?.close();
    await quiet.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
