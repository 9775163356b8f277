import type { Result } from './requestResult';
import { showToast } from './toast';

export const NO_CONNECTION_TITLE = 'عدم اتصال به اینترنت';
export const NOT_SENT_TEXT = 'درخواست ارسال نشد، لطفا اتصال خود را بررسی کنید';

/**
 * For the plain requests, which raise no toasts of their own: a request that got no answer did not
 * go through, and the member is told so instead of seeing nothing happen.
 */
export async function toldWhenUnanswered<T>(request: Promise<Result<T>>): Promise<Result<T>> {
  const result = await request;
  if (!result.ok && result.failure.kind === 'no-answer') showToast('error', NO_CONNECTION_TITLE, NOT_SENT_TEXT);
  return result;
}
