/*
 * Runs the web start-up's GET and POST against a mocked fetch and compares the whole Result that
 * comes back. `network` sets up the two places an answer can come from, the page's early answers
 * on `window` and fetch itself, so the count of fetch calls tells which one served. The decoders
 * judge only a 2xx body; other statuses fail before a decoder runs.
 */
import { config } from './config';
import { JSON_HEADERS, REQUEST_TIME_LIMIT_MS } from './requestResult';
import { closeApp } from './sessionRun';
import { startRequests } from './startRequests.web';
import type { Decoder } from './wire';

const VERIFY = '/mobile/auth/verify/abc/';
const asIs: Decoder<unknown> = (body) => ({ ok: true, value: body });
/**
 * A body that is not JSON reaches the decoder as its own text, so a string is refused here and
 * gives `bad-data`.
 */
const anObject: Decoder<object> = (body) =>
  typeof body === 'object' && body !== null ? { ok: true, value: body } : { ok: false, reason: 'no object' };

/** The network answers 200 `{"sent":true}` unless told otherwise; the page's early answers as given. */
function network(early?: Window['velmoraEarlyAnswers'], answer: typeof fetch = async () => new Response('{"sent":true}')) {
  window.velmoraEarlyAnswers = early;
  // Each call builds its own Response, since a body can be read only once.
  return jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
}

afterEach(() => {
  delete window.velmoraEarlyAnswers;
});

describe("the start-up's requests on the web", () => {
  it("take the page's answer for the first GET of its address, and only once", async () => {
    // The key is the full address, server and path, because the lookup is by exact string.
    const sent = network({ [`${config.server_url}${VERIFY}`]: Promise.resolve({ status: 200, body: '{"auth":true}' }) });
    expect(await startRequests.get(VERIFY, asIs)).toEqual({ ok: true, data: { auth: true } });
    expect(sent).not.toHaveBeenCalled();
    // The first GET deleted the entry, so this one finds nothing and goes out by fetch.
    expect(await startRequests.get(VERIFY, asIs)).toEqual({ ok: true, data: { sent: true } });
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { status: 401, body: '{"detail":"x"}' }, { kind: 'status', status: 401, path: VERIFY }],
    ['a server fault', { status: 500, body: '<html></html>' }, { kind: 'status', status: 500, path: VERIFY }],
    ['a page that is not JSON', { status: 200, body: '<html></html>' }, { kind: 'bad-data', path: VERIFY, reason: 'no object' }],
  ])("fail on %s in the page's answer as on the network's", async (_case, answer, failure) => {
    const sent = network({ [`${config.server_url}${VERIFY}`]: Promise.resolve(answer) });
    expect(await startRequests.get(VERIFY, anObject)).toEqual({ ok: false, failure });
    // Only null falls through to the network: a 401 or 500 the page received is an answer, and is
    // not asked again.
    expect(sent).not.toHaveBeenCalled();
  });

  it('ask themselves when the page got no answer (no connection, a redirect refused)', async () => {
    const sent = network({ [`${config.server_url}${VERIFY}`]: Promise.resolve(null) });
    expect(await startRequests.get(VERIFY, asIs)).toEqual({ ok: true, data: { sent: true } });
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('send the plain headers, no token, the body as given, with the time limit and the session ended by closing', async () => {
    const sent = network();
    await startRequests.post('/mobile/version-control/', '{"version":"2.2.0"}', asIs);
    const [address, init] = sent.mock.calls[0] ?? [];
    expect(address).toBe(`${config.server_url}/mobile/version-control/`);
    expect(init).toMatchObject({ method: 'POST', body: '{"version":"2.2.0"}', headers: JSON_HEADERS });
    expect(JSON.stringify(init?.headers)).not.toContain('Authorization');
    const { signal } = init ?? {};
    expect(signal?.aborted).toBe(false);
    // The request is over by now, but finishing clears only its timer; the listener on the
    // session's signal stays, so the abort still arrives.
    closeApp();
    expect(signal?.aborted).toBe(true);
  });

  it('go out, and end on closing and at the time limit, in a browser without AbortSignal.any', async () => {
    // Before the request, whose time limit would otherwise be set on the real clock.
    jest.useFakeTimers();
    const missing = jest.spyOn(AbortSignal, 'any').mockImplementation(() => {
      throw new TypeError('AbortSignal.any is not a function');
    });
    const signals: AbortSignal[] = [];
    network(undefined, (_address, init) => {
      const signal = init?.signal as AbortSignal;
      signals.push(signal);
      // Stays pending until its signal aborts, so an abort that did not get through would leave
      // the request hanging.
      return new Promise<Response>((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
      );
    });
    const timedOut = startRequests.get(VERIFY, asIs);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await timedOut).toEqual({ ok: false, failure: { kind: 'no-answer', path: VERIFY } });
    const closed = startRequests.get(VERIFY, asIs);
    await jest.advanceTimersByTimeAsync(0);
    closeApp();
    expect(await closed).toEqual({ ok: false, failure: { kind: 'no-answer', path: VERIFY } });
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
    missing.mockRestore();
    jest.useRealTimers();
  });

  it('fail with no answer when nothing came back, and with the status on a refusal', async () => {
    // A rejected fetch and an aborted one end in the same catch, hence the same `no-answer`.
    network(undefined, () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await startRequests.get(VERIFY, asIs)).toEqual({ ok: false, failure: { kind: 'no-answer', path: VERIFY } });
    network(undefined, async () => new Response('', { status: 404 }));
    expect(await startRequests.get(VERIFY, asIs)).toEqual({ ok: false, failure: { kind: 'status', status: 404, path: VERIFY } });
  });
});
