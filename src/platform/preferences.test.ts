/*
 * Exercises SharedPreferences over two stores: an in-memory backend whose calls can be delayed or
 * made to fail, and Capacitor's plugin over localStorage. A test registers a backend, asks for the
 * shared instance, which loads the stored entries, and then compares what reads answer from memory
 * with what the backend was given. The instance and the chosen backend are module-wide state, so
 * both are dropped before each test, and a load succeeds only if a backend was registered first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unhandledRejectionsDuring } from '../testing/unhandledRejections';
import { SharedPreferences } from './preferences';
import { capacitorPreferencesBackend, setPreferencesBackend } from './preferencesBackend';
import { MemoryPreferences } from './preferences.testing';
import { webStoragePrefix } from './webStoragePrefix';

/** The in-memory backend over raw stored entries, its calls spied on so they can fail or wait. */
function fakeBackend(raw: Record<string, string> = {}) {
  const backend = new MemoryPreferences();
  for (const [key, value] of Object.entries(raw)) backend.entries.set(key, value);
  // A spy calls through by default, so this works as a real store until a test overrides a call.
  // Assigning the spies back onto the backend gives its methods their mock types.
  return Object.assign(backend, {
    keys: vi.spyOn(backend, 'keys'),
    get: vi.spyOn(backend, 'get'),
    set: vi.spyOn(backend, 'set'),
  });
}

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before the return, which is what the `!` marks assert.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// This clears the backend as well as the instance, so a test that needs a store must register one
// itself.
beforeEach(() => SharedPreferences.resetForTests());

describe('loading', () => {
  // Only the bare words become booleans: '"true"' starts with a quote, parses as JSON to the
  // string 'true' and stays a string. '"unclosed' fails to parse, so the raw text comes back,
  // quote included.
  it.each([
    { raw: 'ar', string: 'ar', bool: undefined },
    { raw: 'true', string: undefined, bool: true },
    { raw: 'false', string: undefined, bool: false },
    { raw: 'plain text', string: 'plain text', bool: undefined },
    { raw: '', string: '', bool: undefined },
    // Written JSON-encoded by earlier releases.
    { raw: '"ar"', string: 'ar', bool: undefined },
    { raw: '"true"', string: 'true', bool: undefined },
    { raw: '"unclosed', string: '"unclosed', bool: undefined },
  ])('reads stored $raw back by its kind', async ({ raw, string, bool }) => {
    setPreferencesBackend(fakeBackend({ k: raw }));
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.containsKey('k')).toBe(true);
    expect(prefs.getString('k')).toBe(string);
    expect(prefs.getBool('k')).toBe(bool);
  });

  it('knows a missing key as missing', async () => {
    setPreferencesBackend(fakeBackend({ other: 'true' }));
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.containsKey('key_buy_this_shown')).toBe(false);
    // A missing flag reads as undefined, not false, so callers can tell "never set" from "set to
    // false".
    expect(prefs.getBool('key_buy_this_shown')).toBeUndefined();
  });

  it('loads once for concurrent and later requests', async () => {
    const backend = fakeBackend({ a: '"1"', b: 'true' });
    setPreferencesBackend(backend);
    const [first, second] = await Promise.all([
      SharedPreferences.getInstance(),
      SharedPreferences.getInstance(),
    ]);
    expect(await SharedPreferences.getInstance()).toBe(first);
    expect(second).toBe(first);
    // Three requests over two stored entries: one load makes one `keys` call and two `get` calls,
    // where a second load would make it two and four.
    expect(backend.keys).toHaveBeenCalledTimes(1);
    expect(backend.get).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['keys', 'keys' as const],
    ['an entry', 'get' as const],
  ])('rejects when reading %s fails, and a later request tries again', async (_, method) => {
    const backend = fakeBackend({ k: 'true' });
    // Only the first call fails; the retry reaches the real method again.
    backend[method].mockRejectedValueOnce(new Error('disk gone'));
    setPreferencesBackend(backend);

    // getInstance attaches its own catch before handing out the promise, so the failed load is
    // already forgotten when this await continues, and the next request starts a fresh one.
    await expect(SharedPreferences.getInstance()).rejects.toThrow('disk gone');
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getBool('k')).toBe(true);
  });

  it('rejects while no backend is registered', async () => {
    // The load is an async function, so its throw arrives as a rejection and not as an exception
    // from getInstance.
    await expect(SharedPreferences.getInstance()).rejects.toThrow(/no preferences backend/i);
  });
});

describe('writing', () => {
  it('takes the value into memory before the write finishes', async () => {
    const backend = fakeBackend();
    const gate = deferred();
    // Holds the backend write open, so the reads below can only be answered from memory.
    backend.set.mockImplementationOnce(() => gate.promise);
    setPreferencesBackend(backend);
    const prefs = await SharedPreferences.getInstance();

    const written = prefs.setBool('key_buy_this_shown', true);
    expect(prefs.containsKey('key_buy_this_shown')).toBe(true);
    expect(prefs.getBool('key_buy_this_shown')).toBe(true);

    gate.resolve();
    await expect(written).resolves.toBe(true);
  });

  it('stores a string as it is and a true/false value as the word, and reads both back', async () => {
    const backend = fakeBackend();
    setPreferencesBackend(backend);
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('lang', 'pt');
    await prefs.setBool('flag', true);
    await prefs.setBool('off', false);
    expect(Object.fromEntries(backend.entries)).toEqual({ lang: 'pt', flag: 'true', off: 'false' });

    // Forces a second load, so the values are decoded from stored text and not read from the first
    // instance's memory. The reset drops the backend too, hence the second registration of the
    // same one with its entries.
    SharedPreferences.resetForTests();
    setPreferencesBackend(backend);
    const reloaded = await SharedPreferences.getInstance();
    expect([reloaded.getString('lang'), reloaded.getBool('flag'), reloaded.getBool('off')]).toEqual([
      'pt',
      true,
      false,
    ]);
  });

  it('rejects a failed write but keeps the value in memory', async () => {
    const backend = fakeBackend();
    backend.set.mockRejectedValueOnce(new Error('quota'));
    setPreferencesBackend(backend);
    const prefs = await SharedPreferences.getInstance();

    await expect(prefs.setString('lang', 'fr')).rejects.toThrow('quota');
    // Memory is updated before the write starts and is not rolled back, so for the rest of the run
    // it may differ from the store.
    expect(prefs.getString('lang')).toBe('fr');
  });

  it('leaves a failed write nobody waits for to the unhandled-rejection handler', async () => {
    const backend = fakeBackend();
    backend.set.mockRejectedValueOnce(new Error('quota'));
    setPreferencesBackend(backend);
    const prefs = await SharedPreferences.getInstance();
    // `void` discards the promise. The catch on the per-key tail handles the inner write only; the
    // promise given to the caller is a separate one, and its rejection stays unhandled.
    const reasons = await unhandledRejectionsDuring(() => void prefs.setBool('key_buy_this_shown', true));
    expect(reasons).toEqual([new Error('quota')]);
  });

  it('lands writes to one key in call order, even past a slow or failed write', async () => {
    const backend = fakeBackend();
    const slow = deferred();
    // The first write stores its value only once released. Without the per-key chain, 'en' would
    // land first and this late 'ar' would overwrite it.
    backend.set.mockImplementationOnce(async () => {
      await slow.promise;
      backend.entries.set('lang', 'ar');
    });
    backend.set.mockImplementationOnce(() => Promise.reject(new Error('busy')));
    setPreferencesBackend(backend);
    const prefs = await SharedPreferences.getInstance();

    const first = prefs.setString('lang', 'ar');
    const second = prefs.setString('lang', 'de');
    const third = prefs.setString('lang', 'en');
    // One microtask turn is enough for the first write to reach the backend, as it follows an
    // already resolved promise. The second is still waiting for the first to end, so the count is
    // 1.
    await Promise.resolve();
    expect(backend.set).toHaveBeenCalledTimes(1);

    slow.resolve();
    await expect(first).resolves.toBe(true);
    // The failure reaches the second caller, while the tail swallows it so that the third write
    // still runs.
    await expect(second).rejects.toThrow('busy');
    await expect(third).resolves.toBe(true);
    expect(backend.set.mock.calls.map(([, value]) => value)).toEqual(['ar', 'de', 'en']);
    expect(backend.entries.get('lang')).toBe('en');
    expect(prefs.getString('lang')).toBe('en');
  });
});

describe('over the browser store', () => {
  // Runs after the file-level reset, which would otherwise clear this backend again.
  beforeEach(() => setPreferencesBackend(capacitorPreferencesBackend));
  afterEach(() => {
    // Mocks are restored first, so that clearing does not run into a storage getter that a failed
    // test left throwing.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps entries in localStorage from one run to the next', async () => {
    localStorage.setItem(`${webStoragePrefix}key_buy_this_shown`, 'true');
    // Without the prefix this entry does not belong to the store, so the load must not pick it up.
    localStorage.setItem('unrelated', '"x"');
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getBool('key_buy_this_shown')).toBe(true);
    expect(prefs.containsKey('unrelated')).toBe(false);

    await prefs.setString('currentLanguageKey', 'ar');
    expect(localStorage.getItem(`${webStoragePrefix}currentLanguageKey`)).toBe('ar');
  });

  it('fails to load while storage is denied, and loads once it is allowed', async () => {
    // Replaces the getter itself, so merely reading window.localStorage throws, before any entry
    // is touched.
    const denied = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(SharedPreferences.getInstance()).rejects.toThrow('insecure');

    denied.mockRestore();
    // The quotes are part of the stored text; decoding strips them, so 'it' is read below.
    localStorage.setItem(`${webStoragePrefix}currentLanguageKey`, '"it"');
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getString('currentLanguageKey')).toBe('it');
  });
});
