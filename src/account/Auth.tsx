import { useState } from 'react';

import { Login } from './Login';
import type { SetAuth } from './signIn';
import type { SignInSteps } from './steps';

/**
 * The sign-in flow: the mobile number and code views, or registration for a guest. The shell hands in
 * what its first view does not draw (`steps`; on the web fetched after that view).
 */
export function Auth(props: { auth: boolean; setAuth: SetAuth; steps: SignInSteps }) {
  const [isGuest, setIsGuest] = useState(false);
  const [mobile, setMobile] = useState('');
  const { Register } = props.steps;

  return isGuest ? (
    <Register mobile={mobile} setAuth={props.setAuth} setIsGuest={setIsGuest} />
  ) : (
    <Login mobile={mobile} setMobile={setMobile} setIsGuest={setIsGuest} auth={props.auth} setAuth={props.setAuth} steps={props.steps} />
  );
}
