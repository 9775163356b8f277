import { startTransition, useCallback, useEffect, useState } from 'react';
import type { SetAuth } from '../account/signIn';
import { checkVersion, verifyToken } from './api';
import { config } from '../core/config';
import { readSessionToken } from '../core/session';

export type RootScreen = 'splash' | 'version' | 'auth' | 'shell';

export type StartupState = { checking: boolean; versionAccepted: boolean; auth: boolean };

/** The root's choice, made anew on every change of its state. */
export function chooseScreen({ checking, versionAccepted, auth }: StartupState): RootScreen {
  if (checking) return 'splash';
  if (!versionAccepted) return 'version';
  return auth ? 'shell' : 'auth';
}

/**
 * Verifies the stored token, then asks about the version without waiting for it. The splash closes
 * on the verify answer; a late refusal still replaces whatever is shown. With a token stored,
 * `prepareShell` runs while the token is verified, so the shell's code arrives alongside the answer.
 */
export function useStartup(prepareShell: () => void): StartupState & { setAuth: SetAuth } {
  // Checking is the first step of the start-up, so it holds from the first drawing on.
  const [checking, setChecking] = useState(true);
  const [versionAccepted, setVersionAccepted] = useState(true);
  const [auth, setAuthState] = useState(false);

  useEffect(() => {
    let alive = true;
    async function start() {
      let token: string | null = null;
      try {
        token = await readSessionToken();
      } catch {
        token = null;
      }
      if (token) prepareShell();
      const verified = await verifyToken(token);
      if (!alive) return;
      if (verified.ok) {
        void checkVersion(config.version_number).then((answer) => {
          if (alive && answer.ok) setVersionAccepted(answer.data.status === 'success');
        });
      }
      // The screen after the splash is drawn in short tasks, as the first drawing is.
      startTransition(() => {
        if (verified.ok) setAuthState(verified.data.auth);
        setChecking(false);
      });
    }
    void start();
    return () => {
      alive = false;
    };
  }, [prepareShell]);

  const setAuth = useCallback<SetAuth>(() => setAuthState(true), []);
  return { checking, versionAccepted, auth, setAuth };
}
