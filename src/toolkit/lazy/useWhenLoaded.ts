import { useCallback, useEffect, useRef } from 'react';
import type { LazyCode } from './lazyCode';

/**
 * For a control that leads to lazily loaded code, so that a tap never shows a blank page:
 * `whenLoaded(action)` runs the action with the code at once when it is there, else once it has
 * arrived, if the control is still mounted. Taps while it is on its way share the one wait and the
 * latest tap's action runs; when the load fails nothing happens, and the next tap tries again.
 */
export function useWhenLoaded<T>(code: LazyCode<T>): (action: (value: T) => void) => void {
  const mounted = useRef(false);
  const waiting = useRef<((value: T) => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    (action) => {
      const value = code.loaded;
      if (value !== undefined) {
        action(value);
        return;
      }
      const alreadyWaiting = waiting.current !== null;
      waiting.current = action;
      if (alreadyWaiting) return;
      code.preload().then(
        (loaded) => {
          const latest = waiting.current;
          waiting.current = null;
          if (latest && mounted.current) latest(loaded);
        },
        () => {
          waiting.current = null;
        },
      );
    },
    [code],
  );
}
