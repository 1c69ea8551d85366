/**
 * The root navigator: a store over the navigation stack, with no side effects of its own. The
 * browser's history is followed apart from it (historyFollower.ts), attached by an effect.
 * Pages change the stack through `forRoute`, which lets only the top page act.
 */
import { createElement, type ReactNode } from 'react';
import { Builder } from './Builder.tsx';
import {
  boundStack,
  discardPrepared,
  entered as enteredRoute,
  initialStack,
  pop as popRoute,
  prepare as prepareRoute,
  push as pushRoute,
  pushPrepared as pushPreparedRoute,
  remove as removeRoute,
  replace as replaceRoute,
  replaceFrom as replaceFromRoute,
  topPage,
  type Bound,
  type DialogOptions,
  type Route,
  type StackState,
} from './stack.ts';

export interface Navigator {
  getState(): StackState;
  subscribe(listener: () => void): () => void;
  /** Pushes a full-screen page and returns its key. */
  push(element: ReactNode): string;
  /** Removes the top route (a dialog first); the first page never. */
  pop(): void;
  /** Puts a new page in place of the page with that key and returns the new key; no-op if absent. */
  replace(key: string, element: ReactNode): string;
  /**
   * Puts a new page in place of the page at that index and of everything above it, in one
   * change; the new key, or null if there is no page at that index.
   */
  replaceFrom(index: number, element: ReactNode): string | null;
  /** Removes the route with that key, wherever it is. */
  remove(key: string): void;
  /** Opens a modal dialog above everything; resolves once it is closed, however that happens. */
  showDialog(render: () => ReactNode, options?: DialogOptions): Promise<void>;
  /** Builds a page ahead for the owner while it is on top; its handle, or null if it was not. */
  prepare(owner: string, element: ReactNode): PreparedHandle | null;
  /** Tells the stack that the page with that key has entered, so the page it replaced can go. */
  entered(key: string): void;
}

/**
 * The stack as one route's code may change it. A push, pop or replace acts only while that route
 * is the top page (an open dialog above it aside), so a control of a covered or removed page, or
 * the second of two quick taps, does nothing.
 */
export interface RouteNavigator {
  readonly routeKey: string;
  /** Pushes a page above this one; its key, or null if this page was not on top. */
  push(element: ReactNode): string | null;
  /** Removes this page if it is on top. */
  pop(): void;
  /** Puts a new page in this page's place if it is on top; the new key, or null. */
  replace(element: ReactNode): string | null;
  /** Removes the route with that key, wherever it is (a dialog closing itself). */
  remove(key: string): void;
  /** Opens a dialog over whatever page is on top, unless this route has left the stack. */
  showDialog(render: () => ReactNode, options?: DialogOptions): Promise<void>;
  /** Builds ahead a page this one may push; its handle, or null if this page was not on top. */
  prepare(element: ReactNode): PreparedHandle | null;
}

/** A page built ahead. It lasts only while its owner stays the top page. */
export interface PreparedHandle {
  /** Pushes the page as it was built; false if it was dropped meanwhile. */
  show(): boolean;
  /** Drops the page, if it is still the one built ahead. */
  discard(): void;
}

export interface NavigatorOptions {
  bound?: Bound;
  createKey?: () => string;
}

export function createNavigator(firstPage: ReactNode, options: NavigatorOptions = {}): Navigator {
  const { bound } = options;
  let keyCount = 0;
  const createKey = options.createKey ?? (() => `route-${(keyCount += 1)}`);

  let state = initialStack({ key: createKey(), kind: 'page', element: firstPage });
  const listeners = new Set<() => void>();
  const closing = new Map<string, () => void>();

  function commit(next: StackState): void {
    if (next === state) return;
    state = next;
    for (const [key, resolve] of closing) {
      if (!state.routes.some((route) => route.key === key)) {
        closing.delete(key);
        resolve();
      }
    }
    for (const listener of [...listeners]) listener();
  }

  const withBound = (next: StackState) => (bound ? boundStack(next, bound) : next);

  /** Commits the change that puts a new page in; its key, or null if nothing changed. */
  function putPage(element: ReactNode, change: (route: Route) => StackState): string | null {
    const route = { key: createKey(), kind: 'page', element } as const;
    const next = change(route);
    if (next === state) return null;
    commit(withBound(next));
    return route.key;
  }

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
      return putPage(element, (route) => replaceRoute(state, key, route)) ?? key;
    },
    replaceFrom(index, element) {
      return putPage(element, (route) => replaceFromRoute(state, index, route));
    },
    remove(key) {
      commit(removeRoute(state, key));
    },
    showDialog(render, dialogOptions = {}) {
      const key = createKey();
      const closed = new Promise<void>((resolve) => closing.set(key, resolve));
      const element = createElement(Builder, { build: render });
      commit(pushRoute(state, { key, kind: 'dialog', element, options: dialogOptions }));
      return closed;
    },
    prepare(owner, element) {
      const key = createKey();
      const next = prepareRoute(state, owner, { key, kind: 'page', element });
      if (next === state) return null;
      commit(next);
      return {
        show() {
          const pushed = pushPreparedRoute(state, key);
          if (pushed === state) return false;
          commit(withBound(pushed));
          return true;
        },
        discard: () => commit(discardPrepared(state, key)),
      };
    },
    entered(key) {
      commit(enteredRoute(state, key));
    },
  };
}

export function forRoute(navigator: Navigator, routeKey: string): RouteNavigator {
  const onTop = () => topPage(navigator.getState()).key === routeKey;
  const onStack = () => navigator.getState().routes.some((route) => route.key === routeKey);
  return {
    routeKey,
    push: (element) => (onTop() ? navigator.push(element) : null),
    pop() {
      if (onTop()) navigator.remove(routeKey);
    },
    replace: (element) => (onTop() ? navigator.replace(routeKey, element) : null),
    remove: (key) => navigator.remove(key),
    showDialog: (render, options) => (onStack() ? navigator.showDialog(render, options) : Promise.resolve()),
    // A page built ahead lasts only while its owner is on top, so its handle needs no check.
    prepare: (element) => navigator.prepare(routeKey, element),
  };
}
