import type { Result } from '../core/http';
import { logLine } from '../core/log';
import { showToast } from '../core/toast';
import { storeTokens } from '../core/tokens';

/** Switches the root to the shell; only with true, as nothing within a run leads back to sign-in. */
export type SetAuth = (auth: true) => void;

type SignInAnswer = { access_token: string | null; refresh_token: string | null };

/** Whether the tokens of an answer that signs the member in are kept: 'none' when it brought no access token. */
export type TokensKept = 'kept' | 'refused' | 'none';

/** An answer, and what became of its tokens; null when the answer does not sign the member in. */
export type SignedIn<A> = { answer: A; tokens: TokensKept | null };

/**
 * A request whose answer may sign the member in, and the storing of its tokens, as one write: its
 * button stays busy until they are kept. `signsIn` tells an answer meant to carry tokens; one
 * without them is logged under `name`.
 */
export async function signInWith<A extends SignInAnswer>(
  request: Promise<Result<A>>,
  name: string,
  signsIn: (answer: A) => boolean = () => true,
): Promise<Result<SignedIn<A>>> {
  const sent = await request;
  if (!sent.ok) return sent;
  const answer = sent.data;
  return { ok: true, data: { answer, tokens: signsIn(answer) ? await keepTokens(answer, name) : null } };
}

async function keepTokens({ access_token, refresh_token }: SignInAnswer, name: string): Promise<TokensKept> {
  // Only the access token signs the member in; the refresh token is kept when the answer has one.
  if (!access_token) {
    logLine(`${name} answer without an access token`);
    return 'none';
  }
  return (await storeTokens(access_token, refresh_token)) ? 'kept' : 'refused';
}

/** The phone refused to keep the tokens: the member is not signed in, and is told so. */
export function tellTokensRefused(): void {
  showToast('error', 'ورود انجام نشد', 'اطلاعات ورود در این دستگاه ذخیره نشد، لطفا دوباره تلاش کنید');
}
