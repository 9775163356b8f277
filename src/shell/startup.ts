import { useCallback, useEffect, useState } from 'react';

import type { SetAuth } from '../account/signIn';
import { config } from '../core/config';
import { onConnectionRegained } from '../core/connectivity';
import { isInForeground, onForegroundChange } from '../core/foreground';
import { startRequests } from '../core/startRequests';
import { drawInShortTasks } from '../core/startScheduling/drawing';
import { beforeFirstRequest } from '../core/startScheduling/firstRequest';
import { readAccessToken } from '../core/tokens';
import { checkVersion, verifyToken } from './api';

export type RootScreen = 'splash' | 'version' | 'unreachable' | 'auth' | 'shell';

/** `unreachable`: a stored session whose verify request got no answer; it waits for the connection. */
export type StartupState = { checking: boolean; versionAccepted: boolean; auth: boolean; unreachable?: boolean };

/** The root's choice, made anew on every change of its state. */
export function chooseScreen({ checking, versionAccepted, auth, unreachable = false }: StartupState): RootScreen {
  if (checking) return 'splash';
  if (!versionAccepted) return 'version';
  if (unreachable) return 'unreachable';
  return auth ? 'shell' : 'auth';
}

export type Startup = StartupState & { setAuth: SetAuth; retry: () => void; retrying: boolean };

const FIRST_RETRY_MS = 3000;
const LONGEST_RETRY_MS = 60000;

/** The wait before checking again by itself after `missed` attempts in a row got no answer: doubling, up to a minute. */
function retryDelay(missed: number): number {
  return Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, missed - 1));
}

/**
 * Verifies the stored token, then asks about the version without waiting for it. The splash closes
 * on the verify answer; a late refusal still replaces whatever is shown. With a token stored,
 * `prepareShell` runs while the token is verified, so the shell's code arrives alongside the answer.
 */
export function useStartup(prepareShell: () => void): Startup {
  // Checking is the first step of the start-up, so it holds from the first drawing on.
  const [checking, setChecking] = useState(true);
  const [versionAccepted, setVersionAccepted] = useState(true);
  const [auth, setAuthState] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  // Each attempt verifies anew: the member's retry, or the connection's return.
  const [attempt, setAttempt] = useState(0);
  const [answeredAttempt, setAnsweredAttempt] = useState(0);
  // Attempts in a row that got no answer, which the wait before the next grows with.
  const [missed, setMissed] = useState(0);

  useEffect(() => {
    let mounted = true;
    async function start() {
      let token: string | null = null;
      try {
        token = await readAccessToken();
      } catch {
        token = null;
      }
      if (token) prepareShell();
      await beforeFirstRequest(() => startRequests);
      // An attempt replaced (a retry) or left (a restart) while it read the token asks nothing.
      if (!mounted) return;
      const verified = await verifyToken(token);
      if (!mounted) return;
      // No answer is no refusal: a stored session is kept until the server can be asked.
      const lost = token !== null && !verified.ok && verified.failure.kind === 'no-answer';
      setUnreachable(lost);
      setMissed((count) => (lost ? count + 1 : 0));
      setAnsweredAttempt(attempt);
      if (verified.ok) {
        void checkVersion(config.version_number).then((answer) => {
          if (mounted && answer.ok) setVersionAccepted(answer.data.status === 'success');
        });
      }
      // The screen after the splash, as the first drawing is.
      drawInShortTasks(() => {
        if (verified.ok) setAuthState(verified.data.auth);
        setChecking(false);
      });
    }
    void start();
    return () => {
      mounted = false;
    };
  }, [prepareShell, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const retrying = answeredAttempt !== attempt;
  useEffect(() => (unreachable ? onConnectionRegained(retry) : undefined), [unreachable, retry]);
  // The network may be up with the server down: while the view waits, it also asks again by itself,
  // and when the app comes to the front; a hidden page or an app in the background is not kept asking.
  const waiting = unreachable && !retrying;
  useEffect(() => {
    if (!waiting) return undefined;
    let inFront = isInForeground();
    const timer = setTimeout(() => {
      if (inFront) retry();
    }, retryDelay(missed));
    const stopWatching = onForegroundChange((foreground) => {
      inFront = foreground;
      if (foreground) retry();
    });
    return () => {
      clearTimeout(timer);
      stopWatching();
    };
  }, [waiting, missed, retry]);

  const setAuth = useCallback<SetAuth>(() => setAuthState(true), []);
  return { checking, versionAccepted, auth, unreachable, setAuth, retry, retrying };
}
