/**
 * Test support: IntersectionObserver reports, which stand for "the next frame has been drawn",
 * held until the test draws a frame. Undone when the test ends.
 */
import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';

export function holdFrames(): { drawFrame: () => void } {
  const waiting = new Set<HeldObserver>();
  class HeldObserver {
    readonly report: () => void;
    constructor(report: () => void) {
      this.report = report;
    }
    observe = () => void waiting.add(this);
    disconnect = () => void waiting.delete(this);
  }
  vi.stubGlobal('IntersectionObserver', HeldObserver);
  onTestFinished(() => void vi.unstubAllGlobals());
  return {
    drawFrame: () =>
      act(() => {
        for (const observer of [...waiting]) {
          waiting.delete(observer);
          observer.report();
        }
      }),
  };
}
