/**
 * Records promise rejections that nothing handled. The app's types leave out Node's, so `process`
 * is typed here.
 */
import { onTestFinished } from 'vitest';

type RejectionHandler = (reason: unknown) => void;
type NodeProcess = {
  on(event: 'unhandledRejection', handler: RejectionHandler): void;
  off(event: 'unhandledRejection', handler: RejectionHandler): void;
};

const { process } = globalThis as unknown as { process: NodeProcess };

// Taken before any test fakes the timers: the turn of the event loop waited for must be real.
const realSetTimeout = globalThis.setTimeout;

/** The rejections nobody handled while `run` and one turn of the event loop after it go by. */
export async function unhandledRejectionsDuring(run: () => unknown): Promise<unknown[]> {
  const reasons: unknown[] = [];
  const record: RejectionHandler = (reason) => reasons.push(reason);
  process.on('unhandledRejection', record);
  try {
    await run();
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  } finally {
    process.off('unhandledRejection', record);
  }
  return reasons;
}

/** The rejections nobody handled from now to the end of the test; the list fills as they come. */
export function recordUnhandledRejections(): unknown[] {
  const reasons: unknown[] = [];
  const record: RejectionHandler = (reason) => reasons.push(reason);
  process.on('unhandledRejection', record);
  onTestFinished(() => process.off('unhandledRejection', record));
  return reasons;
}
