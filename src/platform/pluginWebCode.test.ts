// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pluginWebModules, shellOnlyPlugins } from './pluginWebCode';

const { dependencies } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  dependencies: Record<string, string>;
};

describe('the plugins fetched ahead', () => {
  it('are every Capacitor plugin the app depends on, less those only the shells call', () => {
    const plugins = Object.keys(dependencies).filter(
      (name) => name.includes('capacitor') && name !== '@capacitor/core',
    );
    // Sorting both sides leaves order out of it. A plugin dependency named in neither list fails
    // here, and so does an entry whose package is gone or a plugin that stands in both lists.
    expect([...Object.keys(pluginWebModules), ...shellOnlyPlugins].sort()).toEqual(plugins.sort());
  });
});
