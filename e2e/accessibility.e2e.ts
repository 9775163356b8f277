/*
 * Walks the app in a browser while signed out, refused for its version and signed in, and holds
 * each screen it stops at to the axe check and a full title. Each test launches its own session
 * into the shared variable, and the hook closes it afterwards. The screen check takes its pictures
 * through that same variable, so a test must assign it first. The signed-in walk picks its orders
 * from the server's state.
 */
import type { Page } from 'playwright-core';

import { controlOfCard, expectNoSeriousAxeFault, launch, openSignedIn, type Session, signIn } from './harness';

// Every screen once, checked by axe and by its page title: the app's name, then the screen's heading.

let session: Session;
// When the first launch fails, `session` is still undefined; the optional call keeps the hook from
// adding an error of its own.
afterEach(() => session?.close());

/**
 * The title is waited for first, because the page changes it some time after a click; axe then
 * sees the screen that was asked for and not the one before it.
 */
async function screenIs(page: Page, title: string, shot?: string) {
  await page.waitForFunction((wanted) => document.title === wanted, title, { timeout: 10000 });
  await expectNoSeriousAxeFault(page);
  if (shot) await session.shot(shot);
}

it('keeps the signed-out screens free of serious faults, each titled', async () => {
  session = await launch();
  const { page } = session;
  await page.goto(session.server.url);
  await page.getByPlaceholder('شماره همراه خود را وارد نمایید').waitFor();
  await screenIs(page, 'ولمورا – ورود');
  expect(await page.getByRole('main').count()).toBe(1);

  await page.getByPlaceholder('شماره همراه خود را وارد نمایید').fill('09351112233');
  await page.getByText('دریافت کد تایید ورود').click();
  // Both sign-in steps have the same title, so the title alone could not tell that the second one
  // has come. Its own field is awaited first.
  await page.getByPlaceholder('کد ارسال شده را وارد نمایید').waitFor();
  await screenIs(page, 'ولمورا – ورود');

  await page.getByPlaceholder('کد ارسال شده را وارد نمایید').fill(session.server.state.options.signInCode);
  await page.getByText('تایید', { exact: true }).click();
  await page.getByText('ثبت نام و عضویت').waitFor();
  await screenIs(page, 'ولمورا – ثبت نام و عضویت');
});

it('keeps the update screen free of serious faults', async () => {
  // With this option the start address leads to the update notice instead of the sign-in form, so
  // no number is entered.
  session = await launch({ refuseVersion: true });
  await session.page.goto(session.server.url);
  await session.page.getByText('نسخه جدید !').waitFor();
  await screenIs(session.page, 'ولمورا – نسخه جدید');
});

it('keeps every signed-in screen free of serious faults, each titled', async () => {
  session = await launch();
  const { page, server } = session;
  await signIn(session);
  await page.getByText('جدیدترین اعلان').waitFor();
  await screenIs(page, 'ولمورا – خانه', 'axe-dashboard');
  expect(await page.getByRole('main').count()).toBe(1);
  expect(await page.getByRole('navigation').count()).toBeGreaterThan(0);

  await page.getByLabel('منو').click();
  await page.getByTestId('drawer').getByText('پروفایل', { exact: true }).waitFor();
  // The open drawer is held to axe alone, with no title of its own to wait for.
  await expectNoSeriousAxeFault(page);
  await page.getByTestId('drawer').getByText('پروفایل', { exact: true }).click();
  await page.getByText('مشخصات پروفایل').waitFor();
  await screenIs(page, 'ولمورا – مشخصات پروفایل');

  const member = server.state.orders.filter((order) => order.memberId === 7);
  const done = member.find((order) => order.status === 'انجام شده');
  const active = member.find((order) => order.status === 'تکمیل' && order.chatroom?.is_active);
  // Address, full title, and a text from the content. The text is matched as a part, so a label
  // followed by a value is found too.
  const addresses: [string, string, string][] = [
    ['/notifications', 'ولمورا – اعلان ها', 'گروه اعلان : '],
    ['/orders', 'ولمورا – فهرست سفارشات', 'فهرست سفارشات'],
    ['/tickets', 'ولمورا – فهرست مکاتبات', 'فهرست مکاتبات'],
    ['/tickets/new', 'ولمورا – ایجاد مکاتبه جدید', 'ایجاد مکاتبه جدید'],
    ['/packs', 'ولمورا – بسته های ویژه خدمات مالی', 'بسته های ویژه خدمات مالی'],
    ['/cart', 'ولمورا – سبد خرید', 'صورتحساب و پرداخت'],
  ];
  for (const [path, title, text] of addresses) {
    await openSignedIn(session, path);
    await page.getByText(text, { exact: false }).first().waitFor();
    // The slashes become hyphens: `/tickets/new` gives the picture `axe-tickets-new`.
    await screenIs(page, title, `axe${path.replace(/\//g, '-')}`);
  }

  // A ticket's room, from its card.
  await openSignedIn(session, '/tickets');
  await page
    .getByText(/^عنوان : /)
    .first()
    .click();
  await page.getByText('ورود به جلسه').first().waitFor();
  await screenIs(page, 'ولمورا – مکاتبه');

  // The catalogue: a service list, a service, its order; a pack and its order.
  await openSignedIn(session, '/');
  await page.getByTestId('bottom-navbar').getByText('مشاوره').click();
  await page.getByText('مشاوره مالیاتی انفرادی').waitFor();
  await screenIs(page, 'ولمورا – مشاوره');
  await page.getByText('مشاوره مالیاتی انفرادی').click();
  await page.getByText('پذیرش شیوه نامه و ثبت سفارش').waitFor();
  await screenIs(page, 'ولمورا – مشاوره مالیاتی انفرادی');
  await page.getByText('پذیرش شیوه نامه و ثبت سفارش').click();
  await page.getByText('ثبت سفارش', { exact: true }).waitFor();
  await screenIs(page, 'ولمورا – ثبت سفارش');

  await openSignedIn(session, '/packs');
  // Whichever pack is listed first will do, so its name is not known here and is read from the
  // title below.
  const pack = page.locator('[data-testid^="pack-"]').first();
  await pack.getByRole('button').first().click();
  await page.getByText('پذیرش شیوه نامه ها و ثبت سفارش').waitFor();
  const packTitle = (await page.title()).replace('ولمورا – ', '');
  // The check after this one compares the title with what was just read from it, so it could not
  // notice a general name. This line demands the pack's own.
  expect(packTitle).not.toBe('بسته ویژه');
  await screenIs(page, `ولمورا – ${packTitle}`, 'axe-pack');
  await page.getByText('پذیرش شیوه نامه ها و ثبت سفارش').click();
  await page.getByText(`ثبت سفارش ${packTitle}`).waitFor();
  await screenIs(page, `ولمورا – ثبت سفارش ${packTitle}`);

  // An invoice from the cart, and the chat room of an order in completion.
  await openSignedIn(session, '/cart');
  await page.getByRole('button', { name: 'صورتحساب و پرداخت' }).first().click();
  await page.getByText('پرداخت صورتحساب').waitFor();
  await screenIs(page, 'ولمورا – پرداخت صورتحساب');
  await openSignedIn(session, '/orders');
  await page
    .getByText(active?.service ?? '', { exact: true })
    .first()
    .click();
  await page.getByText('ورود به جلسه').first().waitFor();
  await screenIs(page, 'ولمورا – گفتگو با کارشناس');

  // The history of an order that is done, from its link in the list.
  await openSignedIn(session, '/orders');
  // Several cards can carry a link with this text, so it is reached through the card of the
  // finished order.
  await controlOfCard(page, done?.service ?? '', 'سابقه مکالمات').click();
  // The list's own links stay in the page, hidden under the history.
  await page.getByText('سابقه مکالمات', { exact: true }).filter({ visible: true }).first().waitFor();
  await screenIs(page, 'ولمورا – سابقه مکالمات', `axe-orders-${done?.id}-history`);
});
