/*
 * Checks what the api, plain and media clients send, and what they give back for each kind of
 * answer. A fake server takes the transport's place, so a test sets its routes, sends, then looks
 * at the requests that arrived, the toasts shown or the lines logged. Sessions are driven by hand
 * with closeApp and reopenApp, because a request belongs to the run it was sent in. Tests that
 * depend on the time limit or on the closing after a 401 use fake timers and let pending promises
 * through with empty act calls.
 */
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { logLines, shownToasts } from '../../test/observe';
import { api, CLOSE_AFTER_401_MS, media, plain, segment, uploadPercent } from './http';
import * as closing from './sessionRun';
import { readAccessToken, storeTokens } from './tokens';
import { decoderOf, ignoreBody, z } from './wire';

describe('the token header', () => {
  it.each([
    ['api', () => api.get('/mobile/auth/profile/', ignoreBody)],
    ['media', () => media.post('/mobile/chat/add/1/', new FormData(), ignoreBody, () => undefined)],
  ])('%s client sends none while no token is stored', async (_client, send) => {
    // The table mixes a GET and a POST, so both methods need a route.
    const server = fakeServer().on('GET', /./, ok({})).on('POST', /./, ok({}));
    await send();
    expect(server.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it.each([
    ['api', () => api.get('/mobile/auth/profile/', ignoreBody)],
    ['media', () => media.post('/mobile/chat/add/1/', new FormData(), ignoreBody, () => undefined)],
  ])('%s client sends the token stored a moment before, on the very next request', async (_client, send) => {
    const server = fakeServer().on('GET', /./, ok({})).on('POST', /./, ok({}));
    // Stored right before the send: withHeaders reads the store for each request, and a client
    // that kept an earlier token in memory would fail here.
    await storeTokens('fresh-token', 'refresh');
    await send();
    expect(server.requests[0]?.headers.Authorization).toBe('JWT fresh-token');
  });

  it('is never sent on the plain requests', async () => {
    const server = fakeServer().on('GET', /./, ok({ auth: true }));
    await storeTokens('stored', 'refresh');
    // A token is in the store, so its absence from the header comes from the client's own setting
    // and not from having nothing to send.
    await plain.get('/mobile/auth/verify/stored/', ignoreBody);
    expect(server.requests[0]?.headers.Authorization).toBeUndefined();
  });
});

describe('a readable answer', () => {
  const decode = decoderOf(z.object({ message: z.string() }));
  it.each([
    ['api', () => api.post('/x/', '{"a":1}', decode)],
    ['plain', () => plain.post('/x/', '{"a":1}', decode)],
  ])('through the %s client: its data, the request sent as JSON', async (_client, send) => {
    const server = fakeServer().on('POST', '/x/', ok({ message: 'ثبت شد' }));
    await expect(send()).resolves.toEqual({ ok: true, data: { message: 'ثبت شد' } });
    expect(server.requests[0]?.headers).toMatchObject({ 'Content-Type': 'application/json', Accept: 'application/json' });
    expect(logLines).toEqual([]);
  });
});

describe('failures through the api client', () => {
  // A 401 arms a 2000 ms timer. On the fake clock the test decides when it fires, and it cannot go
  // off during a later test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 401 and 500 have texts of their own; other failing statuses show their number as the title, as
  // 404 does here. The toast is a side effect: the caller gets the same shape of failure for all
  // three.
  it.each([
    [404, [{ kind: 'error', title: '404', text: undefined, position: 'bottom' }]],
    [500, [{ kind: 'error', title: 'خطای شبکه', text: 'لطفا مجددا بعدا امتحان کنید', position: 'bottom' }]],
    [401, [{ kind: 'error', title: 'احراز هویت', text: 'لطفا مجددا وارد شوید', position: 'bottom' }]],
  ])('%i shows its toast and still reaches the caller', async (status, toasts) => {
    fakeServer().on('GET', '/x/', { status });
    const result = await api.get('/x/', ignoreBody);
    expect(result).toEqual({ ok: false, failure: { kind: 'status', status, path: '/x/' } });
    expect(shownToasts).toEqual(toasts);
    expect(logLines).toEqual([`request failed: ${status} /x/`]);
  });

  it('closes the app 2000 ms after a 401 and keeps the tokens', async () => {
    const close = jest.spyOn(closing, 'closeApp');
    fakeServer().on('GET', '/x/', { status: 401 });
    await storeTokens('kept', 'kept-too');
    await api.get('/x/', ignoreBody);
    // One millisecond short of the delay, then the last one: nothing at 1999, closed at 2000. The
    // delay comes from the constant, so this pins the boundary and not the number itself.
    await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_401_MS - 1));
    expect(close).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
    await expect(readAccessToken()).resolves.toBe('kept');
  });

  it('lets a late 401 from a closed session neither toast nor close the session started since', async () => {
    const answer = deferred();
    fakeServer().on('GET', '/x/', answer.promise);
    const sent = api.get('/x/', ignoreBody);
    // The run and the signal are noted as soon as get is called. This empty act gives the token
    // read time to finish before the session is closed.
    await act(async () => undefined);
    closing.closeApp();
    closing.reopenApp();
    // Spied on after the test's own closeApp, so that call is not counted and a single call would
    // mean the late 401 had closed the new session.
    const close = jest.spyOn(closing, 'closeApp');
    await act(async () => answer.resolve({ status: 401 }));
    await expect(sent).resolves.toMatchObject({ ok: false });
    await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_401_MS));
    expect(shownToasts).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('lets a 401 timer armed before a closing leave the session started since alone', async () => {
    const close = jest.spyOn(closing, 'closeApp');
    fakeServer().on('GET', '/x/', { status: 401 });
    await api.get('/x/', ignoreBody);
    // Signed out meanwhile, and back in.
    closing.closeApp();
    closing.reopenApp();
    await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_401_MS));
    // The spy was in place before the test's own closeApp, which is the one call counted. The
    // timer still fires, but the run it noted is no longer the current one, so it does not add a
    // second.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('lets a 401 to a request sent while the app is closed neither toast nor close the session started next', async () => {
    fakeServer().on('GET', '/x/', { status: 401 });
    // A room's session-time report, sent as sign-out closes its screen.
    closing.closeApp();
    // A toast needs a run that was not null at sending and is still current. Equality alone would
    // let null match null for as long as the app stays closed.
    await api.get('/x/', ignoreBody);
    closing.reopenApp();
    const close = jest.spyOn(closing, 'closeApp');
    await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_401_MS));
    // The closing timer is armed from showFailureToast, so an answer that raises no toast cannot
    // close anything later either.
    expect(shownToasts).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('fails as unanswered, without a toast, when the stored token cannot be read', async () => {
    const server = fakeServer().on('GET', '/x/', ok({}));
    // Rejects a single read. exchange catches it just as it catches a transport error and gives
    // null, which becomes "no-answer" before anything is sent.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Keychain locked'));
    await expect(api.get('/x/', ignoreBody)).resolves.toEqual({ ok: false, failure: { kind: 'no-answer', path: '/x/' } });
    expect(server.requests).toEqual([]);
    expect(shownToasts).toEqual([]);
  });

  it('shows no toast when there is no answer', async () => {
    fakeServer().on('GET', '/x/', { noAnswer: true });
    const result = await api.get('/x/', ignoreBody);
    expect(result).toEqual({ ok: false, failure: { kind: 'no-answer', path: '/x/' } });
    expect(shownToasts).toEqual([]);
  });

  it('fails without a toast when 50000 ms pass without an answer', async () => {
    const server = fakeServer().on('GET', '/slow/', deferred().promise);
    const settled = jest.fn();
    // Not awaited: the promise stays pending until the clock is moved below.
    void api.get('/slow/', ignoreBody).then(settled);
    // The request leaves once the token has been read.
    while (server.requests.length === 0) await act(async () => undefined);
    // Written as a number and not taken from REQUEST_TIME_LIMIT_MS, so a changed limit fails here.
    // The clock moves only after the request has arrived, because the limit travels with the
    // request.
    await act(async () => jest.advanceTimersByTime(49999));
    expect(settled).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(settled).toHaveBeenCalledWith({ ok: false, failure: { kind: 'no-answer', path: '/slow/' } });
    expect(shownToasts).toEqual([]);
  });
});

describe('the media client and plain requests', () => {
  describe('refused', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['media', () => media.post('/up/', new FormData(), ignoreBody, () => undefined)],
      ['plain', () => plain.get('/up/', ignoreBody)],
    ])('%s shows no toast and never closes the app on a 401', async (_name, send) => {
      const close = jest.spyOn(closing, 'closeApp');
      fakeServer().on('POST', '/up/', { status: 401 }).on('GET', '/up/', { status: 401 });
      await expect(send()).resolves.toMatchObject({ ok: false });
      // Well past the 2000 ms closing delay, so a timer armed for these clients would have fired
      // by now.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(shownToasts).toEqual([]);
      expect(close).not.toHaveBeenCalled();
    });
  });

  it('reports upload progress to the caller', async () => {
    fakeServer().on('POST', '/up/', ok({}));
    const progress = jest.fn();
    await media.post('/up/', new FormData(), ignoreBody, progress);
    expect(progress).toHaveBeenLastCalledWith(100, 100);
  });
});

describe('closing the session', () => {
  const upload = () => media.post('/mobile/ticket/add/', new FormData(), ignoreBody, () => undefined);
  const listing = () => api.get('/mobile/shop/order/list/', ignoreBody);

  // One row for each way of sending. They all go through settle, which takes the session's signal,
  // so a client without toasts or a token is aborted like the others.
  it.each([
    ['an upload', 'POST', upload],
    ['a request of the api client', 'GET', listing],
    ['a poll', 'GET', () => api.poll('/mobile/shop/order/list/', ignoreBody)],
    ['a form sent as JSON', 'POST', () => api.post('/mobile/shop/order/service/add/', '{}', ignoreBody)],
    ['a change', 'PUT', () => api.put('/mobile/shop/order/pack/add/', '{}', ignoreBody)],
    ['a cancellation', 'DELETE', () => api.delete('/mobile/shop/order/change/7/', ignoreBody)],
    ['a plain request', 'GET', () => plain.get('/mobile/privacy-policy/', ignoreBody)],
  ])('aborts %s in flight: it fails at once and its late answer changes nothing', async (_case, method, send) => {
    const answer = deferred();
    const server = fakeServer().on(method, /./, answer.promise);
    const settled = jest.fn();
    void send().then(settled);
    // Wait until the request is at the server; closing sooner could catch it during the token
    // read, which the next test covers.
    while (server.requests.length === 0) await act(async () => undefined);
    await act(async () => closing.closeApp());
    // Checked before the answer is resolved, so the failure can only come from the closing. The
    // path differs by row, hence the partial match.
    expect(settled).toHaveBeenCalledWith({ ok: false, failure: expect.objectContaining({ kind: 'no-answer' }) });
    // A 401 is the most telling late answer: heeded on the api client, it would show a toast and
    // arm the closing timer.
    await act(async () => answer.resolve({ status: 401 }));
    expect(settled).toHaveBeenCalledTimes(1);
    expect(shownToasts).toEqual([]);
  });

  it('keeps an upload whose token is still being read from ever leaving', async () => {
    const server = fakeServer().on('POST', /./, ok({}));
    // The call runs up to the token read and pauses there with its signal already taken, so the
    // closeApp below aborts it before the transport gets the request.
    const sent = upload();
    closing.closeApp();
    await expect(sent).resolves.toMatchObject({ ok: false });
    expect(server.requests).toEqual([]);
  });

  it('leaves the requests of the session started since alone', async () => {
    closing.closeApp();
    closing.reopenApp();
    fakeServer().on('POST', /./, ok({}));
    await expect(upload()).resolves.toEqual({ ok: true, data: null });
  });
});

describe('answers that cannot serve', () => {
  it('turns an HTML page with status 200 into a failure for the caller', async () => {
    // The status counts as success, so the failure comes from decoding: text that is not JSON is
    // passed on as it came, and a string is not the object asked for.
    fakeServer().on('GET', '/x/', ok('<html>error</html>'));
    const result = await api.get('/x/', decoderOf(z.object({ auth: z.boolean() })));
    expect(result).toMatchObject({ ok: false, failure: { kind: 'bad-data', path: '/x/' } });
  });

  // encodeURIComponent throws on half of a surrogate pair, which a cut-off emoji leaves behind. A
  // lone half becomes U+FFFD, encoded as %EF%BF%BD, while a whole pair is encoded as its four
  // UTF-8 bytes.
  it.each([
    ['a lone high half', '0912\uD83D', '0912%EF%BF%BD'],
    ['a lone low half', '\uDE00۱', '%EF%BF%BD%DB%B1'],
    ['a whole pair', '\uD83D\uDE00', '%F0%9F%98%80'],
  ])('builds a segment from text with %s without throwing', (_case, value, built) => {
    expect(segment(value)).toBe(built);
  });

  it('keeps typed values out of the path structure', () => {
    expect(segment('09/12?x#y')).toBe('09%2F12%3Fx%23y');
  });
});

describe('the upload percentage', () => {
  // Rounded to the nearest whole, halves up: 1 of 200 is 0.5 and gives 1, 2 of 3 is 66.7 and gives
  // 67. A total of 0 gives 0 instead of a division by zero.
  it.each([
    [0, 300, 0],
    [1, 200, 1],
    [1, 3, 33],
    [2, 3, 67],
    [300, 300, 100],
    [5, 0, 0],
  ])('%p of %p bytes is %p%%', (sent, total, percent) => {
    expect(uploadPercent(sent, total)).toBe(percent);
  });
});

describe('polled answers', () => {
  const rows = (names: string[]) => JSON.stringify(names.map((name, index) => ({ id: index + 1, name })));
  // Wraps a real decoder, so the result is genuine and the number of decodings can be counted.
  const decoderSpy = () => jest.fn(decoderOf(z.array(z.object({ id: z.number(), name: z.string() }))));

  it('reads an unchanged text once and gives back the same record; a changed one is read again', async () => {
    let body = rows(['a', 'b']);
    // The route is a function, so it reads body at each request and the reassignment below changes
    // the third answer.
    fakeServer().on('GET', '/list/', () => ({ status: 200, body }));
    const decode = decoderSpy();
    const first = await api.poll('/list/', decode);
    const second = await api.poll('/list/', decode);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(second).toEqual(first);
    // toEqual would also pass for an equal copy; being the very same object is what spares an
    // unchanged list a redraw. The ok checks narrow both results before data is read.
    expect(second.ok && first.ok && second.data === first.data).toBe(true);
    body = rows(['a', 'c']);
    const third = await api.poll('/list/', decode);
    expect(decode).toHaveBeenCalledTimes(2);
    expect(third).toEqual({
      ok: true,
      data: [
        { id: 1, name: 'a' },
        { id: 2, name: 'c' },
      ],
    });
  });

  it.each([
    ['an HTML page', '<html>error</html>'],
    ['a body that is not the list', '{"detail":"x"}'],
  ])('fails on %s every time it comes, as a plain request does', async (_case, body) => {
    fakeServer().on('GET', '/list/', () => ({ status: 200, body }));
    // The api client keeps the last readable text of '/list/' from one test to the next. A new
    // case that repeats that text would be answered from the record, and its decoder never called.
    const decode = decoderSpy();
    expect(await api.poll('/list/', decode)).toMatchObject({ ok: false, failure: { kind: 'bad-data' } });
    expect(await api.poll('/list/', decode)).toMatchObject({ ok: false, failure: { kind: 'bad-data' } });
    // Twice for the same text, because a body is remembered only after it has decoded
    // successfully.
    expect(decode).toHaveBeenCalledTimes(2);
  });
});
