// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { currentRelease } from './release.mjs';

/**
 * The milliseconds are there to be cut off: 42.123 seconds must come out as 42.
 */
const built = new Date('2026-12-20T19:05:42.123Z');

describe('currentRelease', () => {
  it('names the package version, the short commit and the build time to the second', () => {
    // This reads the checkout the tests run in, so the commit may be dirty, and git may abbreviate
    // it to more than seven digits.
    expect(currentRelease(new URL('../', import.meta.url), built)).toEqual({
      version: expect.stringMatching(/^\d+\.\d+\.\d+/),
      commit: expect.stringMatching(/^[0-9a-f]{7,}(-dirty)?$/),
      built: '2026-12-20T19:05:42Z',
    });
  });

  it('marks the commit of a tree with uncommitted changes', () => {
    const folder = mkdtempSync(join(tmpdir(), 'release-'));
    // The identity is passed with each call, so the commit works on a machine where git has no
    // user configured.
    const git = (...args) =>
      execFileSync('git', ['-c', 'user.name=Builder', '-c', 'user.email=builder@example.org', ...args], {
        cwd: folder,
        stdio: 'ignore',
      });
    writeFileSync(join(folder, 'package.json'), JSON.stringify({ version: '2.1.0' }));
    git('init', '-q');
    git('add', '.');
    git('commit', '-qm', 'First');
    // The slash at the end matters: without it, package.json would resolve beside the folder
    // instead of inside it.
    const root = pathToFileURL(`${folder}/`);
    expect(currentRelease(root, built).commit).toMatch(/^[0-9a-f]{7,}$/);
    // Changing a file already committed is enough to turn the clean tree dirty.
    writeFileSync(join(folder, 'package.json'), JSON.stringify({ version: '2.1.1' }));
    expect(currentRelease(root, built).commit).toMatch(/^[0-9a-f]{7,}-dirty$/);
  });

  it('says the commit is unknown outside a git checkout, such as an unpacked archive', () => {
    // Git also searches parent folders for a repository, so this one is made in the system's
    // temporary folder, not inside the checkout.
    const folder = mkdtempSync(join(tmpdir(), 'release-'));
    writeFileSync(join(folder, 'package.json'), JSON.stringify({ version: '2.1.0' }));
    expect(currentRelease(pathToFileURL(`${folder}/`), built)).toEqual({
      version: '2.1.0',
      commit: 'unknown',
      built: '2026-12-20T19:05:42Z',
    });
  });
});
