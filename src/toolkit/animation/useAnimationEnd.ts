/**
 * Listens for `animationend` on an element (and its descendants, as the event bubbles) through a
 * native listener: React's own onAnimationEnd is not wired where the engine lacks AnimationEvent.
 * With `orCancel`, an animation cancelled before its end counts as ended too.
 */
import { useCallback, useLayoutEffect, useRef, type RefCallback } from 'react';

export function useAnimationEnd<T extends Element>(
  onEnd: (event: AnimationEvent) => void,
  { orCancel = false } = {},
): RefCallback<T> {
  const latest = useRef(onEnd);
  useLayoutEffect(() => {
    latest.current = onEnd;
  });
  return useCallback(
    (node: T | null) => {
      if (!node) return;
      const types = orCancel ? ['animationend', 'animationcancel'] : ['animationend'];
      const listener = (event: Event) => latest.current(event as AnimationEvent);
      for (const type of types) node.addEventListener(type, listener);
      return () => {
        for (const type of types) node.removeEventListener(type, listener);
      };
    },
    [orCancel],
  );
}
