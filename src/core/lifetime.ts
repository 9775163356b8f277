import { useEffect, useLayoutEffect, useRef } from 'react';

// Plain React, apart from the navigation's focus hooks, so that sign-in can use them without it.

/** Keeps the latest callback without making effects depend on it. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** False once the component is gone, so late answers and timers change nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
