/**
 * Persistent key-value preferences. The shared instance loads every stored entry once per run and
 * then answers reads from memory; setters update memory at once and write to the backend behind it.
 * Values are stored as the platform's own code and tools read them: a string as it is, a true/false
 * value as "true" or "false".
 */
import { preferencesBackend, setPreferencesBackend, type PreferencesBackend } from './preferencesBackend';

type Value = string | boolean;

export function encode(value: Value): string {
  return typeof value === 'string' ? value : String(value);
}

export function decode(raw: string): Value {
  if (raw === 'true' || raw === 'false') return raw === 'true';
  // Earlier releases stored strings JSON-encoded, quotes included.
  if (raw.startsWith('"')) {
    try {
      const old: unknown = JSON.parse(raw);
      if (typeof old === 'string') return old;
    } catch {
      // Not JSON after all: plain text that begins with a quote.
    }
  }
  return raw;
}

export class SharedPreferences {
  private static pending: Promise<SharedPreferences> | undefined;

  private readonly values: Map<string, Value>;
  private readonly writeTails = new Map<string, Promise<unknown>>();
  private readonly backend: PreferencesBackend;

  private constructor(backend: PreferencesBackend, values: Map<string, Value>) {
    this.backend = backend;
    this.values = values;
  }

  /** Drops the loaded instance and the backend so each test starts from nothing. */
  static resetForTests(): void {
    setPreferencesBackend(undefined);
    SharedPreferences.pending = undefined;
  }

  /**
   * The shared instance. Concurrent callers share one load; a failed load is forgotten so that a
   * later call tries again.
   */
  static getInstance(): Promise<SharedPreferences> {
    if (!SharedPreferences.pending) {
      const load = SharedPreferences.load();
      SharedPreferences.pending = load;
      load.catch(() => {
        if (SharedPreferences.pending === load) SharedPreferences.pending = undefined;
      });
    }
    return SharedPreferences.pending;
  }

  private static async load(): Promise<SharedPreferences> {
    const backend = preferencesBackend();
    if (!backend) throw new Error('No preferences backend registered');
    const keys = await backend.keys();
    const raws = await Promise.all(keys.map((key) => backend.get(key)));
    const values = new Map<string, Value>();
    keys.forEach((key, i) => {
      const raw = raws[i];
      if (raw != null) values.set(key, decode(raw));
    });
    return new SharedPreferences(backend, values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /**
   * Takes the value into memory before returning, then writes it in the background. The promise
   * resolves true once written and rejects if the write fails; a caller that does not wait leaves
   * that rejection to the runtime's unhandled-rejection handler.
   */
  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  /** As `setString`, for a true/false value. */
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  private set(key: string, value: Value): Promise<boolean> {
    this.values.set(key, value);
    const encoded = encode(value);
    // Chain writes per key so the backend ends up with the last value set, even if one write fails.
    const previous = this.writeTails.get(key) ?? Promise.resolve();
    const write = previous.then(() => this.backend.set(key, encoded));
    this.writeTails.set(
      key,
      write.catch(() => undefined),
    );
    // A fresh promise, so the tail's catch above does not hide a failure from the caller.
    return write.then(() => true);
  }
}
