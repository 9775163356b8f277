import { useEffect } from 'react';
import { View } from 'react-native';

import { StyledText } from './elements';
import { createOverlayStore } from './overlayStore';
import { systemNotice } from './systemNotice';

// The phone's own short notice: ToastAndroid on Android, a look-alike at the bottom elsewhere.
const NOTICE_MS = 2000;

const store = createOverlayStore<{ text: string; serial: number } | null>(null);
let serial = 0;

export function showNotice(text: string): void {
  if (systemNotice(text)) return;
  serial += 1;
  store.set({ text, serial });
}

export function NoticeHost() {
  const notice = store.use();
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => store.set(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  if (!notice) return null;
  return (
    <View
      pointerEvents="none"
      testID="system-notice"
      accessibilityLiveRegion="polite"
      style={{ position: 'absolute', bottom: 60, start: 0, end: 0, alignItems: 'center' }}
    >
      <View style={{ backgroundColor: 'rgba(40,40,40,0.9)', borderRadius: 20, paddingVertical: 8, paddingHorizontal: 16 }}>
        <StyledText text={notice.text} variant="light" />
      </View>
    </View>
  );
}
