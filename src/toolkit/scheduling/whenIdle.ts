/**
 * Runs work that no frame waits for once the browser has nothing more urgent to do: after the next
 * frame has been drawn, then as a background-priority task where the platform offers them, else
 * after a zero-delay timeout. Work queued by a change never holds back the frame that shows it:
 * an idle moment can come before that frame is due, and work started then would run into it.
 * An error thrown by the work goes to the unhandled-error handler.
 */
import { afterNextFrame } from './afterFrame';

interface BackgroundScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

export function whenIdle(task: () => void): void {
  afterNextFrame(document.documentElement, () => {
    const { scheduler } = globalThis as { scheduler?: BackgroundScheduler };
    if (scheduler?.postTask) void scheduler.postTask(task, { priority: 'background' });
    else setTimeout(task, 0);
  });
}
