/**
 * Runs work that the first screen does not need once the browser has nothing more urgent to do:
 * as a background-priority task where the platform offers them, else after a zero-delay timeout.
 * An error thrown by the work goes to the unhandled-error handler.
 */
interface BackgroundScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

export function whenIdle(task: () => void): void {
  const { scheduler } = globalThis as { scheduler?: BackgroundScheduler };
  if (scheduler?.postTask) void scheduler.postTask(task, { priority: 'background' });
  else setTimeout(task, 0);
}
