import { View } from 'react-native';
import { HeaderCard, StyledIcon } from '../ui/elements';

// Placeholder until the registration form is built.
export function Register(props: { mobile: string; setAuth: (auth: boolean) => void; setIsGuest: (guest: boolean) => void }) {
  return (
    <View testID="register">
      <StyledIcon name="keyboard-backspace" variant="primary" size="medium" accessibilityLabel="بازگشت" onPress={() => props.setIsGuest(false)} />
      <HeaderCard text="ثبت نام و عضویت" />
    </View>
  );
}
