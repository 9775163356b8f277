/*
 * Drives registration in the browser against one development server, launched once and shared by
 * the tests. The first test takes a guest from sign-in to the profile and compares the result with
 * the server's state; the second clears the browser's storage, starts over with another number and
 * goes in and out of the privacy dialog. The order matters, since the first number belongs to a
 * member by the end of the first test. The helpers work on the shared session and need the hook to
 * have run.
 */
import { eventually, launch, sentContentTypes, type Session, signIn } from './harness';

let session: Session;
beforeAll(async () => {
  session = await launch();
});
afterAll(() => session.close());

const GUEST = '09351112233';

async function openForm(mobile: string) {
  await signIn(session, mobile);
  await session.page.getByText('ثبت نام و عضویت').waitFor();
}

/**
 * The parts of a dropdown are found by test ids built from its own: `membership-choice` leads to
 * `membership-choice input` and `membership-choice flatlist`. The keyword narrows the list, and
 * the exact title then picks one option.
 */
async function choose(dropdown: string, keyword: string, title: string) {
  const { page } = session;
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown} input`).fill(keyword);
  await page.getByTestId(`${dropdown} flatlist`).getByText(title, { exact: true }).click();
}

/** Waits until a toast with this text has slid off the top, so it covers nothing in a screenshot. */
async function toastGone(text: string) {
  // A toast above the window has its bottom edge at 0 or less. `every` also holds for an empty
  // list, so a toast already removed passes, and so does one that has not appeared yet: where it
  // matters, wait for the toast first.
  await session.page.waitForFunction(
    (shown) =>
      [...document.querySelectorAll('div')]
        .filter((element) => element.textContent === shown)
        .every((element) => element.getBoundingClientRect().bottom <= 0),
    text,
    { timeout: 10000 },
  );
}

describe('registration', () => {
  it('takes a guest number through the code and the form into the shell, and the profile shows the new member', async () => {
    const { page, server } = session;
    // Collecting starts before sign-in, because the GET lines are compared as a whole and in
    // order; a request sent earlier would be missing from them.
    const sent = sentContentTypes(page, '/mobile/auth/');
    await openForm(GUEST);
    // Sign-in's plain requests with no body name their type as well.
    await eventually(
      () => sent.filter((line) => line.startsWith('GET ')),
      (lines) =>
        expect(lines).toEqual([
          'GET /mobile/auth/verify/null/ application/json',
          `GET /mobile/auth/login-register/${GUEST}/ application/json`,
          'GET /mobile/auth/register/ application/json',
        ]),
    );
    // The number from sign-in, in Persian digits and not editable.
    await expect(page.getByTestId('mobile').inputValue()).resolves.toBe('۰۹۳۵۱۱۱۲۲۳۳');
    await expect(page.getByTestId('mobile').isEditable()).resolves.toBe(false);

    // The keyword ends in the Arabic yeh and the option in the Persian one, so the search has to
    // treat the two alike.
    await choose('membership-choice', 'حقوقي', 'شخص حقوقی');
    await page.getByTestId('province-choice').click();
    // Typed on an Arabic keyboard: kaf and yeh in their Arabic forms.
    await page.getByPlaceholder('جستجو در استان ها ...').fill('كرمان');
    const options = page.getByTestId('province-choice flatlist');
    await options.getByText('کرمانشاه', { exact: true }).waitFor();
    await toastGone('لطفا ثبت نام خود را تکمیل کنید');
    // `count` does not wait, so it follows the wait for a matching option. Both provinces that
    // begin with the keyword stay, and this one must be gone.
    await expect(options.getByText('تهران', { exact: true }).count()).resolves.toBe(0);
    await session.shot('register-dropdown');
    // Exact, since the longer name still in the list begins with this one.
    await options.getByText('کرمان', { exact: true }).click();

    await page.getByTestId('first-name').fill('مریم');
    await page.getByTestId('last-name').fill('کاظمی');
    await page.getByTestId('email').fill('maryam.kazemi@example.com');
    await page.getByRole('checkbox').check();
    await session.shot('register-filled');
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();

    await page.getByLabel('منو').waitFor();
    await page.getByText('ثبت نام انجام شد').waitFor();
    const member = server.state.members.find((candidate) => candidate.mobile === GUEST);
    expect(member).toMatchObject({
      first_name: 'مریم',
      last_name: 'کاظمی',
      email: 'maryam.kazemi@example.com',
      membership: 'شخص حقوقی',
      province: 'کرمان',
    });
    // The toast alone does not prove a working sign-in: the token kept by the browser must lead
    // the server to the new member.
    const stored = await page.evaluate(() => window.localStorage.getItem('access_token'));
    expect(server.state.memberByToken(stored ?? '')?.mobile).toBe(GUEST);

    await page.getByLabel('منو').click();
    await page.getByText('پروفایل', { exact: true }).click();
    await page.getByText('مشخصات پروفایل').waitFor();
    for (const line of [
      'نام : مریم',
      'نام خانوادگی : کاظمی',
      'شماره همراه : ۰۹۳۵۱۱۱۲۲۳۳',
      'ایمیل : maryam.kazemi@example.com',
      'استان محل سکونت : کرمان',
      'نوع عضویت : شخص حقوقی',
    ]) {
      await page.getByText(line, { exact: true }).waitFor();
    }
    // The moment of joining depends on the clock, so only its shape is checked: hours and minutes,
    // a bar, then year, month and day, all in Persian digits.
    await page.getByText(/^تاریخ عضویت : [۰-۹]{2}:[۰-۹]{2} \| [۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}/).waitFor();
    // The drawer stays open over the screen; a tap beside it closes it, so the profile is in the picture.
    await page.mouse.click(60, 430);
    await toastGone('ثبت نام انجام شد');
    // Closed means gone from the document or slid out to the right: in a window 400 pixels wide, a
    // left edge at 400 or more.
    await page.waitForFunction(() => {
      const drawer = document.querySelector('[data-testid="drawer"]');
      return !drawer || drawer.getBoundingClientRect().left >= window.innerWidth;
    });
    await session.shot('profile');
  });

  it('lets a web user leave the privacy dialog by Escape, the browser back and its close control, box unticked', async () => {
    const { page } = session;
    // The first test left its access token here; without it the page starts signed out again.
    await page.evaluate(() => window.localStorage.clear());
    await openForm('09357778899');
    const dialog = page.getByText('متن : ', { exact: false });

    // The ways out are functions, so each runs in its own round, once the dialog is open and its
    // text has come.
    for (const leave of [() => page.keyboard.press('Escape'), () => page.goBack(), () => page.getByLabel('بستن').click()]) {
      await page.getByText('حفظ حریم خصوصی', { exact: true }).click();
      await page.getByText(/^ایجاد : ۱۴۰۲\/۰۱\/۲۱/).waitFor();
      await leave();
      await dialog.waitFor({ state: 'detached' });
      // Leaving may close the dialog only. The browser's back in particular must not take the form
      // away with it.
      await page.getByText('ثبت نام و عضویت').waitFor();
    }
    await expect(page.getByRole('checkbox').isChecked()).resolves.toBe(false);

    await page.getByText('حفظ حریم خصوصی', { exact: true }).click();
    await page.getByText(/^ویرایش : ۱۴۰۴\/۰۸\/۱۱/).waitFor();
    await toastGone('لطفا ثبت نام خود را تکمیل کنید');
    await session.shot('privacy-dialog');
  });
});
