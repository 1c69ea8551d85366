// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { shellVersionProblems } from './versions.mjs';

/**
 * The core is a patch ahead of the cli and Android (7.6.11 against 7.6.10), and the first case
 * still expects no problems: the same line is enough between them. iOS has no pin of its own here.
 */
const pinned = {
  dependencies: { '@capacitor/core': '7.6.11' },
  devDependencies: { '@capacitor/cli': '7.6.10', '@capacitor/android': '7.6.10' },
};
/**
 * Builds the README's install command; a row varies one platform by changing one argument, as
 * install('7.6.10', '7.6.9') does for iOS.
 */
const install = (android, ios) =>
  `npm install --save-exact @capacitor/android@${android} @capacitor/ios@${ios}`;

describe('shellVersionProblems', () => {
  // A row is a title, the parsed package.json, the README text and the expected problems. toEqual
  // compares order too, so Android must be reported before iOS and core before cli. In the 8.0.0
  // row iOS matches Android's pin, not the cli's 7.6.10, and so brings no problem of its own.
  it.each([
    ['the README installs what is pinned', pinned, install('7.6.10', '7.6.10'), []],
    [
      'the README names a version that was never published',
      pinned,
      install('7.6.11', '7.6.11'),
      [
        'the README installs @capacitor/android@7.6.11; package.json pins 7.6.10',
        'the README installs @capacitor/ios@7.6.11; package.json pins 7.6.10',
      ],
    ],
    [
      'iOS drifts alone',
      pinned,
      install('7.6.10', '7.6.9'),
      ['the README installs @capacitor/ios@7.6.9; package.json pins 7.6.10'],
    ],
    [
      'the README leaves iOS out',
      pinned,
      'npm install @capacitor/android@7.6.10',
      ['the README does not say which @capacitor/ios to install'],
    ],
    [
      'a range instead of a pin',
      { ...pinned, devDependencies: { ...pinned.devDependencies, '@capacitor/android': '^7.6.10' } },
      install('^7.6.10', '^7.6.10'),
      ['@capacitor/android is ^7.6.10, not an exact version'],
    ],
    [
      'the shell on another line than the core',
      { ...pinned, devDependencies: { ...pinned.devDependencies, '@capacitor/android': '8.0.0' } },
      install('8.0.0', '8.0.0'),
      [
        '@capacitor/android 8.0.0 is not on the line of @capacitor/core 7.6.11',
        '@capacitor/android 8.0.0 is not on the line of @capacitor/cli 7.6.10',
      ],
    ],
    [
      'no shell pinned at all',
      { dependencies: { '@capacitor/core': '7.6.11' } },
      install('7.6.10', '7.6.10'),
      ['package.json does not pin @capacitor/android'],
    ],
  ])('%s', (_, packageJson, readme, problems) => {
    expect(shellVersionProblems(packageJson, readme)).toEqual(problems);
  });

  // Runs the check on the real files, so changing a version in only one of them fails here.
  it("holds for this project's README and package.json", () => {
    // Resolves from this module's own URL, two folders up, so the working directory does not
    // matter.
    const read = (file) => readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8');
    expect(shellVersionProblems(JSON.parse(read('package.json')), read('README.md'))).toEqual([]);
  });
});
