/**
 * One-shot entrance bookkeeping: the animation class is on until the element's longest animation
 * ends, then dropped for good, so no re-render, style change or uncovering can replay it. On a
 * page built ahead, entrances are deferred: they play once the page is pushed, not unseen.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { usePresence } from '../navigation/context';
import { useAnimationEnd } from './useAnimationEnd';

export function useEntrance(lastAnimationName: string) {
  const [playing, setPlaying] = useState(true);
  const presence = usePresence();
  const follow = useCallback((listener: () => void) => presence.subscribe(listener), [presence]);
  const deferred = useSyncExternalStore(follow, () => presence.state === 'prepared');
  const ref = useAnimationEnd<HTMLElement>((event) => {
    // Animations of descendants bubble up here too.
    if (event.target === event.currentTarget && event.animationName === lastAnimationName) setPlaying(false);
  });
  return { playing: playing && !deferred, ref };
}
