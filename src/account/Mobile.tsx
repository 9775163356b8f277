import { useState } from 'react';
import { showToast } from '../core/toast';
import { StyledButton } from '../ui/elements';
import { StyledInput } from '../ui/inputs';
import { ThemeColors } from '../ui/theme';
import { requestCode } from './api';

export function Mobile(props: { mobile: string; setMobile: (mobile: string) => void; setCodeSent: (sent: boolean) => void }) {
  const [processing, setProcessing] = useState(false);

  async function askForCode() {
    if (props.mobile === '') return;
    setProcessing(true);
    const answer = await requestCode(props.mobile);
    if (answer.ok && answer.data.permission) {
      props.setCodeSent(true);
      showToast('success', undefined, answer.data.message);
    } else if (answer.ok) {
      showToast('info', undefined, answer.data.message);
    }
    setProcessing(false);
  }

  return (
    <>
      <StyledInput
        testID="mobile-input"
        placeholder="شماره همراه خود را وارد نمایید ... "
        keypad="digits"
        value={props.mobile}
        onChangeText={props.setMobile}
      />
      <StyledButton
        text="دریافت کد تایید ورود"
        color_code={ThemeColors.dark}
        processing={processing}
        onPress={() => void askForCode()}
      />
    </>
  );
}
