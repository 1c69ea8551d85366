import { holdFrames } from './frames.testing';
import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  afterEach(() => {
    // `Object.assign` put it there, so `vi.unstubAllGlobals` does not remove it; left behind, it
    // would keep later tests off the timeout path.
    delete (globalThis as { scheduler?: unknown }).scheduler;
    vi.useRealTimers();
  });

  it('waits for the next frame, then posts a background-priority task where the platform has a task scheduler', () => {
    const { drawFrame } = holdFrames();
    const postTask = vi.fn(async (task: () => void) => task());
    Object.assign(globalThis, { scheduler: { postTask } });
    const task = vi.fn();
    whenIdle(task);
    expect(postTask).not.toHaveBeenCalled();
    drawFrame();
    expect(postTask).toHaveBeenCalledWith(task, { priority: 'background' });
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits for the next frame, then falls back to a zero-delay timeout', () => {
    const { drawFrame } = holdFrames();
    vi.useFakeTimers();
    const task = vi.fn();
    whenIdle(task);
    // Would fire a timeout set too early, before the frame.
    vi.advanceTimersByTime(0);
    expect(task).not.toHaveBeenCalled();
    drawFrame();
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledOnce();
  });

  it('without IntersectionObserver (no frames to wait for), never runs the work at once', () => {
    vi.useFakeTimers();
    const task = vi.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    // Runs two timers in turn: the one replacing the frame, then the one it sets for the work.
    vi.runAllTimers();
    expect(task).toHaveBeenCalledOnce();
  });
});
