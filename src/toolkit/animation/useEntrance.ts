/**
 * One-shot entrance bookkeeping: the animation class is on until the element's longest animation
 * ends, then dropped for good, so no re-render, style change or uncovering can replay it. Until
 * its fade ends, the fade is reported to the page around it.
 */
import { useState } from 'react';
import { useReportFade } from './fadeTracker';
import { useAnimationEnd } from './useAnimationEnd';

export function useEntrance(fadeAnimationName: string, lastAnimationName: string) {
  const [playing, setPlaying] = useState(true);
  const [fading, setFading] = useState(true);
  useReportFade(fading);
  const ref = useAnimationEnd<HTMLElement>((event) => {
    // Animations of descendants bubble up here too.
    if (event.target !== event.currentTarget) return;
    if (event.animationName === fadeAnimationName) setFading(false);
    if (event.animationName === lastAnimationName) {
      setFading(false);
      setPlaying(false);
    }
  });
  return { playing, ref };
}
