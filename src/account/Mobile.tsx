import { useSubmit } from '../core/submit';
import { showToast } from '../core/toast';
import { StyledButton } from '../ui/elements';
import { StyledInput } from '../ui/inputs';
import { ThemeColors } from '../ui/theme';
import type { SignInSteps } from './steps';

export function Mobile(props: {
  mobile: string;
  setMobile: (mobile: string) => void;
  setCodeSent: (sent: boolean) => void;
  requestCode: SignInSteps['requestCode'];
}) {
  const codeRequest = useSubmit();

  async function askForCode() {
    if (props.mobile === '') return;
    const sent = await codeRequest.submit(() => props.requestCode(props.mobile));
    if (!sent?.result.ok) return;
    const { permission, message } = sent.result.data;
    if (permission) {
      props.setCodeSent(true);
      showToast('success', undefined, message);
    } else {
      showToast('info', undefined, message);
    }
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
        processing={codeRequest.busy}
        onPress={() => void askForCode()}
      />
    </>
  );
}
