/** Test support: the one in-memory preferences backend. */
import type { PreferencesBackend } from './preferences';

/**
 * Holds JSON-encoded values in a map, as the platform store does; `failLoad` makes every load
 * reject. Tests that need to count or fail single calls spy on its methods.
 */
export class MemoryPreferences implements PreferencesBackend {
  readonly entries: Map<string, string>;
  failLoad: boolean;

  constructor(stored: Record<string, unknown> = {}, failLoad = false) {
    this.entries = new Map(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]));
    this.failLoad = failLoad;
  }

  async keys(): Promise<string[]> {
    if (this.failLoad) throw new Error('store unavailable');
    return [...this.entries.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  /** The decoded value stored under key, or undefined. */
  stored(key: string): unknown {
    const raw = this.entries.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}
