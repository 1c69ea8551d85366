// @vitest-environment node
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { previewPort } from './previewPort.mjs';

const script = fileURLToPath(new URL('./checkPreviewPort.mjs', import.meta.url));
/**
 * Runs the script as its own process, because it reports through its exit code and stderr.
 * execFile rejects on a non-zero exit, so the second handler turns that into the same shape, and a
 * test can compare code and output either way.
 */
const check = (port) =>
  promisify(execFile)(process.execPath, [script], { env: { ...process.env, PORT: String(port) } }).then(
    ({ stdout, stderr }) => ({ code: 0, output: stdout + stderr }),
    ({ code, stdout, stderr }) => ({ code, output: stdout + stderr }),
  );

describe('the port npm start serves on', () => {
  // A PORT that is not a number, like "soon", gives the default 4173, as an unset one does.
  it.each([
    [{}, 4173],
    [{ PORT: '4180' }, 4180],
    [{ PORT: 'soon' }, 4173],
  ])('%o: %i', (environment, port) => {
    expect(previewPort(environment)).toBe(port);
  });

  it('in use: one line that names PORT=', async () => {
    const holder = createServer();
    // Port 0 lets the system pick a free one. The host must be the one the script probes, or the
    // two listeners might not collide.
    await new Promise((resolve) => holder.listen(0, 'localhost', resolve));
    const { port } = holder.address();
    try {
      const { code, output } = await check(port);
      expect(code).toBe(1);
      expect(output.trim().split('\n')).toEqual([
        expect.stringMatching(new RegExp(`^Port ${port} is in use.*PORT=`)),
      ]);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });

  it('free: says nothing and lets the server start', async () => {
    const holder = createServer();
    await new Promise((resolve) => holder.listen(0, 'localhost', resolve));
    const { port } = holder.address();
    // Closing is awaited, as the script would otherwise still find the port held.
    await new Promise((resolve) => holder.close(resolve));
    expect(await check(port)).toEqual({ code: 0, output: '' });
  });
});
