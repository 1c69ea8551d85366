/**
 * Test support: the dialog layer's code loaded before each test of the file, as a running app has
 * it long before any dialog opens. The setup forgets loaded code after each test.
 */
import { beforeEach } from 'vitest';
import { dialogLayerCode } from './dialogLayerCode.ts';

export function dialogLayerLoadedForEachTest(): void {
  beforeEach(async () => {
    // Not returned: Vitest would take the loaded layer for a teardown.
    await dialogLayerCode.preload();
  });
}
