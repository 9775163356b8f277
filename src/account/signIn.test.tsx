import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { doubleTap } from '../../test/doubleTap';
import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { logLines, shownToasts } from '../../test/observe';
import { Auth } from './Auth';
import { signInSteps } from './steps';

const CODE_PATH = '/mobile/auth/login-register/0912%2F34/';
const secureStore = () => jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
const storage = () => (globalThis as { __mockSecureStore?: Map<string, string> }).__mockSecureStore!;

async function showCodeView(mobile = '0912/34') {
  const setAuth = jest.fn();
  await render(<Auth auth={false} setAuth={setAuth} steps={signInSteps} />);
  await fireEvent.changeText(screen.getByPlaceholderText('شماره همراه خود را وارد نمایید ... '), mobile);
  await fireEvent.press(screen.getByText('دریافت کد تایید ورود'));
  return setAuth;
}

const NOT_SENT = {
  kind: 'error',
  title: 'عدم اتصال به اینترنت',
  text: 'درخواست ارسال نشد، لطفا اتصال خود را بررسی کنید',
  position: undefined,
};

const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('asking for a code', () => {
  it('sends nothing for an empty number', async () => {
    const server = fakeServer();
    await render(<Auth auth={false} setAuth={jest.fn()} steps={signInSteps} />);
    await fireEvent.press(screen.getByText('دریافت کد تایید ورود'));
    expect(server.requests).toEqual([]);
  });

  it('puts the number into the path as one segment and switches to the code view with a success toast', async () => {
    const server = fakeServer().on('GET', CODE_PATH, ok({ permission: true, message: 'کد ارسال شد' }));
    await showCodeView();
    expect(server.requests.map((request) => [request.path, request.client])).toEqual([[CODE_PATH, 'plain']]);
    expect(await screen.findByText('۱۲۰ ثانیه تا ارسال مجدد')).toBeTruthy();
    expect(shownToasts).toEqual([{ kind: 'success', title: undefined, text: 'کد ارسال شد', position: undefined }]);
  });

  it('stays on the number view with an info toast when the server refuses', async () => {
    fakeServer().on('GET', CODE_PATH, ok({ permission: false, message: 'امکان ارسال نیست' }));
    await showCodeView();
    expect(screen.getByText('دریافت کد تایید ورود')).toBeTruthy();
    expect(shownToasts).toEqual([{ kind: 'info', title: undefined, text: 'امکان ارسال نیست', position: undefined }]);
  });
});

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down each second and returns to the number view 121 s later, keeping the number and the typed code', async () => {
    fakeServer().on('GET', CODE_PATH, ok({ permission: true, message: '' }));
    await showCodeView();
    await fireEvent.changeText(screen.getByPlaceholderText('کد ارسال شده را وارد نمایید ...'), '4321');
    await tick(1000);
    expect(screen.getByText('۱۱۹ ثانیه تا ارسال مجدد')).toBeTruthy();
    for (let second = 2; second <= 120; second += 1) await tick(1000);
    expect(screen.getByText('۰ ثانیه تا ارسال مجدد')).toBeTruthy();
    await tick(1000);
    expect(screen.getByDisplayValue('0912/34')).toBeTruthy();
    await fireEvent.press(screen.getByText('دریافت کد تایید ورود'));
    expect(await screen.findByText('۱۲۰ ثانیه تا ارسال مجدد')).toBeTruthy();
    expect(screen.getByDisplayValue('4321')).toBeTruthy();
  });

  it('lets a confirmation that arrives after the countdown ended still sign the member in', async () => {
    const answer = deferred();
    fakeServer()
      .on('GET', CODE_PATH, ok({ permission: true, message: '' }))
      .on('POST', CODE_PATH, answer.promise);
    const setAuth = await showCodeView();
    await fireEvent.changeText(screen.getByPlaceholderText('کد ارسال شده را وارد نمایید ...'), '12345');
    // Sent late in the countdown, answered after it ended but within the request's time limit.
    for (let second = 0; second < 100; second += 1) await tick(1000);
    await fireEvent.press(screen.getByText('تایید'));
    for (let second = 100; second <= 121; second += 1) await tick(1000);
    expect(screen.getByText('دریافت کد تایید ورود')).toBeTruthy();
    await act(async () =>
      answer.resolve(ok({ validation: true, is_guest: false, message: 'خوش آمدید', access_token: 'a', refresh_token: 'r' })),
    );
    expect(setAuth).toHaveBeenCalledWith(true);
  });
});

describe('confirming the code', () => {
  async function confirmWith(answer: object) {
    const server = fakeServer()
      .on('GET', CODE_PATH, ok({ permission: true, message: '' }))
      .on('POST', CODE_PATH, ok(answer));
    const setAuth = await showCodeView();
    await fireEvent.changeText(await screen.findByPlaceholderText('کد ارسال شده را وارد نمایید ...'), '12345');
    await fireEvent.press(screen.getByText('تایید'));
    return { server, setAuth };
  }

  it('stores the access token, then the refresh token, and only then shows the shell', async () => {
    const order: string[] = [];
    const record = async (key: string) => void order.push(key);
    secureStore().setItemAsync.mockImplementationOnce(record).mockImplementationOnce(record);
    const { server, setAuth } = await confirmWith({
      validation: true,
      is_guest: false,
      message: 'خوش آمدید',
      access_token: 'access',
      refresh_token: 'refresh',
    });
    expect(server.json(server.sent('POST', CODE_PATH)[0])).toEqual({ code: '12345' });
    expect(order).toEqual(['access_token', 'refresh_token']);
    expect(setAuth).toHaveBeenCalledWith(true);
    expect(shownToasts.at(-1)).toMatchObject({ kind: 'success', text: 'خوش آمدید' });
  });

  it.each([
    ['no refresh token', {}],
    ['a refresh token of JSON null', { refresh_token: null }],
    ['an empty refresh token', { refresh_token: '' }],
  ])('signs the member in with %s, keeping the access token alone', async (_case, refresh) => {
    storage().set('refresh_token', 'from-an-earlier-session');
    const { setAuth } = await confirmWith({ validation: true, is_guest: false, message: 'خوش آمدید', access_token: 'access', ...refresh });
    expect(setAuth).toHaveBeenCalledWith(true);
    expect([...storage().entries()]).toEqual([['access_token', 'access']]);
  });

  it('turns a guest to registration and stores nothing', async () => {
    const { setAuth } = await confirmWith({ validation: true, is_guest: true, message: 'ثبت نام کنید' });
    expect(await screen.findByLabelText('بازگشت')).toBeTruthy();
    expect(secureStore().setItemAsync).not.toHaveBeenCalled();
    expect(setAuth).not.toHaveBeenCalled();
  });

  it('keeps the code view, its button ready, and says so when the phone refuses to store the tokens', async () => {
    secureStore().setItemAsync.mockRejectedValueOnce(new Error('The value is too large'));
    const { setAuth } = await confirmWith({
      validation: true,
      is_guest: false,
      message: 'خوش آمدید',
      access_token: 'x'.repeat(5000),
      refresh_token: 'refresh',
    });
    expect(await screen.findByText('تایید')).toBeTruthy();
    expect(screen.queryByTestId('button-processing')).toBeNull();
    expect(setAuth).not.toHaveBeenCalled();
    expect(shownToasts.slice(1)).toEqual([
      { kind: 'error', title: 'ورود انجام نشد', text: 'اطلاعات ورود در این دستگاه ذخیره نشد، لطفا دوباره تلاش کنید', position: undefined },
    ]);
    expect(logLines).toContain('the tokens could not be stored');
  });

  it.each([
    ['no access token', {}],
    ['an access token of JSON null', { access_token: null, refresh_token: 'refresh' }],
    ['an empty access token', { access_token: '', refresh_token: 'refresh' }],
  ])('keeps the code view with the server message and stores nothing for a known member with %s', async (_case, tokens) => {
    const { setAuth } = await confirmWith({ validation: true, is_guest: false, message: 'ورود ممکن نشد', ...tokens });
    expect(screen.getByText('تایید')).toBeTruthy();
    expect(screen.queryByTestId('button-processing')).toBeNull();
    expect(shownToasts.slice(1)).toEqual([{ kind: 'info', title: undefined, text: 'ورود ممکن نشد', position: undefined }]);
    expect(secureStore().setItemAsync).not.toHaveBeenCalled();
    expect(setAuth).not.toHaveBeenCalled();
  });

  it('keeps the member on the code view with the server message after a wrong code', async () => {
    await confirmWith({ validation: false, message: 'کد اشتباه است' });
    expect(screen.getByText('تایید')).toBeTruthy();
    expect(shownToasts.at(-1)).toEqual({ kind: 'error', title: undefined, text: 'کد اشتباه است', position: undefined });
  });
});

describe('what the member typed, as sent', () => {
  const mobileInput = () => screen.getByPlaceholderText('شماره همراه خود را وارد نمایید ... ');
  const codeInput = () => screen.findByPlaceholderText('کد ارسال شده را وارد نمایید ...');

  it.each([
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '۱۲۳۴۵'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '١٢٣٤٥'],
    ['mixed digits', '۰۹12١٢۳4567', '1۲٣45'],
  ])('sends a number and a code typed in %s in Latin digits', async (_case, mobile, code) => {
    const path = '/mobile/auth/login-register/09121234567/';
    const server = fakeServer()
      .on('GET', path, ok({ permission: true, message: '' }))
      .on('POST', path, ok({ validation: false }));
    await showCodeView(mobile);
    await fireEvent.changeText(await codeInput(), code);
    await fireEvent.press(screen.getByText('تایید'));
    expect(server.requests.map((request) => request.path)).toEqual([path, path]);
    expect(server.json(server.sent('POST', path)[0])).toEqual({ code: '12345' });
    // What the member sees stays as typed.
    expect(screen.getByDisplayValue(code)).toBeTruthy();
  });

  it('sends a number with a lone half of a surrogate pair, and the button is ready again', async () => {
    const path = '/mobile/auth/login-register/0912%EF%BF%BD/';
    const server = fakeServer().on('GET', path, ok({ permission: false, message: 'شماره نادرست است' }));
    await render(<Auth auth={false} setAuth={jest.fn()} steps={signInSteps} />);
    await fireEvent.changeText(mobileInput(), '0912\uD83D');
    await fireEvent.press(screen.getByText('دریافت کد تایید ورود'));
    expect(server.requests.map((request) => request.path)).toEqual([path]);
    expect(screen.queryByTestId('button-processing')).toBeNull();
    expect(shownToasts).toEqual([{ kind: 'info', title: undefined, text: 'شماره نادرست است', position: undefined }]);
  });

  it('sends a code with a lone half of a surrogate pair as well-formed text', async () => {
    const server = fakeServer()
      .on('GET', CODE_PATH, ok({ permission: true, message: '' }))
      .on('POST', CODE_PATH, ok({ validation: false, message: 'کد اشتباه است' }));
    await showCodeView();
    await fireEvent.changeText(await codeInput(), '12\uDE00');
    await fireEvent.press(screen.getByText('تایید'));
    expect(server.json(server.sent('POST', CODE_PATH)[0])).toEqual({ code: '12\uFFFD' });
    expect(screen.queryByTestId('button-processing')).toBeNull();
  });
});

describe('one request at a time', () => {
  it.each([
    ['asking for a code', 'دریافت کد تایید ورود', 'GET'],
    ['confirming the code', 'تایید', 'POST'],
  ])('sends once when %s is tapped twice before the button turns busy', async (_case, button, method) => {
    const answer = deferred();
    const server = fakeServer()
      .on('GET', CODE_PATH, method === 'GET' ? answer.promise : ok({ permission: true, message: '' }))
      .on('POST', CODE_PATH, answer.promise);
    await render(<Auth auth={false} setAuth={jest.fn()} steps={signInSteps} />);
    await fireEvent.changeText(screen.getByPlaceholderText('شماره همراه خود را وارد نمایید ... '), '0912/34');
    if (method === 'POST') {
      await fireEvent.press(screen.getByText('دریافت کد تایید ورود'));
      await fireEvent.changeText(await screen.findByPlaceholderText('کد ارسال شده را وارد نمایید ...'), '12345');
    }
    await doubleTap(button);
    expect(server.sent(method, CODE_PATH)).toHaveLength(1);
    await act(async () => answer.resolve(ok({ permission: false, validation: false, message: '' })));
    expect(screen.getByText(button)).toBeTruthy();
  });
});

describe('a server that does not answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['asking for a code', 'دریافت کد تایید ورود', false],
    ['confirming the code', 'تایید', true],
  ])('gives up %s after 50 s, says it did not go through and makes the button usable again', async (_case, button, onCodeView) => {
    const server = fakeServer()
      .on('GET', CODE_PATH, onCodeView ? ok({ permission: true, message: '' }) : deferred().promise)
      .on('POST', CODE_PATH, deferred().promise);
    await showCodeView();
    if (onCodeView) {
      shownToasts.length = 0;
      await fireEvent.changeText(screen.getByPlaceholderText('کد ارسال شده را وارد نمایید ...'), '12345');
      await fireEvent.press(screen.getByText(button));
    }
    expect(screen.getByTestId('button-processing')).toBeTruthy();
    await tick(49_999);
    expect(screen.getByTestId('button-processing')).toBeTruthy();
    await tick(1);
    expect(screen.queryByTestId('button-processing')).toBeNull();
    expect(screen.getByText(button)).toBeTruthy();
    expect(shownToasts).toEqual([NOT_SENT]);
    // The path as sent, the number in it hidden but its last four characters.
    expect(server.requests.at(-1)?.path).toBe(CODE_PATH);
    expect(logLines).toEqual(['request failed: no answer /mobile/auth/login-register/*****2F34/']);
  });
});
