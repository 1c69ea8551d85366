import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeAhead } from './decodeAhead';

type Decode = (this: HTMLImageElement) => Promise<void>;

/** Gives images a decode() that resolves, or rejects for the URLs in `failing`; records each call. */
function fakeDecode(failing: Set<string>) {
  const decoded: string[] = [];
  const decode: Decode = function () {
    decoded.push(new URL(this.src).pathname);
    return failing.has(new URL(this.src).pathname) ? Promise.reject(new Error('broken')) : Promise.resolve();
  };
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: decode });
  return decoded;
}

describe('decodeAhead', () => {
  afterEach(() => {
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });

  it('fetches each picture once for the run, and one that failed again when asked next', async () => {
    const decoded = fakeDecode(new Set(['/broken.png']));
    decodeAhead(['/a.png', '/broken.png', '/a.png']);
    await vi.waitFor(() => expect(decoded).toEqual(['/a.png', '/broken.png']));
    // The rejection is handled before the next ask, so only the failed one is fetched again.
    await Promise.resolve();
    decodeAhead(['/a.png', '/broken.png']);
    expect(decoded).toEqual(['/a.png', '/broken.png', '/broken.png']);
  });
});
