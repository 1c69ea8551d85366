/** Test support: the one in-memory preferences backend. */
import { encode } from './preferences';
import type { PreferencesBackend } from './preferencesBackend';

/**
 * Holds stored values in a map, encoded as the platform store holds them; `failLoad` makes every load
 * reject. Tests that need to count or fail single calls spy on its methods.
 */
export class MemoryPreferences implements PreferencesBackend {
  readonly entries: Map<string, string>;
  failLoad: boolean;

  constructor(stored: Record<string, string | boolean> = {}, failLoad = false) {
    this.entries = new Map(Object.entries(stored).map(([key, value]) => [key, encode(value)]));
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

  /** The text stored under key, as the platform holds it, or undefined. */
  stored(key: string): string | undefined {
    return this.entries.get(key);
  }
}
