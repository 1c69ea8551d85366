// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chromiumPath } from './chromium.mjs';

/**
 * An existing regular file, so only the execute-permission check can turn it down.
 */
const notExecutable = fileURLToPath(new URL('./chromium.mjs', import.meta.url));

describe('chromiumPath with CHROMIUM_PATH', () => {
  afterEach(() => vi.unstubAllEnvs());

  // Each path fails at a different point: nothing to access, not a regular file, no execute
  // permission.
  it.each([
    ['a missing file', '/nonexistent/chromium'],
    ['a folder', '/tmp'],
    ['a file that cannot run', notExecutable],
  ])('refuses %s, naming it', (_, path) => {
    vi.stubEnv('CHROMIUM_PATH', path);
    expect(() => chromiumPath()).toThrow(`CHROMIUM_PATH is ${path}, which is not an executable file.`);
  });

  it('takes an executable file as it is', () => {
    // Node's own binary is enough here, because the lookup checks the file but does not launch it.
    vi.stubEnv('CHROMIUM_PATH', process.execPath);
    expect(chromiumPath()).toBe(process.execPath);
  });
});

describe('the browser check before npm test', () => {
  const script = fileURLToPath(new URL('./checkChromium.mjs', import.meta.url));

  it('stops with one line and no stack when the browser is missing', () => {
    // Run as a child process because the script exits its process on failure; spawnSync reports
    // that status instead of throwing.
    const run = spawnSync(process.execPath, [script], {
      env: { ...process.env, CHROMIUM_PATH: '/nonexistent' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // A one-element array after splitting on newlines proves that no stack trace follows the
    // message.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^CHROMIUM_PATH is \/nonexistent/)]);
  });

  it('passes silently with a browser', () => {
    // execFileSync throws on a non-zero exit, so this also checks that the script succeeds.
    const output = execFileSync(process.execPath, [script], {
      env: { ...process.env, CHROMIUM_PATH: process.execPath },
      encoding: 'utf8',
    });
    expect(output).toBe('');
  });
});
