import { View, type ViewProps } from 'react-native';

// The web drawer needs no gesture handler (and its code is large), so the web root is a plain view.
// Its `dir` tells react-native-web to resolve start/end in inline styles to the right-hand side.
const RIGHT_TO_LEFT = { dir: 'rtl' } as ViewProps;

export function GestureRoot({ children }: { children: React.ReactNode }) {
  return (
    <View style={{ flex: 1 }} {...RIGHT_TO_LEFT}>
      {children}
    </View>
  );
}
