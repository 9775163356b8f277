import { type ComponentType, useState } from 'react';

import { Login } from './Login';
import type { Register } from './Register';
import type { SetAuth } from './signIn';

export type RegisterForm = ComponentType<Parameters<typeof Register>[0]>;

/**
 * The sign-in flow: the mobile number and code views, or registration for a guest. Only a guest needs
 * the registration form and its dropdowns, so the shell hands it in (on the web, loaded on demand).
 */
export function Auth(props: { auth: boolean; setAuth: SetAuth; Register: RegisterForm }) {
  const [isGuest, setIsGuest] = useState(false);
  const [mobile, setMobile] = useState('');
  const { Register } = props;

  return isGuest ? (
    <Register mobile={mobile} setAuth={props.setAuth} setIsGuest={setIsGuest} />
  ) : (
    <Login mobile={mobile} setMobile={setMobile} setIsGuest={setIsGuest} auth={props.auth} setAuth={props.setAuth} />
  );
}
