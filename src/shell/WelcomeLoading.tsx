/*
 * Draws the app's mark, a small spinner and the version passed through `FarsiNumber`, centred in
 * all the space its parent gives. It has no timer or state of its own, so it stays until its
 * parent stops rendering it.
 */
import { ActivityIndicator, Image, View } from 'react-native';

import { Break, Line, StyledText } from '../ui/elements';
import { FarsiNumber } from '../ui/format';
import { MARK } from '../ui/logos';
import { ThemeColors } from '../ui/theme';

export function WelcomeLoading({ version }: { version: string }) {
  return (
    <View testID="welcome-loading" style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <View style={{ alignItems: 'center' }}>
        <Image source={MARK} style={{ width: 75, height: 75 }} />
        <Break />
        <ActivityIndicator size="small" color={ThemeColors.dark} />
        <Line />
        <StyledText text={FarsiNumber(version)} />
      </View>
    </View>
  );
}
