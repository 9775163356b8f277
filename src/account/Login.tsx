import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { openInBrowser } from '../core/browser';
import { config } from '../core/config';
import { usePageTitle } from '../core/pageTitle';
import { KeyboardAvoider } from '../ui/KeyboardAvoider';
import { LOGO } from '../ui/logos';
import { useBackAction } from '../ui/useBackAction';
import { Mobile } from './Mobile';
import type { SetAuth } from './signIn';
import type { SignInSteps } from './steps';

export function Login(props: {
  mobile: string;
  setMobile: (mobile: string) => void;
  setIsGuest: (guest: boolean) => void;
  auth: boolean;
  setAuth: SetAuth;
  steps: SignInSteps;
}) {
  usePageTitle('ورود');
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  // Back on the code view is back to the number view, the number kept; not out of the app.
  useBackAction(codeSent, () => setCodeSent(false));
  const { Code, requestCode } = props.steps;

  return (
    <KeyboardAvoider testID="login">
      <View style={{ flex: 3, justifyContent: 'center', alignItems: 'center' }}>
        <Pressable accessibilityRole="link" accessibilityLabel="وب‌سایت ولمورا" onPress={() => openInBrowser(config.site_url)}>
          <Image source={LOGO} style={{ width: 200, height: 200 }} />
        </Pressable>
      </View>
      <View style={{ flex: 2, justifyContent: 'flex-end', paddingBottom: 20 }}>
        {codeSent ? (
          <Code
            mobile={props.mobile}
            setAuth={props.setAuth}
            setCodeSent={setCodeSent}
            setIsGuest={props.setIsGuest}
            code={code}
            setCode={setCode}
          />
        ) : (
          <Mobile mobile={props.mobile} setMobile={props.setMobile} setCodeSent={setCodeSent} requestCode={requestCode} />
        )}
      </View>
    </KeyboardAvoider>
  );
}
