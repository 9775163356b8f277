import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { doubleTap } from '../../test/doubleTap';
import { registrationLists } from '../../test/factories';
import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { logLines, shownToasts } from '../../test/observe';
import { NoticeHost } from '../ui/notice';
import { Auth } from './Auth';
import { Register } from './Register';
import { signInSteps } from './steps';

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const MOBILE = '09351112233';
const LISTS = registrationLists();
const WELCOME = {
  status: 'success',
  title: 'ثبت نام انجام شد',
  message: 'به ولمورا خوش آمدید',
  access_token: 'new-access',
  refresh_token: 'new-refresh',
};
const NOTICE = 'لطفا فرم را تکمیل بفرمایید';
const storage = () => (globalThis as { __mockSecureStore?: Map<string, string> }).__mockSecureStore!;

// The dropdown places its list from the measured position of its field, which the test host never
// reports by itself.
beforeEach(() => {
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (done: (...box: number[]) => void) => void }, 'measureInWindow')
    .mockImplementation((done) => done(10, 200, 380, 50));
});

async function renderRegister(mobile = MOBILE) {
  const setAuth = jest.fn();
  const setIsGuest = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Register mobile={mobile} setAuth={setAuth} setIsGuest={setIsGuest} />
      <NoticeHost />
    </SafeAreaProvider>,
  );
  await screen.findByText('ثبت نام و عضویت');
  return { setAuth, setIsGuest };
}

async function choose(dropdown: 'membership-choice' | 'province-choice', title: string) {
  await fireEvent.press(screen.getByTestId(dropdown));
  await fireEvent.press(screen.getByTestId(title));
}

type Field = 'first_name' | 'last_name' | 'email' | 'membership' | 'province';
const ALL_FIELDS: Field[] = ['first_name', 'last_name', 'email', 'membership', 'province'];

async function fill(fields: Field[] = ALL_FIELDS) {
  if (fields.includes('membership')) await choose('membership-choice', 'شخص حقوقی');
  if (fields.includes('province')) await choose('province-choice', 'یزد');
  if (fields.includes('first_name')) await fireEvent.changeText(screen.getByTestId('first-name'), 'مریم');
  if (fields.includes('last_name')) await fireEvent.changeText(screen.getByTestId('last-name'), 'کاظمی');
  if (fields.includes('email')) await fireEvent.changeText(screen.getByTestId('email'), 'maryam@example.com');
}

const NOT_SENT = {
  kind: 'error',
  title: 'عدم اتصال به اینترنت',
  text: 'درخواست ارسال نشد، لطفا اتصال خود را بررسی کنید',
  position: undefined,
};

const tick = () => fireEvent.press(screen.getByTestId('privacy-checkbox'));
const submit = () => fireEvent.press(screen.getByTestId('register-submit'));
const registrations = (server: ReturnType<typeof fakeServer>) => server.sent('POST', '/mobile/auth/register/');

describe('the registration form', () => {
  it('shows Loading until the lists arrive, then the form with the number in Persian digits', async () => {
    const lists = deferred();
    const server = fakeServer().on('GET', '/mobile/auth/register/', lists.promise);
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Register mobile={MOBILE} setAuth={jest.fn()} setIsGuest={jest.fn()} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText('ثبت نام و عضویت')).toBeNull();
    await act(async () => lists.resolve(ok(LISTS)));
    expect(screen.getByTestId('mobile')).toHaveDisplayValue('۰۹۳۵۱۱۱۲۲۳۳');
    expect(screen.getByTestId('mobile')).toHaveProp('editable', false);
    expect(server.sent('GET', '/mobile/auth/register/')[0]?.client).toBe('plain');
  });

  it('names each field for the screen reader and gives the e-mail its own keyboard', async () => {
    fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS));
    await renderRegister();
    for (const name of ['نام', 'نام خانوادگی', 'شماره همراه', 'ایمیل']) expect(screen.getByLabelText(name)).toBeOnTheScreen();
    expect(screen.getByLabelText('ایمیل')).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByLabelText('ایمیل')).toHaveProp('autoCapitalize', 'none');
  });

  it.each<[string, { ticked: boolean; missing?: Field; mobile?: string }, 'disabled' | 'notice' | 'sent']>([
    ['unticked box, everything filled', { ticked: false }, 'disabled'],
    ['ticked box, everything filled', { ticked: true }, 'sent'],
    ['no first name', { ticked: true, missing: 'first_name' }, 'notice'],
    ['no last name', { ticked: true, missing: 'last_name' }, 'notice'],
    ['no e-mail address', { ticked: true, missing: 'email' }, 'notice'],
    ['no membership type', { ticked: true, missing: 'membership' }, 'notice'],
    ['no province', { ticked: true, missing: 'province' }, 'notice'],
    ['no mobile number', { ticked: true, mobile: '' }, 'notice'],
  ])('submit with %s', async (_case, { ticked, missing, mobile }, outcome) => {
    const server = fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('POST', '/mobile/auth/register/', ok(WELCOME));
    await renderRegister(mobile);
    await fill(ALL_FIELDS.filter((field) => field !== missing));
    if (ticked) await tick();

    const button = screen.getByTestId('register-submit');
    if (outcome === 'disabled') expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    await submit();

    expect(registrations(server)).toHaveLength(outcome === 'sent' ? 1 : 0);
    if (outcome === 'notice') expect(screen.getByTestId('system-notice')).toHaveTextContent(NOTICE);
    else expect(screen.queryByTestId('system-notice')).toBeNull();
    // The notice belongs to the phone, not to the app's toast host.
    expect(shownToasts.filter((toast) => toast.text === NOTICE)).toEqual([]);
  });

  it.each([
    ['first name', 'first-name'],
    ['last name', 'last-name'],
    ['e-mail address', 'email'],
  ])('counts a %s of blanks alone as empty: the notice, nothing sent', async (_case, testID) => {
    const server = fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('POST', '/mobile/auth/register/', ok(WELCOME));
    await renderRegister();
    await fill();
    await fireEvent.changeText(screen.getByTestId(testID), ' \u00A0 ');
    await tick();
    await submit();
    expect(registrations(server)).toHaveLength(0);
    expect(screen.getByTestId('system-notice')).toHaveTextContent(NOTICE);
  });

  it('sends a number typed in Persian digits in Latin digits, as the sign-in requests did', async () => {
    const server = fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('POST', '/mobile/auth/register/', ok(WELCOME));
    await renderRegister('۰۹۳۵۱۱۱۲۲۳۳');
    await fill();
    await tick();
    await submit();
    expect(server.json(registrations(server)[0])).toMatchObject({ mobile: '09351112233' });
  });

  it('turns the submit back into the grey button when the box is ticked again', async () => {
    fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS));
    await renderRegister();
    await tick();
    expect(screen.getByTestId('register-submit')).toBeEnabled();
    await tick();
    expect(screen.getByTestId('register-submit')).toBeDisabled();
    expect(screen.getByTestId('privacy-checkbox')).not.toBeChecked();
  });

  it('sends the six fields in order with the chosen ids and the number as given, as a plain request', async () => {
    const server = fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('POST', '/mobile/auth/register/', ok(WELCOME));
    await renderRegister();
    await fill();
    await tick();
    await submit();

    const [sent] = registrations(server);
    expect(sent?.body).toBe(
      '{"first_name":"مریم","last_name":"کاظمی","email":"maryam@example.com","mobile":"09351112233","membership":2,"province":104}',
    );
    expect(sent?.client).toBe('plain');
    expect(sent?.headers.Authorization).toBeUndefined();
  });

  it('takes the inputs as typed, blanks included', async () => {
    const server = fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('POST', '/mobile/auth/register/', ok(WELCOME));
    await renderRegister();
    await fill();
    await fireEvent.changeText(screen.getByTestId('first-name'), ' مریم ');
    await fireEvent.changeText(screen.getByTestId('email'), 'not an address');
    await tick();
    await submit();
    expect(server.json(registrations(server)[0])).toMatchObject({ first_name: ' مریم ', email: 'not an address' });
  });

  it('stores the access token before the refresh token, shows the server toast and leaves for the shell', async () => {
    fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('POST', '/mobile/auth/register/', ok(WELCOME));
    const { setAuth, setIsGuest } = await renderRegister();
    let storedWhenSignedIn: string[] = [];
    setAuth.mockImplementation(() => {
      storedWhenSignedIn = [...storage().entries()].map(([key, value]) => `${key}=${value}`);
    });
    await fill();
    await tick();
    await submit();

    expect(storedWhenSignedIn).toEqual(['access_token=new-access', 'refresh_token=new-refresh']);
    expect(shownToasts).toEqual([{ kind: 'success', title: 'ثبت نام انجام شد', text: 'به ولمورا خوش آمدید' }]);
    expect(setIsGuest).toHaveBeenCalledWith(false);
    expect(setAuth).toHaveBeenCalledWith(true);
  });

  it('signs the new member in from an answer without a refresh token', async () => {
    const { refresh_token: _none, ...withoutRefresh } = WELCOME;
    fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('POST', '/mobile/auth/register/', ok(withoutRefresh));
    const { setAuth } = await renderRegister();
    await fill();
    await tick();
    await submit();
    expect(setAuth).toHaveBeenCalledWith(true);
    expect([...storage().entries()]).toEqual([['access_token', 'new-access']]);
  });

  it('says so and keeps the filled form when the phone refuses to store the tokens', async () => {
    jest
      .requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store')
      .setItemAsync.mockRejectedValueOnce(new Error('The value is too large'));
    fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('POST', '/mobile/auth/register/', ok(WELCOME));
    const { setAuth } = await renderRegister();
    await fill();
    await tick();
    await submit();
    expect(shownToasts).toEqual([
      { kind: 'error', title: 'ورود انجام نشد', text: 'اطلاعات ورود در این دستگاه ذخیره نشد، لطفا دوباره تلاش کنید' },
    ]);
    expect(setAuth).not.toHaveBeenCalled();
    expect(storage().size).toBe(0);
    expect(screen.getByTestId('first-name')).toHaveDisplayValue('مریم');
    expect(screen.getByTestId('register-submit')).not.toBeBusy();
  });

  it('holds one request at a time: the busy button ignores presses', async () => {
    const answer = deferred();
    const server = fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('POST', '/mobile/auth/register/', answer.promise);
    await renderRegister();
    await fill();
    await tick();
    await submit();
    expect(screen.getByTestId('register-submit')).toBeBusy();
    await submit();
    expect(registrations(server)).toHaveLength(1);
    await act(async () => answer.resolve(ok(WELCOME)));
  });

  it('sends once for a double tap that lands before the button turns busy', async () => {
    const answer = deferred();
    const server = fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('POST', '/mobile/auth/register/', answer.promise);
    const { setAuth } = await renderRegister();
    await fill();
    await tick();
    await doubleTap('ثبت نام');
    expect(registrations(server)).toHaveLength(1);
    await act(async () => answer.resolve(ok(WELCOME)));
    expect(setAuth).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failing status, with no toast', { status: 500 }, []],
    ['no answer, saying it did not go through', { noAnswer: true as const }, [NOT_SENT]],
  ])('keeps the filled form after %s', async (_case, reply, toasts) => {
    fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('POST', '/mobile/auth/register/', reply);
    const { setAuth } = await renderRegister();
    await fill();
    await tick();
    await submit();

    expect(shownToasts).toEqual(toasts);
    expect(logLines.some((line) => line.includes('/mobile/auth/register/'))).toBe(true);
    expect(setAuth).not.toHaveBeenCalled();
    expect(screen.getByTestId('first-name')).toHaveDisplayValue('مریم');
    expect(screen.getByText('یزد')).toBeOnTheScreen();
    expect(screen.getByTestId('register-submit')).not.toBeBusy();
    expect(storage().size).toBe(0);
  });

  it('shows a refusal without tokens and stays on the form', async () => {
    const refusal = { status: 'error', title: 'ثبت نام انجام نشد', message: 'این ایمیل قبلا ثبت شده است' };
    fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('POST', '/mobile/auth/register/', ok(refusal));
    const { setAuth } = await renderRegister();
    await fill();
    await tick();
    await submit();

    expect(shownToasts).toEqual([{ kind: 'error', title: refusal.title, text: refusal.message }]);
    expect(setAuth).not.toHaveBeenCalled();
    expect(storage().size).toBe(0);
    expect(screen.getByTestId('register-submit')).toBeEnabled();
  });

  it('leaves the dropdowns empty when the lists fail, so every submit gives the notice', async () => {
    const server = fakeServer().on('GET', '/mobile/auth/register/', { status: 500 });
    await renderRegister();
    await fill(['first_name', 'last_name', 'email']);
    await fireEvent.press(screen.getByTestId('province-choice'));
    expect(screen.queryByTestId('تهران')).toBeNull();
    await tick();
    await submit();
    expect(screen.getByTestId('system-notice')).toHaveTextContent(NOTICE);
    expect(registrations(server)).toHaveLength(0);
    expect(shownToasts).toEqual([]);
  });

  it('finds a province typed with the Arabic kaf', async () => {
    fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS));
    await renderRegister();
    await fireEvent.press(screen.getByTestId('province-choice'));
    await fireEvent.changeText(screen.getByPlaceholderText('جستجو در استان ها ...'), 'كرمان');
    expect(screen.getByTestId('کرمان')).toBeOnTheScreen();
    expect(screen.getByTestId('کرمانشاه')).toBeOnTheScreen();
    expect(screen.queryByTestId('تهران')).toBeNull();
    await fireEvent.press(screen.getByTestId('کرمانشاه'));
    expect(screen.getByText('کرمانشاه')).toBeOnTheScreen();
  });
});

describe('the privacy dialog', () => {
  const POLICY = { created_at: '2023-04-10T12:00:00+03:30', updated_at: '2025-11-02T12:00:00+03:30', content: 'اطلاعات شما محفوظ است.' };

  it('shows the policy with its Jalali dates and closes on the back action without ticking the box', async () => {
    const server = fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('GET', '/mobile/privacy-policy/', ok(POLICY));
    await renderRegister();
    await fireEvent.press(screen.getByText('حفظ حریم خصوصی'));

    expect(await screen.findByText('ایجاد : ۱۴۰۲/۰۱/۲۱')).toBeOnTheScreen();
    expect(screen.getByText('ویرایش : ۱۴۰۴/۰۸/۱۱')).toBeOnTheScreen();
    expect(screen.getByText('متن : اطلاعات شما محفوظ است.')).toBeOnTheScreen();
    expect(server.sent('GET', '/mobile/privacy-policy/')[0]?.client).toBe('plain');

    // The phone's back action reaches the dialog as its modal's close request.
    let modal = screen.getByTestId('privacy-dialog');
    while (modal.type !== 'Modal' && modal.parent) modal = modal.parent;
    await fireEvent(modal, 'requestClose');
    expect(screen.queryByTestId('privacy-policy')).toBeNull();
    expect(screen.getByTestId('privacy-checkbox')).not.toBeChecked();
    expect(screen.getByTestId('register-submit')).toBeDisabled();
  });

  it('draws a policy of 6,000 characters of prose whole, without a press to read the rest', async () => {
    const content = 'اطلاعات شما نزد ولمورا محفوظ است و به دیگران داده نمی شود. '.repeat(100).slice(0, 6000);
    fakeServer()
      .on('GET', '/mobile/auth/register/', ok(LISTS))
      .on('GET', '/mobile/privacy-policy/', ok({ ...POLICY, content }));
    await renderRegister();
    await fireEvent.press(screen.getByText('حفظ حریم خصوصی'));
    expect(await screen.findByText(`متن : ${content}`)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'نمایش کامل متن' })).toBeNull();
  });

  it.each([
    ['a failing status, with no toast', { status: 500 }, []],
    ['no answer, saying it did not go through', { noAnswer: true as const }, [NOT_SENT]],
  ])('keeps the heading and the bare labels after %s', async (_case, reply, toasts) => {
    fakeServer().on('GET', '/mobile/auth/register/', ok(LISTS)).on('GET', '/mobile/privacy-policy/', reply);
    await renderRegister();
    await fireEvent.press(screen.getByText('حفظ حریم خصوصی'));

    const dialog = await screen.findByTestId('privacy-policy');
    expect(await screen.findByText('ایجاد :')).toBeOnTheScreen();
    expect(screen.getByText('ویرایش :')).toBeOnTheScreen();
    expect(screen.getByText('متن :')).toBeOnTheScreen();
    expect(dialog).toHaveTextContent(/حفظ حریم خصوصی/);
    expect(shownToasts).toEqual(toasts);
  });
});

describe('back to sign-in', () => {
  it('returns to the number view with the number kept, and a new form starts empty with fresh lists', async () => {
    const server = fakeServer()
      .on('GET', `/mobile/auth/login-register/${MOBILE}/`, ok({ permission: true, message: 'کد ارسال شد' }))
      .on('POST', `/mobile/auth/login-register/${MOBILE}/`, ok({ validation: true, is_guest: true, message: 'ثبت نام کنید' }))
      .on('GET', '/mobile/auth/register/', ok(LISTS));
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Auth auth={false} setAuth={jest.fn()} steps={signInSteps} />
      </SafeAreaProvider>,
    );
    const asGuest = async () => {
      await fireEvent.press(screen.getByText('دریافت کد تایید ورود'));
      await fireEvent.changeText(screen.getByTestId('code-input'), '1234');
      await fireEvent.press(screen.getByText('تایید'));
      await screen.findByText('ثبت نام و عضویت');
    };
    await fireEvent.changeText(screen.getByTestId('mobile-input'), MOBILE);
    await asGuest();
    await fireEvent.changeText(screen.getByTestId('first-name'), 'مریم');

    await fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(screen.getByTestId('mobile-input')).toHaveDisplayValue(MOBILE);
    expect(screen.queryByTestId('code-input')).toBeNull();

    await asGuest();
    expect(screen.getByTestId('first-name')).toHaveDisplayValue('');
    expect(server.sent('GET', '/mobile/auth/register/')).toHaveLength(2);
  });
});
