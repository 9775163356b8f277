import { useState } from 'react';
import { onDemand } from '../app/onDemand';
import { Loading } from '../ui/elements';
import { Login } from './Login';

// Only a guest needs the registration form and its dropdowns.
const Register = onDemand(() => import('../app/beyondSignIn').then((module) => module.Register), Loading);

/** The sign-in flow: the mobile number and code views, or registration for a guest. */
export function Auth(props: { auth: boolean; setAuth: (auth: boolean) => void }) {
  const [isGuest, setIsGuest] = useState(false);
  const [mobile, setMobile] = useState('');

  return isGuest ? (
    <Register mobile={mobile} setAuth={props.setAuth} setIsGuest={setIsGuest} />
  ) : (
    <Login mobile={mobile} setMobile={setMobile} setIsGuest={setIsGuest} auth={props.auth} setAuth={props.setAuth} />
  );
}
