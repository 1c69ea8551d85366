/** The fake clock of component tests: time moves only when the test moves it. */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/** Fakes the timers for every test of the calling file. */
export function fakeClockForEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Moves time on and lets React commit what the timers set off. */
export const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
