/**
 * The root navigator: a store over the navigation stack that keeps the browser's history in step,
 * so history back is the system back action. History depth mirrors stack depth: the entry at index i
 * stands for "the stack holds i + 1 routes"; a guard entry sits below index 0. After every change, or on a popstate, the two are
 * reconciled: entries are pushed up to the stack depth, a landing below it pops routes (a dialog
 * first), a landing above it is walked back with history.go. At most one go() is in flight.
 * Create one navigator per page load and dispose it if it is discarded.
 */
import { createElement, type ReactNode } from 'react';
import { Builder } from './Builder.tsx';
import { browserHistory, type HistoryPort } from './history.ts';
import {
  boundStack,
  initialStack,
  pop as popRoute,
  push as pushRoute,
  remove as removeRoute,
  replace as replaceRoute,
  type Bound,
  type DialogOptions,
  type Route,
  type StackState,
} from './stack.ts';

export type Unsubscribe = () => void;

export interface Navigator {
  getState(): StackState;
  subscribe(listener: () => void): Unsubscribe;
  /** Pushes a full-screen page and returns its key. */
  push(element: ReactNode): string;
  /** Removes the top route (a dialog first); the first page never. */
  pop(): void;
  /** Puts a new page in place of the page with that key and returns the new key; no-op if absent. */
  replace(key: string, element: ReactNode): string;
  /** Removes the route with that key, wherever it is. */
  remove(key: string): void;
  /** The system back action: pops if it can and says whether it did. */
  back(): boolean;
  /** Opens a modal dialog above everything; resolves once it is closed, however that happens. */
  showDialog(render: () => ReactNode, options?: DialogOptions): Promise<void>;
  canPop(): boolean;
  /** Stops following the browser's history. */
  dispose(): void;
}

export interface NavigatorOptions {
  /** Browser history to follow; null for none. Defaults to the window's. */
  history?: HistoryPort | null;
  bound?: Bound;
  createKey?: () => string;
}

const TAG = 'toolkitNavigation';
const GUARD = -1;

interface EntryTag {
  readonly load: string;
  readonly index: number;
}

let navigatorCount = 0;

function readTag(state: unknown, load: string): number | null {
  if (typeof state !== 'object' || state === null || !(TAG in state)) return null;
  const tag = (state as Record<typeof TAG, Partial<EntryTag>>)[TAG];
  return tag?.load === load && typeof tag.index === 'number' ? tag.index : null;
}

export function createNavigator(firstPage: ReactNode, options: NavigatorOptions = {}): Navigator {
  const history = options.history === undefined ? defaultHistory() : options.history;
  const bound = options.bound;
  navigatorCount += 1;
  // Entries from an earlier load carry another id and are never taken for ours.
  const load = `${Date.now().toString(36)}-${navigatorCount}-${Math.random().toString(36).slice(2)}`;
  let keyCount = 0;
  const createKey = options.createKey ?? (() => `route-${(keyCount += 1)}`);

  let state = initialStack({ key: createKey(), kind: 'page', element: firstPage });
  const listeners = new Set<() => void>();
  const closing = new Map<string, () => void>();
  /** Index of the history entry we are on, as far as we know. */
  let known = 0;
  /** Index a go() is on its way to, or null. */
  let landingAt: number | null = null;
  let disposed = false;

  const tag = (index: number) => ({ [TAG]: { load, index } satisfies EntryTag });
  const depth = () => state.routes.length - 1;

  function reconcile(): void {
    if (!history || disposed || landingAt !== null) return;
    const want = depth();
    if (known < want) {
      for (let index = known + 1; index <= want; index += 1) history.pushState(tag(index));
      known = want;
    } else if (known > want) {
      landingAt = want;
      history.go(want - known);
    }
  }

  function commit(next: StackState): void {
    if (next === state) return;
    state = next;
    for (const [key, resolve] of closing) {
      if (!state.routes.some((route) => route.key === key)) {
        closing.delete(key);
        resolve();
      }
    }
    reconcile();
    for (const listener of [...listeners]) listener();
  }

  function onPopState(entryState: unknown): void {
    if (disposed) return;
    const landed = readTag(entryState, load);
    const expected = landingAt;
    landingAt = null;
    if (landed === null) {
      // A stale or foreign entry: make it our guard and rebuild the entries above.
      history?.replaceState(tag(GUARD));
      known = GUARD;
      reconcile();
      return;
    }
    known = landed;
    if (landed === expected || landed >= depth()) {
      reconcile();
      return;
    }
    let next = state;
    for (let count = depth() - landed; count > 0; count -= 1) next = popRoute(next);
    if (next === state) reconcile();
    else commit(next);
  }

  const stopFollowing = history?.subscribe(onPopState);
  // A guard entry below the first page: history back there keeps the app on its first page
  // instead of leaving it for whatever the browser showed before (a blank kiosk screen).
  history?.replaceState(tag(GUARD));
  history?.pushState(tag(0));

  const withBound = (next: StackState) => (bound ? boundStack(next, bound) : next);

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push(element) {
      const key = createKey();
      commit(withBound(pushRoute(state, { key, kind: 'page', element })));
      return key;
    },
    pop() {
      commit(popRoute(state));
    },
    replace(key, element) {
      const route: Route = { key: createKey(), kind: 'page', element };
      const next = replaceRoute(state, key, route);
      if (next === state) return key;
      commit(withBound(next));
      return route.key;
    },
    remove(key) {
      commit(removeRoute(state, key));
    },
    back() {
      if (state.routes.length < 2) return false;
      commit(popRoute(state));
      return true;
    },
    showDialog(render, dialogOptions = {}) {
      const key = createKey();
      const closed = new Promise<void>((resolve) => closing.set(key, resolve));
      const element = createElement(Builder, { build: render });
      commit(pushRoute(state, { key, kind: 'dialog', element, options: dialogOptions }));
      return closed;
    },
    canPop: () => state.routes.length > 1,
    dispose() {
      disposed = true;
      stopFollowing?.();
    },
  };
}

function defaultHistory(): HistoryPort | null {
  return typeof window === 'undefined' ? null : browserHistory(window);
}
