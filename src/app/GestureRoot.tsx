import { View } from 'react-native';

// The web drawer needs no gesture handler (and its code is large), so the web root is a plain view.
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
