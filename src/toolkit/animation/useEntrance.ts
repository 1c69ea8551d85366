/**
 * One-shot entrance bookkeeping: the animation class is on until the element's longest animation
 * ends, then dropped for good, so no re-render, style change or uncovering can replay it. Until
 * its fade ends, the fade is reported to the page around it. Held, it waits with both.
 */
import { useState } from 'react';
import { useEntranceHeld } from './entranceHold';
import { useReportFade } from './fadeTracker';
import { useAnimationEnd } from './useAnimationEnd';

export function useEntrance(fadeAnimationName: string, lastAnimationName: string) {
  const [playing, setPlaying] = useState(true);
  const [fading, setFading] = useState(true);
  const held = useEntranceHeld();
  useReportFade(fading && !held);
  const ref = useAnimationEnd<HTMLElement>((event) => {
    // Animations of descendants bubble up here too.
    if (event.target !== event.currentTarget) return;
    if (event.animationName === fadeAnimationName) setFading(false);
    if (event.animationName === lastAnimationName) {
      setFading(false);
      setPlaying(false);
    }
  });
  return { playing: playing && !held, ref };
}
