import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** Keeps the latest callback without making effects depend on it. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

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

/** When another screen covers this one, or when it closes. */
export function useFocusLoss(effect: () => void): void {
  const latest = useLatest(effect);
  useFocusEffect(useCallback(() => () => latest.current(), [latest]));
}

/** False once the component is gone, so late answers and timers change nothing. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
