/**
 * Listens for `animationend` on an element (and its descendants, as the event bubbles) through a
 * native listener: React's own onAnimationEnd is not wired where the engine lacks AnimationEvent.
 */
import { useCallback, useLayoutEffect, useRef, type RefCallback } from 'react';

export function useAnimationEnd<T extends Element>(onEnd: (event: AnimationEvent) => void): RefCallback<T> {
  const latest = useRef(onEnd);
  useLayoutEffect(() => {
    latest.current = onEnd;
  });
  return useCallback((node: T | null) => {
    if (!node) return;
    const listener = (event: Event) => latest.current(event as AnimationEvent);
    node.addEventListener('animationend', listener);
    return () => node.removeEventListener('animationend', listener);
  }, []);
}
