/*
 * Draws the centred logo, a spinner and the version in Persian digits while the app starts. It has
 * no timer or state of its own: it stays until whoever drew it replaces it.
 */
import { ActivityIndicator, Image, View } from 'react-native';

import { Break, Line, StyledText } from '../ui/elements';
import { FarsiNumber } from '../ui/format';
import { ThemeColors } from '../ui/theme';

const LOGO = require('../../Assets/Images/Logos/logo_no_moto.png');

export function WelcomeLoading({ version }: { version: string }) {
  return (
    <View testID="welcome-loading" style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <View style={{ alignItems: 'center' }}>
        <Image source={LOGO} style={{ width: 75, height: 75 }} />
        <Break />
        <ActivityIndicator size="small" color={ThemeColors.dark} />
        <Line />
        <StyledText text={FarsiNumber(version)} />
      </View>
    </View>
  );
}
