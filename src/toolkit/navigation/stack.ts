/**
 * The navigation stack as plain data: full-screen pages at the bottom, dialogs above them.
 * Every change is a pure function that returns a new state, or the same object when nothing
 * changes, so views can compare states by identity.
 */
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface DialogOptions {
  /** Whether a tap on the dim barrier closes the dialog; true unless set. */
  readonly barrierDismissible?: boolean;
  /** Accessible name of the dialog. */
  readonly label?: string;
}

export interface Route {
  readonly key: string;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  readonly options?: DialogOptions;
}

export interface StackState {
  readonly routes: readonly Route[];
}

/** Keeps a long-running stack from growing without end. */
export interface Bound {
  /** Pages at the bottom that are never dropped. */
  readonly keepFirst: number;
  /** Most pages kept after a push or a replace. */
  readonly maxPages: number;
  /** Pages dropped at a time once over the limit; 1 unless set. */
  readonly dropCount?: number;
}

export function initialStack(route: Route): StackState {
  return { routes: [route] };
}

// Pages always come before dialogs, so a page index is also its route index.
function firstDialogIndex(routes: readonly Route[]): number {
  const at = routes.findIndex((route) => route.kind === 'dialog');
  return at === -1 ? routes.length : at;
}

/** Adds a dialog on top, or a page on top of the pages (below any open dialog). */
export function push(state: StackState, route: Route): StackState {
  const { routes } = state;
  if (route.kind === 'dialog') return { routes: [...routes, route] };
  const at = firstDialogIndex(routes);
  return { routes: [...routes.slice(0, at), route, ...routes.slice(at)] };
}

/** Removes the top route; the first route always stays. */
export function pop(state: StackState): StackState {
  return state.routes.length > 1 ? { routes: state.routes.slice(0, -1) } : state;
}

/** Puts a route of the same kind in place of the one with that key, wherever it is. */
export function replace(state: StackState, key: string, route: Route): StackState {
  const at = state.routes.findIndex((existing) => existing.key === key);
  if (at === -1 || state.routes[at]?.kind !== route.kind) return state;
  const routes = [...state.routes];
  routes[at] = route;
  return { routes };
}

/** Removes the route with that key, unless it is the only page. */
export function remove(state: StackState, key: string): StackState {
  const target = state.routes.find((route) => route.key === key);
  if (!target || (target.kind === 'page' && pageCount(state) === 1)) return state;
  return { routes: state.routes.filter((route) => route !== target) };
}

/** Drops the oldest pages above the kept bottom until at most maxPages remain; never the top page. */
export function boundStack(state: StackState, bound: Bound): StackState {
  const keepFirst = Math.max(0, bound.keepFirst);
  const chunk = Math.max(1, bound.dropCount ?? 1);
  let pages = pageCount(state);
  let dropped = 0;
  while (pages > bound.maxPages) {
    const droppable = pages - 1 - keepFirst;
    if (droppable <= 0) break;
    const count = Math.min(chunk, droppable);
    dropped += count;
    pages -= count;
  }
  if (dropped === 0) return state;
  return { routes: [...state.routes.slice(0, keepFirst), ...state.routes.slice(keepFirst + dropped)] };
}

export function topPage(state: StackState): Route {
  const top = state.routes[firstDialogIndex(state.routes) - 1];
  if (!top) throw new Error('A navigation stack always holds a page.');
  return top;
}

export function pageCount(state: StackState): number {
  return firstDialogIndex(state.routes);
}
