import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '../core/lifetime';

/**
 * While `active`, the phone's back action calls `onBack` instead of leaving the app (Android's
 * back button; iOS has none, and its back swipe belongs to the navigator).
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  const back = useLatest(onBack);
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back.current();
      return true;
    });
    return () => subscription.remove();
  }, [active, back]);
}
