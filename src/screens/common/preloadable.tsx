import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { moduleLoader } from './moduleLoader';

export interface Preloadable<P> {
  /** Draws the component; without waiting when its code is already here. */
  Component: (props: P) => ReactNode;
  /** Fetches the code ahead. */
  preload: () => Promise<ComponentType<P>>;
}

/**
 * A component whose code loads on demand. A lazy component suspends on its first drawing even when
 * its code has arrived, and React then holds the reveal up to 300 ms: once fetched (ahead, in an
 * idle moment), it is drawn directly instead.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): Preloadable<P> {
  const code = moduleLoader(load);
  const Lazy = lazy(() => code.load().then((component) => ({ default: component })));
  function Component(props: P) {
    // Chosen once per mount: switching later would draw the component anew and lose its state.
    const [Shown] = useState<ComponentType<P>>(() => code.loaded() ?? Lazy);
    return (
      <Suspense fallback={fallback}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return { Component, preload: code.load };
}
