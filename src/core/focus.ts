import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useLatest } from './lifetime';

/** Once, when the screen is created by a push. */
export function useFirstShown(effect: () => void): void {
  const latest = useLatest(effect);
  useEffect(() => latest.current(), [latest]);
}

/** Each time the screen becomes the top of the stack, the first time included. */
export function useFocusGain(effect: () => void): void {
  const latest = useLatest(effect);
  useFocusEffect(useCallback(() => latest.current(), [latest]));
}
