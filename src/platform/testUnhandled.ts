/**
 * Test helper: records promise rejections that nothing handled while `run` and one turn of the
 * event loop after it go by. The app's types leave out Node's, so `process` is typed here.
 */
type RejectionHandler = (reason: unknown) => void;
type NodeProcess = {
  on(event: 'unhandledRejection', handler: RejectionHandler): void;
  off(event: 'unhandledRejection', handler: RejectionHandler): void;
};

// Taken at load, so that tests on fake timers still get their turn of the event loop.
const realSetTimeout = globalThis.setTimeout;

export async function unhandledRejectionsDuring(run: () => void): Promise<unknown[]> {
  const { process } = globalThis as unknown as { process: NodeProcess };
  const reasons: unknown[] = [];
  const record: RejectionHandler = (reason) => reasons.push(reason);
  process.on('unhandledRejection', record);
  try {
    run();
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  } finally {
    process.off('unhandledRejection', record);
  }
  return reasons;
}
