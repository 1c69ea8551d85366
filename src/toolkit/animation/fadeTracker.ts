/**
 * Lets a page know while entrance fades inside it are still playing, so it can hold pointer input
 * until its content has faded in. Driven by the fades' own end events, never by a clock.
 */
import { createContext, useContext, useLayoutEffect, useState } from 'react';

export interface FadeTracker {
  /** Counts one more fade playing; the function returned counts it ended (once). */
  fadeStarted(): () => void;
}

const FadeTrackerContext = createContext<FadeTracker | null>(null);

export const FadeTrackerProvider = FadeTrackerContext.Provider;

/** Reports a fade to the page around it for as long as it plays (or until it unmounts). */
export function useReportFade(fading: boolean): void {
  const tracker = useContext(FadeTrackerContext);
  // A layout effect, so the page holds its input before its first paint.
  useLayoutEffect(() => (fading && tracker ? tracker.fadeStarted() : undefined), [fading, tracker]);
}

/** A tracker for one page and whether any fade it was told of still plays. */
export function useFadeTracker(): { tracker: FadeTracker; fading: boolean } {
  const [playing, setPlaying] = useState(0);
  const [tracker] = useState<FadeTracker>(() => ({
    fadeStarted() {
      setPlaying((count) => count + 1);
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        setPlaying((count) => count - 1);
      };
    },
  }));
  return { tracker, fading: playing > 0 };
}
