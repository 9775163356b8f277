import { useEffect, useState } from 'react';
import { useAlive } from '../app/lifetime';
import { logLine } from '../app/log';
import { storeTokens } from '../app/session';
import { StyledButton, StyledText } from '../ui/elements';
import { FarsiNumber } from '../ui/format';
import { StyledInput } from '../ui/inputs';
import { showToast } from '../ui/toast';
import { ThemeColors } from '../ui/theme';
import { confirmCode } from './api';

export const COUNTDOWN_SECONDS = 120;
export const TICK_MS = 1000;

export function Code(props: {
  mobile: string;
  setAuth: (auth: boolean) => void;
  setCodeSent: (sent: boolean) => void;
  setIsGuest: (guest: boolean) => void;
  code: string;
  setCode: (code: string) => void;
}) {
  const [processing, setProcessing] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);
  const alive = useAlive();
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
    setProcessing(true);
    const answer = await confirmCode(props.mobile, props.code);
    // Takes effect even when the countdown has already ended and this view is gone.
    if (answer.ok && answer.data.validation) {
      const { access_token, refresh_token, is_guest, message } = answer.data;
      if (is_guest) {
        showToast('success', undefined, message);
        props.setIsGuest(true);
      } else if (access_token && refresh_token) {
        if (await storeTokens(access_token, refresh_token)) {
          showToast('success', undefined, message);
          props.setAuth(true);
        }
      } else {
        logLine('sign-in answer without tokens');
      }
    } else if (answer.ok) {
      showToast('error', undefined, answer.data.message);
    }
    if (alive.current) setProcessing(false);
  }

  return (
    <>
      <StyledText
        testID="countdown"
        text={`${FarsiNumber(secondsLeft)} ثانیه تا ارسال مجدد`}
        alignment="center"
        variant="secondary"
      />
      <StyledInput
        testID="code-input"
        placeholder="کد ارسال شده را وارد نمایید ..."
        keypad="digits"
        value={props.code}
        onChangeText={props.setCode}
      />
      <StyledButton
        text="تایید"
        color_code={ThemeColors.success}
        processing={processing}
        onPress={() => void confirm()}
      />
    </>
  );
}
