/*
 * Puts the page's early answers in front of an axios client and states which requests they are
 * expected to serve and how a failing one should surface. `clientWith` sets the answers on
 * `window` and gives the client a mock adapter in the network's place, so the adapter's call count
 * tells whether a request was left to the app. The answers are keyed by base URL and path
 * together.
 */
import axios, { type AxiosAdapter, AxiosError } from 'axios';

import { takeEarlyAnswers } from './earlyAnswers.web';

const SERVER = 'https://api.example.ir';
const VERIFY = '/mobile/auth/verify/abc/';

/** A client whose own adapter answers 200 `{"sent":true}`, given the page's early answers. */
function clientWith(early: Window['velmoraEarlyAnswers']) {
  window.velmoraEarlyAnswers = early;
  // The body is a string, as the network would give it; axios's default response transform parses
  // it, so the tests compare objects.
  const sent = jest.fn<ReturnType<AxiosAdapter>, Parameters<AxiosAdapter>>(async (config) => ({
    status: 200,
    statusText: '',
    data: '{"sent":true}',
    headers: {},
    config,
  }));
  const client = axios.create({ baseURL: SERVER, adapter: sent });
  takeEarlyAnswers(client);
  return { client, sent };
}

afterEach(() => {
  delete window.velmoraEarlyAnswers;
});

describe('answers the page asked for before the app ran', () => {
  it('serve the first GET of their address, read as any answer, and only once', async () => {
    const { client, sent } = clientWith({ [`${SERVER}${VERIFY}`]: Promise.resolve({ status: 200, body: '{"auth":true}' }) });
    expect((await client.get(VERIFY)).data).toEqual({ auth: true });
    expect(sent).not.toHaveBeenCalled();
    expect((await client.get(VERIFY)).data).toEqual({ sent: true });
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { status: 401, body: '{"detail":"x"}' }, 401],
    ['a server fault', { status: 500, body: '<html></html>' }, 500],
  ])('fail on %s as the platform would', async (_case, answer, status) => {
    const { client, sent } = clientWith({ [`${SERVER}${VERIFY}`]: Promise.resolve(answer) });
    // A rejection becomes the value under test; a GET that resolved would put its response here
    // and fail the AxiosError check.
    const failure = await client.get(VERIFY).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    // An error without a response gives null, which matches neither 401 nor 500.
    expect((failure as AxiosError).response?.status ?? null).toBe(status);
    expect(sent).not.toHaveBeenCalled();
  });

  it('leave the request to the app when the page got none (no connection, a redirect refused)', async () => {
    const { client, sent } = clientWith({ [`${SERVER}${VERIFY}`]: Promise.resolve(null) });
    expect((await client.get(VERIFY)).data).toEqual({ sent: true });
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('leave other addresses and methods to the network', async () => {
    const { client, sent } = clientWith({ [`${SERVER}${VERIFY}`]: Promise.resolve({ status: 200, body: '{"auth":true}' }) });
    await client.get('/mobile/auth/verify/other/');
    // Same address as the held answer, so only the method differs.
    await client.post(VERIFY, '{}');
    expect(sent).toHaveBeenCalledTimes(2);
  });
});
