import { launch, openSignedIn, type Session } from './harness';

let session: Session;
beforeAll(async () => {
  session = await launch();
});
afterAll(() => session.close());

const TITLE = 'ارسال نشدن فاکتور';
const TEXT = 'فاکتور سفارش اخیر برای من ارسال نشده است.';
const MESSAGE = 'فاکتور را دوباره بررسی کنید لطفا';

describe('support tickets', () => {
  it('creates a ticket with a file from the list, finds it there, and talks with the staff in its room', async () => {
    const { page, server } = session;
    await openSignedIn(session, '/tickets');
    await page.getByText('عنوان : کسر وجه بدون ثبت پرداخت').waitFor();
    await session.shot('tickets-list');

    await page.getByText('ایجاد مکاتبه جدید', { exact: true }).click();
    await page.getByPlaceholder('عنوان ... ').fill(TITLE);
    await page.getByText('انتخاب کنید').first().click();
    await page.getByText('امور مالی', { exact: true }).click();
    await page.getByText('انتخاب کنید').click();
    await page.getByText('درخواست صورتحساب', { exact: true }).click();
    await page.getByPlaceholder('متن ... ').fill(TEXT);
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

    await page.getByText(`عنوان : ${TITLE}`).click();
    await page.getByText('فهرست پیام ها خالی است').waitFor();
    await page.getByText('ورود به جلسه').waitFor();
    await page.getByPlaceholder('متن پیام ...').fill(MESSAGE);
    await page.getByLabel('ارسال پیام').click();
    await page.getByText(`متن : ${MESSAGE}`).waitFor();
    await page.getByText(/^متن : پیام شما دریافت شد/).waitFor();
    await session.shot('ticket-room');
  });

  it('opens a ticket\'s attachment with the token in a new tab, and not its room', async () => {
    const { page } = session;
    await openSignedIn(session, '/tickets');
    await page.getByText('عنوان : کسر وجه بدون ثبت پرداخت').waitFor();
    const tab = page.context().waitForEvent('page');
    await page.getByLabel('دریافت فایل').first().click();
    const opened = await tab;
    // The tab opens blank and is given its address once the token has been read.
    await opened.waitForURL(/\/media\/support\/tickets\/\d+\/[^/]+\/$/);
    expect(opened.url()).toMatch(/\/media\/support\/tickets\/\d+\/[^/]+\/$/);
    // The newest ticket is the one the first journey created, with its file.
    expect(await opened.textContent('body')).toBe('factor 1042');
    await opened.close();
    expect(await page.getByText('ایجاد مکاتبه جدید', { exact: true }).isVisible()).toBe(true);
  });
});
