import { mkdirSync } from 'node:fs';

import { DEMO_MOBILE } from '../devserver/state';
import { ARTIFACTS, controlOfCard, eventually, launch, pathOf, type Session, signIn } from './harness';

// The typical road of a member, start to end, as one walk through the app. Its screenshots are
// kept under e2e/artifacts/road/ (the README shows a few of them).
const ROAD = 'road';

let session: Session;
beforeAll(async () => {
  session = await launch();
  mkdirSync(`${ARTIFACTS}/${ROAD}`, { recursive: true });
});
afterAll(() => session.close());

let step = 0;
const shot = (name: string) => session.shot(`${ROAD}/${String(++step).padStart(2, '0')}-${name}`);

/** Waits for the toasts to leave, so that the screenshot shows the screen. */
const settle = () => session.page.waitForTimeout(300);

/** The drawer stays open over the screen it opened; a tap beside it closes it. */
async function fromDrawer(item: string) {
  await session.page.getByLabel('منو').click();
  await session.page.getByTestId('drawer').getByText(item, { exact: true }).click();
  await session.page.mouse.click(40, 500);
}

/** The invoice button of the cart row of that service (the innermost box holding both). */
function invoiceButton(service: string) {
  const { page } = session;
  const button = page.getByRole('button', { name: 'صورتحساب و پرداخت' });
  return page
    .locator('div')
    .filter({ has: page.getByText(service, { exact: true }) })
    .filter({ has: button })
    .last()
    .getByRole('button', { name: 'صورتحساب و پرداخت' });
}

async function choose(dropdown: string, label: string) {
  await session.page.getByTestId(dropdown).click();
  await session.page.getByTestId(label).click();
}

it('walks the typical road of an order, and the rest of the app, as a member does', async () => {
  const { page, server } = session;

  // Sign in with the code.
  await signIn(session);
  await page.getByLabel('منو').waitFor();
  await page.getByText('جدیدترین اعلان').waitFor();
  await shot('dashboard');

  // Bottom bar → service → order with the flexible tariff → cart.
  const ordersBefore = server.state.orders.length;
  await page.getByTestId('bottom-navbar').getByText('مشاوره').click();
  await page.getByText('مشاوره مالیاتی انفرادی').click();
  await page.getByText('پذیرش شیوه نامه و ثبت سفارش').click();
  await choose('timing-choice', 'یکشنبه');
  await choose('tariff-choice', 'تعرفه متغیر نمونه');
  await page.getByTestId('calculator').fill('800');
  await page.getByText('تایید سفارش به مبلغ : ۲۵۰ ریال').waitFor();
  await shot('service-order');
  await page.getByText('تایید سفارش به مبلغ : ۲۵۰ ریال').click();
  await page.waitForURL(/\/cart$/);
  const placed = server.state.orders[ordersBefore];
  expect(placed).toMatchObject({ service: 'مشاوره مالیاتی انفرادی', cost: 275 });
  // The server confirms it a moment later; the cart shows it on its next focus.
  await eventually(
    () => placed?.status,
    (status) => expect(status).toBe('تایید'),
  );
  await fromDrawer('سفارشات');
  await page.getByText('فهرست سفارشات').waitFor();
  await page.goBack();
  await page.getByText('مبلغ نهایی ۲۷۵').waitFor();
  await settle();
  await shot('cart');

  // Cart → invoice of the new order; then the cancellation of another order in the cart.
  await invoiceButton(placed!.service).click();
  await page.getByText('پرداخت صورتحساب').waitFor();
  await page.getByText('مبلغ قابل پرداخت : ۲۷۵ ریال').waitFor();
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await page.getByText('لطفا موقتا از نسخه وب اقدام فرمایید').waitFor();
  await shot('invoice');
  await page.goBack();
  const second = server.state.orders.find((order) => order.memberId === 7 && order.status === 'تایید' && order !== placed);
  expect(second).toBeDefined();
  await page.getByText(second!.service).waitFor();
  await invoiceButton(second!.service).click();
  await page.getByRole('button', { name: 'لغو سفارش' }).click();
  await page.getByText('سفارش شما با موفقیت لغو شد').waitFor();
  expect(pathOf(session)).toBe('/');
  expect(second!.status).toBe('لغو شده');

  // Orders → the chat room of an order in completion: a message both ways.
  await fromDrawer('سفارشات');
  const active = server.state.orders.find((order) => order.memberId === 7 && order.status === 'تکمیل' && order.chatroom?.is_active);
  expect(active).toBeDefined();
  await page.getByText(active!.service, { exact: true }).first().click();
  await page.getByText('ورود به جلسه').first().waitFor();
  const message = 'سلام، مدارک درخواستی را امروز ارسال می کنم.';
  await page.getByPlaceholder('متن پیام ...').fill(message);
  await page.getByRole('button', { name: 'ارسال پیام', exact: true }).click();
  await page.getByText(message, { exact: true }).waitFor();
  await page
    .getByText(/^پیام شما دریافت شد/)
    .first()
    .waitFor();
  await settle();
  await shot('chat-room');

  // Leaving the room records the presence time; the history keeps the conversation.
  await page.goBack();
  await page.getByText('خروج از جلسه').first().waitFor();
  await controlOfCard(page, active!.service, 'سابقه مکالمات').click();
  await page.getByText(message, { exact: true }).waitFor();
  await shot('chat-history');

  // A ticket with a file, then its room.
  await page.getByLabel('خانه').click();
  await page.getByText('پشتیبانی', { exact: true }).click();
  await page.getByText('ایجاد مکاتبه جدید', { exact: true }).click();
  await page.getByPlaceholder('عنوان ... ').fill('درخواست اصلاح فاکتور');
  await page.getByText('انتخاب کنید').first().click();
  await page.getByText('امور مالی', { exact: true }).click();
  await page.getByText('انتخاب کنید').click();
  await page.getByText('درخواست صورتحساب', { exact: true }).click();
  await page.getByPlaceholder('متن ... ').fill('لطفا نام شرکت را در فاکتور اصلاح کنید.');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('فایل ضمیمه را گزینش کنید').click();
  await (await chooser).setFiles({ name: 'factor.txt', mimeType: 'text/plain', buffer: Buffer.from('factor 2077') });
  await page.getByLabel('حذف فایل').waitFor();
  await page.getByText('ارسال', { exact: true }).click();
  await page.getByText('عنوان : درخواست اصلاح فاکتور').click();
  await page.getByText('ورود به جلسه').first().waitFor();
  await page.getByPlaceholder('متن پیام ...').fill('فایل پیوست شد.');
  await page.getByLabel('ارسال پیام').click();
  await page.getByText('متن : فایل پیوست شد.').waitFor();
  await page.getByText(/^متن : پیام شما دریافت شد/).waitFor();
  await settle();
  await shot('ticket-room');

  // Notifications, profile, sign-out; the next start shows sign-in.
  await page.goBack();
  await page.getByLabel('خانه').click();
  await page.getByText('اعلان ها', { exact: true }).first().click();
  await page.getByText('گروه اعلان : ', { exact: false }).first().waitFor();
  await shot('notifications');
  await fromDrawer('پروفایل');
  await page.getByText(`شماره همراه : ${'۰۹۱۲۱۲۳۴۵۶۷'}`).waitFor();
  await shot('profile');
  // The profile's own button; the drawer's stands after it.
  await page.getByText('خروج از کاربری').first().click();
  await page.getByText('بلی').click();
  await page.getByTestId('app-closed').waitFor();
  await page.goto(server.url);
  await page.getByPlaceholder('شماره همراه خود را وارد نمایید').waitFor();
  expect(DEMO_MOBILE).toBe('09121234567');
});
