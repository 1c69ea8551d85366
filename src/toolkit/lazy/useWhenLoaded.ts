import { useCallback, useEffect, useRef } from 'react';
import type { LazyCode } from './lazyCode';

/**
 * For a control that leads to lazily loaded code, so that a tap never shows a blank page:
 * `whenLoaded(action)` runs the action with the code at once when it is there, else once it has
 * arrived, if the control is still mounted. Taps while it is on its way share the one wait and the
 * latest tap's action runs. A failed attempt does not drop the tap: the code's own retries go on,
 * and the tap is carried out when one of them brings it; a later tap asks again at once.
 */
export function useWhenLoaded<T>(code: LazyCode<T>): (action: (value: T) => void) => void {
  const waiting = useRef<((value: T) => void) | null>(null);

  useEffect(() => {
    const stop = code.subscribe(() => {
      const latest = waiting.current;
      waiting.current = null;
      if (latest && code.loaded !== undefined) latest(code.loaded);
    });
    return () => {
      stop();
      // A control that is gone acts on nothing, should the code arrive later.
      waiting.current = null;
    };
  }, [code]);

  return useCallback(
    (action) => {
      const value = code.loaded;
      if (value !== undefined) {
        action(value);
        return;
      }
      waiting.current = action;
      // Nobody waits on the promise: arrival is heard above, a failure waits for the next attempt.
      code.preload().catch(() => {});
    },
    [code],
  );
}
