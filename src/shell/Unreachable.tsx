import { View } from 'react-native';

import { Break, Line, StyledButton, StyledText } from '../ui/elements';
import { MaterialIcon } from '../ui/iconElements';
import { RETRY_TEXT } from '../ui/LoadFailed';
import { GlobalStyles } from '../ui/styles';

export const UNREACHABLE_TEXT = 'اتصال به سرور برقرار نشد';
export const GOES_ON_TEXT = 'با برقراری اتصال، برنامه خود ادامه می دهد';

/**
 * A stored session whose check got no answer: kept, and checked again on the press, when the
 * connection returns, when the app comes to the front, and by itself every little while.
 */
export function Unreachable(props: { onRetry: () => void; retrying: boolean }) {
  return (
    <View testID="unreachable" accessibilityRole="alert" style={[GlobalStyles.center, { padding: 30 }]}>
      <MaterialIcon name="cloud-off" size="large" variant="secondary" />
      <Break />
      <StyledText text={UNREACHABLE_TEXT} type="h6" variant="danger" alignment="center" />
      <Line />
      <StyledText text={GOES_ON_TEXT} type="p" variant="secondary" alignment="center" />
      <Break />
      <StyledButton text={RETRY_TEXT} processing={props.retrying} onPress={props.onRetry} />
    </View>
  );
}
