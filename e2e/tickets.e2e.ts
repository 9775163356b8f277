import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { launch, nextDownload, openSignedIn, type Session } from './harness';

let session: Session;
beforeAll(async () => {
  session = await launch();
});
afterAll(() => session.close());

const TITLE = 'ارسال نشدن فاکتور';
const TEXT = 'فاکتور سفارش اخیر برای من ارسال نشده است.';
const MESSAGE = 'فاکتور را دوباره بررسی کنید لطفا';

/** The new-ticket form filled as a member does: title, department, subject and text. */
async function fillTicketForm(page: Page, title: string) {
  await page.getByPlaceholder('عنوان ... ').fill(title);
  await page.getByText('انتخاب کنید').first().click();
  await page.getByText('امور مالی', { exact: true }).click();
  await page.getByText('انتخاب کنید').click();
  await page.getByText('درخواست صورتحساب', { exact: true }).click();
  await page.getByPlaceholder('متن ... ').fill(TEXT);
}

describe('support tickets', () => {
  it('creates a ticket with a file from the list, finds it there, and talks with the staff in its room', async () => {
    const { page, server } = session;
    await openSignedIn(session, '/tickets');
    await page.getByText('عنوان : کسر وجه بدون ثبت پرداخت').waitFor();
    await session.shot('tickets-list');

    await page.getByText('ایجاد مکاتبه جدید', { exact: true }).click();
    await fillTicketForm(page, TITLE);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('فایل ضمیمه را گزینش کنید').click();
    await (await chooser).setFiles({ name: 'invoice.txt', mimeType: 'text/plain', buffer: Buffer.from('factor 1042') });
    await page.getByLabel('حذف فایل').waitFor();
    await session.shot('ticket-add-file-ready');

    // Hold the upload's answer back a moment, so the form can be seen while it is sending.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/mobile/ticket/add/', async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    await page.getByText('ارسال', { exact: true }).click();
    await page.getByText(/درصد {2}ارسال شده$/).waitFor();
    await session.shot('ticket-add-uploading');
    release();

    await page.getByText(/^مکاتبه شما با شماره \d+ ثبت شد$/).waitFor();
    await page.getByText(`عنوان : ${TITLE}`).waitFor();
    const uploads = [...server.state.files]
      .filter(([path]) => /^\/media\/support\/tickets\/\d+\/$/.test(path))
      .map(([, file]) => [file.name, file.data.toString()]);
    expect(uploads).toContainEqual(['invoice.txt', 'factor 1042']);

    // The room opens with the ticket's own text and file as its first message.
    await page.getByText(`عنوان : ${TITLE}`).click();
    const opening = page.getByTestId('own-message').filter({ hasText: `متن : ${TEXT}` });
    await opening.waitFor();
    await page.getByText('ورود به جلسه').waitFor();
    const download = nextDownload(session);
    await opening.getByRole('button', { name: 'مشاهده فایل', exact: true }).click();
    expect(await readFile(await (await download).path())).toEqual(Buffer.from('factor 1042'));
    await page.getByPlaceholder('متن پیام ...').fill(MESSAGE);
    await page.getByLabel('ارسال پیام').click();
    await page.getByText(`متن : ${MESSAGE}`).waitFor();
    await page.getByText(/^متن : پیام شما دریافت شد/).waitFor();
    await session.shot('ticket-room');
  });

  it('refuses a .ppt chosen through the file dialog\'s "All files", and still takes a .pptx', async () => {
    const { page } = session;
    await openSignedIn(session, '/tickets/new');
    const choose = async (name: string, mimeType: string) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('فایل ضمیمه را گزینش کنید').click();
      await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from('slides') });
    };
    await choose('slides.ppt', 'application/vnd.ms-powerpoint');
    await page.getByText('این نوع فایل قابل ارسال نیست').waitFor();
    // Once the toast has slid in.
    await page.waitForTimeout(600);
    await session.shot('ticket-add-ppt-refused');
    expect(await page.getByLabel('حذف فایل').count()).toBe(0);
    await choose('slides.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation');
    await page.getByLabel('حذف فایل').waitFor();
  });

  it("downloads a ticket's attachment with the token from a new tab, and does not open its room", async () => {
    const { page } = session;
    await openSignedIn(session, '/tickets');
    await page.getByText('عنوان : کسر وجه بدون ثبت پرداخت').waitFor();
    // Uploads are handed over as files to save, never shown on the app's origin.
    const started = nextDownload(session);
    await page.getByLabel('دریافت فایل').first().click();
    const download = await started;
    expect(download.url()).toMatch(/\/media\/support\/tickets\/\d+\/[^/]+\/$/);
    // The newest ticket is the one the first journey created, with its file.
    expect(download.suggestedFilename()).toBe('invoice.txt');
    expect(await readFile(await download.path())).toEqual(Buffer.from('factor 1042'));
    expect(await page.getByText('ایجاد مکاتبه جدید', { exact: true }).isVisible()).toBe(true);
  });
});

describe('signing out while a ticket with a file is being sent', () => {
  it('stops the upload: the server never stores it, though the line comes back', async () => {
    const { page, server } = session;
    const title = 'فایلی که نباید برسد';
    await openSignedIn(session, '/tickets/new');
    await fillTicketForm(page, title);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('فایل ضمیمه را گزینش کنید').click();
    await (await chooser).setFiles({ name: 'late.txt', mimeType: 'text/plain', buffer: Buffer.from('sent before sign-out') });

    // The upload hangs on a slow line until the member has signed out.
    let release!: () => void;
    const line = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/mobile/ticket/add/', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await line;
      await route.continue().catch(() => undefined);
    });
    await page.getByText('ارسال', { exact: true }).click();
    await page.getByText(/درصد {2}ارسال شده$/).waitFor();
    await page.getByLabel('منو').click();
    await page.getByText('خروج از کاربری').last().click();
    await page.getByText('بلی').click();
    await page.getByTestId('app-closed').waitFor();
    release();
    await page.waitForTimeout(1000);
    expect(server.state.tickets.some((ticket) => ticket.title === title)).toBe(false);
    await page.unroute('**/mobile/ticket/add/');
  });
});
