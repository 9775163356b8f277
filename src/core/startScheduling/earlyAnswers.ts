import type { AxiosInstance } from 'axios';

/** Only a web page asks for anything before the app's code runs. */
export function takeEarlyAnswers(_client: AxiosInstance): void {}
