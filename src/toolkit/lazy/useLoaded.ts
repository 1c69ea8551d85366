import { useSyncExternalStore } from 'react';
import type { LazyCode } from './lazyCode';

/**
 * The code once it has arrived, else undefined; the caller renders again when it arrives. Only
 * watches: asking for the code stays with whoever fetches it.
 */
export function useLoaded<T>(code: LazyCode<T>): T | undefined {
  return useSyncExternalStore(code.subscribe, () => code.loaded);
}
