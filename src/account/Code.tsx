import { useEffect, useState } from 'react';

import { useSubmit } from '../core/submit';
import { showToast } from '../core/toast';
import { StyledButton, StyledText } from '../ui/elements';
import { FarsiNumber } from '../ui/format';
import { StyledInput } from '../ui/inputs';
import { ThemeColors } from '../ui/theme';
import { confirmCode } from './api';
import { type SetAuth, signInWith, tellTokensRefused } from './signIn';

const COUNTDOWN_SECONDS = 120;
const TICK_MS = 1000;

export function Code(props: {
  mobile: string;
  setAuth: SetAuth;
  setCodeSent: (sent: boolean) => void;
  setIsGuest: (guest: boolean) => void;
  code: string;
  setCode: (code: string) => void;
}) {
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);
  const confirmation = useSubmit();
  const { setCodeSent } = props;

  // One one-shot timer per value shown; 0 stays a second before the number view returns.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (secondsLeft >= 1) setSecondsLeft(secondsLeft - 1);
      else setCodeSent(false);
    }, TICK_MS);
    return () => clearTimeout(timer);
  }, [secondsLeft, setCodeSent]);

  async function confirm() {
    if (props.code === '') return;
    const sent = await confirmation.submit(() =>
      signInWith(confirmCode(props.mobile, props.code), 'sign-in', (answer) => answer.validation && !answer.is_guest),
    );
    // Takes effect even when the countdown has already ended and this view is gone.
    if (!sent?.result.ok) return;
    const { answer, tokens } = sent.result.data;
    if (!answer.validation) {
      showToast('error', undefined, answer.message);
    } else if (answer.is_guest) {
      showToast('success', undefined, answer.message);
      props.setIsGuest(true);
    } else if (tokens === 'kept') {
      showToast('success', undefined, answer.message);
      props.setAuth(true);
    } else if (tokens === 'refused') {
      tellTokensRefused();
    } else if (answer.message !== '') {
      // No token to sign in with: the server's own words, but not as a success.
      showToast('info', undefined, answer.message);
    }
  }

  return (
    <>
      <StyledText testID="countdown" text={`${FarsiNumber(secondsLeft)} ثانیه تا ارسال مجدد`} alignment="center" variant="secondary" />
      <StyledInput
        testID="code-input"
        placeholder="کد ارسال شده را وارد نمایید ..."
        keypad="digits"
        value={props.code}
        onChangeText={props.setCode}
      />
      <StyledButton text="تایید" color_code={ThemeColors.success} processing={confirmation.busy} onPress={() => void confirm()} />
    </>
  );
}
