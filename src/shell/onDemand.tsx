import { type ComponentType, useEffect, useState } from 'react';

import { drawInShortTasks } from '../core/startScheduling/drawing';

export type OnDemand<P extends object> = ComponentType<P> & { prefetch: () => void };

/**
 * A component whose code is fetched when it is first drawn (on the web a file of its own, so the
 * first screen does not wait for it), showing `Fallback` meanwhile; `prefetch` fetches it sooner.
 * A failed fetch is thrown to the error boundary when drawn, and its restart tries again.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>, Fallback: ComponentType): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  function preload(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  function Loaded(props: P) {
    const [, setReady] = useState(loaded !== null);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      // Even when the code came after this first drawing, the promise tells, and draws it.
      let mounted = true;
      preload().then(
        () => mounted && drawInShortTasks(() => setReady(true)),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    if (failure) throw failure.error;
    const Component = loaded;
    return Component ? <Component {...props} /> : <Fallback />;
  }

  // An early fetch that fails is left for the drawing to try again.
  const prefetch = () => void preload().catch(() => undefined);
  return Object.assign(Loaded, { prefetch });
}
