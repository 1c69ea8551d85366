/**
 * One-shot entrance bookkeeping: the animation class is on until the element's longest animation
 * ends, then dropped for good, so no re-render, style change or uncovering can replay it.
 */
import { useState } from 'react';
import { useAnimationEnd } from './useAnimationEnd';

export function useEntrance(lastAnimationName: string) {
  const [playing, setPlaying] = useState(true);
  const ref = useAnimationEnd<HTMLElement>((event) => {
    // Animations of descendants bubble up here too.
    if (event.target === event.currentTarget && event.animationName === lastAnimationName) setPlaying(false);
  });
  return { playing, ref };
}
