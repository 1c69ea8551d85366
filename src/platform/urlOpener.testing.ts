/** Test support: the one recorder of links handed to the platform. */
import { onTestFinished, vi } from 'vitest';
import { setUrlOpener } from './urlOpener';

/** Registers a URL opener that records every link and answers yes, until the test ends. */
export function catchLinks() {
  const launch = vi.fn(async (_url: string) => true);
  setUrlOpener({ launch });
  onTestFinished(() => setUrlOpener(undefined));
  return launch;
}
