/**
 * A component whose code loads apart from the start-up bundle. `preload()` fetches it ahead of
 * time (say once the first screen is up), so by the time it is shown it renders at once; shown
 * earlier, it suspends until its code has arrived. A failed load is forgotten, so the next try
 * fetches again.
 */
import { createElement, use, type ComponentType } from 'react';

export interface Preloadable<P extends object> {
  (props: P): ReturnType<typeof createElement>;
  preload(): Promise<ComponentType<P>>;
}

export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function PreloadedComponent(props: P) {
    return createElement(loaded ?? use(preload()), props);
  }
  return Object.assign(PreloadedComponent, { preload });
}
