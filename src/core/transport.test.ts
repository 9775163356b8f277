/*
 * Runs `overXhr` through React Native's XMLHttpRequest down to a mocked native module, and checks
 * both ends: what the native side is handed, and what the returned promise settles to.
 * `recordRequest` brings the iOS and Android call shapes to one `NativeRequest`, so the same cases
 * serve both platforms. A case sends, takes the id from `lastRequest`, then plays the native side
 * by emitting device events for that id through `native`. Each test gets its own abort controller
 * and an empty request list, and whatever it leaves unanswered is aborted afterwards.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import PhoneFormData from 'react-native/Libraries/Network/FormData';
import XMLHttpRequest from 'react-native/Libraries/Network/XMLHttpRequest';

import { type Outgoing, overXhr } from './transport';

// React Native's own XMLHttpRequest, as a phone runs it, over a stand-in for its native networking:
// what each request hands the native side is recorded, and the test answers as the native side does.
type NativeRequest = { id: number; method: string; url: string; headers: Record<string, string>; data: unknown; timeout: number };

const network = NativeModules.Networking as { sendRequest: jest.Mock; abortRequest: jest.Mock };
let nativeRequests: NativeRequest[] = [];
/**
 * Not reset between tests, so on iOS a late event for an earlier test's request cannot match a
 * newer one.
 */
let nextId = 1;

// The two phones hand the same request to their native side in different shapes.
function recordRequest(...args: unknown[]): void {
  if (Platform.OS === 'ios') {
    // On iOS the native side chooses the id and hands it back through the callback; on Android the
    // caller passes its own id in.
    const [query, created] = args as [Omit<NativeRequest, 'id'>, (id: number) => void];
    const id = nextId++;
    nativeRequests.push({ ...query, id });
    // Called before `sendRequest` returns, so the request already knows its id when a test emits
    // the first event for it.
    created(id);
  } else {
    const [method, url, id, headers, data, , , timeout] = args as [
      string,
      string,
      number,
      [string, string][],
      unknown,
      unknown,
      unknown,
      number,
    ];
    // Android's headers come as name and value pairs; as an object they can be compared just as
    // the iOS ones are.
    nativeRequests.push({ id, method, url, headers: Object.fromEntries(headers), data, timeout });
  }
}

const native = {
  // The order is that of a real answer: status, text, then completion with an empty error, which
  // is what makes the request fire 'load'.
  answer(id: number, status: number, text: string) {
    DeviceEventEmitter.emit('didReceiveNetworkResponse', [id, status, {}, 'https://api.test/x/']);
    DeviceEventEmitter.emit('didReceiveNetworkData', [id, text]);
    DeviceEventEmitter.emit('didCompleteNetworkResponse', [id, '', false]);
  },
  /** A failure after an answer began, as when the connection drops mid-body. */
  failAfterStatus(id: number, status: number, message: string) {
    DeviceEventEmitter.emit('didReceiveNetworkResponse', [id, status, {}, 'https://api.test/x/']);
    DeviceEventEmitter.emit('didCompleteNetworkResponse', [id, message, false]);
  },
  fail(id: number, message: string, timedOut = false) {
    DeviceEventEmitter.emit('didCompleteNetworkResponse', [id, message, timedOut]);
  },
  uploaded(id: number, sent: number, total: number) {
    DeviceEventEmitter.emit('didSendNetworkData', [id, sent, total]);
  },
};

/**
 * Can be built before `beforeAll` installs the global, because `overXhr` looks up XMLHttpRequest
 * only when a request is sent.
 */
const send = overXhr('https://api.test');
// Ends what a test left unanswered.
let session = new AbortController();
/**
 * Reads `session` at each call, so a request is tied to the controller of the test that makes it.
 * Overrides come last and replace the defaults.
 */
const request = (overrides: Partial<Outgoing> = {}): Outgoing => ({
  method: 'GET',
  path: '/x/',
  headers: { Accept: 'application/json' },
  body: null,
  signal: session.signal,
  timeLimitMs: 50000,
  ...overrides,
});
const lastRequest = () => nativeRequests[nativeRequests.length - 1] as NativeRequest;

beforeAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = XMLHttpRequest;
});
afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});
// Aborting also clears the transport's own timer, which would otherwise stay pending for 50
// seconds after a test that never answers.
afterEach(() => session.abort());
beforeEach(() => {
  session = new AbortController();
  nativeRequests = [];
  network.sendRequest.mockImplementation(recordRequest);
});

describe('what the native side is handed', () => {
  it('the address under the server, the method, every header, the text and the time limit', () => {
    // Not awaited, as no answer will come; the request is handed over before `send` returns, so it
    // can be checked right away.
    void send(request({ method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'JWT t' }, body: '{"a":1}' }));
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: 'https://api.test/x/',
      headers: { 'content-type': 'application/json', authorization: 'JWT t' },
      data: expect.objectContaining({ string: '{"a":1}' }),
      timeout: 50000,
    });
  });

  it('a form as its parts, with no Content-Type of its own, so the native side writes the boundary', () => {
    const form = new PhoneFormData();
    form.append('file', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' });
    void send(request({ method: 'POST', headers: { Accept: 'application/json, text/plain, */*' }, body: form as unknown as FormData }));
    // An exact match: a Content-Type added anywhere on the way would fail here, where
    // `toMatchObject` would let it pass.
    expect(lastRequest().headers).toEqual({ accept: 'application/json, text/plain, */*' });
    expect(lastRequest().data).toMatchObject({ formData: [expect.objectContaining({ uri: 'file:///a.jpg', fieldName: 'file' })] });
  });
});

describe('answers', () => {
  // Any status counts as an answer, 404 included, and an empty body stays an empty text: null is
  // kept for requests that got no answer.
  it.each([
    ['a JSON text', 200, '{"a":1}', { status: 200, body: '{"a":1}' }],
    ['a page that is not JSON', 200, '<html>x</html>', { status: 200, body: '<html>x</html>' }],
    ['an empty body', 204, '', { status: 204, body: '' }],
    ['a refusal, with its status', 404, '{"detail":"x"}', { status: 404, body: '{"detail":"x"}' }],
  ])('%s comes back as its status and text', async (_case, status, text, answer) => {
    const sent = send(request());
    native.answer(lastRequest().id, status, text);
    await expect(sent).resolves.toEqual(answer);
  });

  // None of these fires 'load', so each reaches the promise through `onloadend`. The endings are
  // functions because the id is known only once the request is sent.
  it.each([
    ['no connection', (id: number) => native.fail(id, 'Unable to resolve host')],
    ["the native side's own time limit", (id: number) => native.fail(id, 'timeout', true)],
    [
      'a connection lost after the status, whose text is the error',
      (id: number) => native.failAfterStatus(id, 200, 'unexpected end of stream'),
    ],
  ])('%s is no answer', async (_case, end) => {
    const sent = send(request());
    end(lastRequest().id);
    await expect(sent).resolves.toBeNull();
  });
});

describe('the time limit', () => {
  // Faked before the request is sent, so that the transport's timer is set on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The native side here never acts on the timeout it is handed, so only the transport's own timer
  // can end this request: still open at 999 ms, ended at 1000.
  it('ends a request still unanswered when it passes, on every platform alike, and drops its late answer', async () => {
    const settled = jest.fn();
    void send(request({ timeLimitMs: 1000 })).then(settled);
    const { id } = lastRequest();
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(null);
    expect(network.abortRequest).toHaveBeenCalledWith(id);
    native.answer(id, 200, '{}');
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});

describe('abort', () => {
  it('keeps a request aborted before it is sent from ever leaving', async () => {
    const closing = new AbortController();
    closing.abort();
    // `overXhr` checks the signal before it creates a request, so nothing is recorded.
    await expect(send(request({ signal: closing.signal }))).resolves.toBeNull();
    expect(nativeRequests).toEqual([]);
  });

  it('ends a request in flight at once, stops it on the native side and drops its late answer', async () => {
    const closing = new AbortController();
    const settled = jest.fn();
    void send(request({ signal: closing.signal })).then(settled);
    const { id } = lastRequest();
    closing.abort();
    // One turn of the microtask queue is enough: the abort listener settles the promise
    // synchronously, with no timer or native event in between.
    await Promise.resolve();
    expect(settled).toHaveBeenCalledWith(null);
    expect(network.abortRequest).toHaveBeenCalledWith(id);
    native.answer(id, 401, '');
    await Promise.resolve();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('leaves a request that has its answer alone when aborted later', async () => {
    const closing = new AbortController();
    const sent = send(request({ signal: closing.signal }));
    native.answer(lastRequest().id, 200, '{}');
    // The answer has already removed the abort listener, so this abort no longer reaches the
    // request.
    closing.abort();
    await expect(sent).resolves.toEqual({ status: 200, body: '{}' });
    expect(network.abortRequest).not.toHaveBeenCalled();
  });
});

describe('upload progress', () => {
  it('reports what has been sent of the total as the native side counts it', async () => {
    const progress = jest.fn();
    const sent = send(request({ method: 'POST', body: new FormData(), onUploadProgress: progress }));
    const { id } = lastRequest();
    // Handed on as 400 of 1000: had the length not been computable, `reportUploads` would give 400
    // for both.
    native.uploaded(id, 400, 1000);
    native.uploaded(id, 1000, 1000);
    native.answer(id, 200, '{}');
    await sent;
    expect(progress.mock.calls).toEqual([
      [400, 1000],
      [1000, 1000],
    ]);
  });
});
