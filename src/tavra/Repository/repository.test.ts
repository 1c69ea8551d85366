/*
 * Checks that Repository.launchUrl resolves with undefined whether the opener answers yes or no,
 * rejects, throws or is absent. A failure shows only on the console, so five console methods are
 * silenced and recorded before each test, and the tests compare the complete list of lines. The
 * registered opener is module state and is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setUrlOpener, type UrlOpener } from '../../platform/urlOpener';
import { Repository } from './repository';

/**
 * The leading spaces and the inner space would reveal trimming or encoding on the way to the
 * opener.
 */
const link = '  https://example.test/a b?c=d&e';
let consoleSpies: MockInstance[];

beforeEach(() => {
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    vi.spyOn(console, method).mockImplementation(() => {}),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  setUrlOpener(undefined);
});

/**
 * One line for each call, grouped by console method and not in the order of the calls.
 */
const consoleLines = () => consoleSpies.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));

describe('Repository.launchUrl', () => {
  it.each([
    ['opens it', async () => true],
    ['cannot open it', async () => false],
  ])('hands the link over unchanged and stays silent when the opener %s', async (_, answer) => {
    const opener: UrlOpener = { launch: vi.fn(answer) };
    setUrlOpener(opener);

    // The opener's answer is not passed on: true and false both end as undefined.
    await expect(Repository.launchUrl(link)).resolves.toBeUndefined();

    expect(opener.launch).toHaveBeenCalledExactlyOnceWith(link);
    expect(consoleLines()).toEqual([]);
  });

  it.each([
    [
      'rejects with an Error',
      () => Promise.reject(new Error('no handler for scheme')),
      'no handler for scheme',
    ],
    ['rejects with a non-Error', () => Promise.reject('denied'), 'denied'],
    [
      'throws synchronously',
      () => {
        throw new TypeError('bad link');
      },
      'bad link',
    ],
  ])('writes exactly one console line and resolves when the opener %s', async (_, launch, text) => {
    setUrlOpener({ launch });

    await expect(Repository.launchUrl(link)).resolves.toBeUndefined();

    // An Error gives only its message, without the class name, so the TypeError reads 'launchURL:
    // bad link'. The plain string 'denied' is written as it is.
    expect(consoleLines()).toEqual([`launchURL: ${text}`]);
  });

  it('reports a missing opener the same way', async () => {
    // No opener is registered at this point, so the error comes from the platform's launchUrl and
    // ends in the same catch.
    await expect(Repository.launchUrl(link)).resolves.toBeUndefined();
    expect(consoleLines()).toEqual(['launchURL: No URL opener registered']);
  });
});
