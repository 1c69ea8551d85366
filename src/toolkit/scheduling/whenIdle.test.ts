/*
 * Checks both ways background work gets queued, by adding a task scheduler to the global object or
 * leaving it out.
 */
import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  afterEach(() => {
    // Left in place, the stub would send the fallback test down the scheduler path, where no
    // timeout is set.
    delete (globalThis as { scheduler?: unknown }).scheduler;
    vi.useRealTimers();
  });

  it('posts a background-priority task where the platform has a task scheduler', () => {
    const postTask = vi.fn(async (task: () => void) => task());
    Object.assign(globalThis, { scheduler: { postTask } });
    const task = vi.fn();
    whenIdle(task);
    expect(postTask).toHaveBeenCalledWith(task, { priority: 'background' });
    expect(task).toHaveBeenCalledOnce();
  });

  it('falls back to a zero-delay timeout, never running the work at once', () => {
    vi.useFakeTimers();
    const task = vi.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledOnce();
  });
});
