// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Plugin, ResolvedConfig } from 'vite';
import { chunkUrls } from '../vite.config';

const root = '/project';
/**
 * The leading NUL is Rollup's mark for virtual modules, which keeps other plugins from treating
 * the id as a file on disk.
 */
const chunkUrlModule = (path: string) => `\0${root}/${path}?chunk-url`;

/** The code the plugin gives each `?chunk-url` module, loaded in the order given. */
function loadInOrder(paths: string[]): Record<string, string> {
  const plugin = chunkUrls() as Plugin & {
    configResolved: (config: Pick<ResolvedConfig, 'command' | 'root'>) => void;
    load: (id: string) => string;
  };
  // No Vite runs here, so the hooks are called by hand in its order: the config first, then the
  // loads.
  plugin.configResolved({ command: 'build', root });
  return Object.fromEntries(paths.map((path) => [path, plugin.load(chunkUrlModule(path))]));
}

describe('the chunk URL placeholders', () => {
  it('are the same whatever order the modules load in, so the chunks that hold them hash the same', () => {
    const paths = ['src/pages/visit.tsx', 'src/platform/capacitorPlugins.ts'];
    const inOrder = loadInOrder(paths);
    expect(loadInOrder([...paths].reverse())).toEqual(inOrder);
    // Without this, a plugin giving every module one and the same placeholder would pass the
    // comparison above.
    expect(inOrder['src/pages/visit.tsx']).not.toEqual(inOrder['src/platform/capacitorPlugins.ts']);
  });
});
