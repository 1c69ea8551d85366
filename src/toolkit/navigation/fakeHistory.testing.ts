/**
 * Test support: an in-memory session history with browser-like timing. pushState and replaceState
 * act at once; traversals (go, and the user's back and forward) are queued and only land, firing
 * popstate, when flushed, so tests can interleave them the way rapid presses do.
 */
import type { HistoryPort } from './history.ts';

export class FakeHistory implements HistoryPort {
  entries: unknown[];
  index: number;
  #queue: number[] = [];
  #listeners = new Set<(state: unknown) => void>();

  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = [...entries];
    this.index = index;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this.#queue.push(delta);
  }

  /** What the browser's back button does. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  get pending(): number {
    return this.#queue.length;
  }

  /** Lands every queued traversal in order, including those queued while landing. */
  flush(): void {
    for (let delta = this.#queue.shift(); delta !== undefined; delta = this.#queue.shift()) {
      const target = this.index + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) continue;
      this.index = target;
      for (const listener of [...this.#listeners]) listener(this.entries[target]);
    }
  }

  subscribe(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
