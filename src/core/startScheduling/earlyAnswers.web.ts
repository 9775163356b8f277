import { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, getAdapter, type InternalAxiosRequestConfig } from 'axios';

import { yieldToBrowser } from './yieldToBrowser';

/** What the page received for an address: null when it got no answer. */
type EarlyAnswer = { status: number; body: string } | null;

declare global {
  interface Window {
    /** Requests the page sent before the app's code ran (public/index.html), by their full address. */
    velmoraEarlyAnswers?: Record<string, Promise<EarlyAnswer>>;
  }
}

/** The answer as the platform's adapter would have given it, failing as it fails. */
function asAxiosAnswer(answer: NonNullable<EarlyAnswer>, config: InternalAxiosRequestConfig): AxiosResponse {
  const response: AxiosResponse = { status: answer.status, statusText: '', data: answer.body, headers: new AxiosHeaders(), config };
  if (config.validateStatus && !config.validateStatus(answer.status)) {
    const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, null, response);
  }
  return response;
}

/**
 * The first GET of an address the page already asked for takes the page's answer instead of asking
 * again; it then goes through the client's reading, failures and logging like any other answer.
 * When the page got none (no connection, or a redirect it refused), the app asks itself.
 */
export function takeEarlyAnswers(client: AxiosInstance): void {
  const early = typeof window === 'undefined' ? undefined : window.velmoraEarlyAnswers;
  if (!early) return;
  const send = getAdapter(client.defaults.adapter);
  client.defaults.adapter = async (config) => {
    const address = client.getUri(config);
    const answer = config.method === 'get' ? early[address] : undefined;
    if (!answer) return send(config);
    delete early[address];
    const held = await answer;
    if (held === null) return send(config);
    // Read in a task of its own, as an answer from the network is, not in the one that asked.
    await yieldToBrowser();
    return asAxiosAnswer(held, config);
  };
}
