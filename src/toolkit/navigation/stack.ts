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

/**
 * A page built ahead of the tap that would push it, while the page that owns it is on top; laid
 * out but not shown. It lasts only while its owner stays the top page.
 */
export interface PreparedPage {
  readonly owner: string;
  readonly route: Route;
}

/**
 * The top page that a replace took away, still shown under the page that took its place until
 * that page has entered, so the hand-over never shows an empty screen.
 */
export interface OutgoingPage {
  readonly route: Route;
  /** The key of the page entering in its place. */
  readonly under: string;
}

export interface StackState {
  readonly routes: readonly Route[];
  readonly prepared?: PreparedPage;
  readonly outgoing?: OutgoingPage;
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

/**
 * New routes, keeping the prepared page only while its owner is still the top page, and an
 * outgoing page only while the page that replaced it is.
 */
function withRoutes(state: StackState, routes: readonly Route[]): StackState {
  const { prepared, outgoing } = state;
  const topKey = routes[firstDialogIndex(routes) - 1]?.key;
  return {
    routes,
    ...(prepared && topKey === prepared.owner && { prepared }),
    ...(outgoing && topKey === outgoing.under && { outgoing }),
  };
}

/** The same state without its prepared page. */
function withoutPrepared({ routes, outgoing }: StackState): StackState {
  return outgoing ? { routes, outgoing } : { routes };
}

/** Adds a dialog on top, or a page on top of the pages (below any open dialog). */
export function push(state: StackState, route: Route): StackState {
  const { routes } = state;
  if (route.kind === 'dialog') return withRoutes(state, [...routes, route]);
  const at = firstDialogIndex(routes);
  return withRoutes(state, [...routes.slice(0, at), route, ...routes.slice(at)]);
}

/** Builds a page ahead for the owner, in place of any other; only while the owner is on top. */
export function prepare(state: StackState, owner: string, route: Route): StackState {
  if (route.kind !== 'page' || topPage(state).key !== owner) return state;
  return { ...withoutPrepared(state), prepared: { owner, route } };
}

/** Pushes the prepared page with that key, as it is; the same state if it is not the one prepared. */
export function pushPrepared(state: StackState, key: string): StackState {
  return state.prepared?.route.key === key ? push(withoutPrepared(state), state.prepared.route) : state;
}

/** Drops the prepared page with that key, if it is still the one prepared. */
export function discardPrepared(state: StackState, key: string): StackState {
  return state.prepared?.route.key === key ? withoutPrepared(state) : state;
}

/** The page with that key has entered: the page it replaced goes. */
export function entered(state: StackState, key: string): StackState {
  if (state.outgoing?.under !== key) return state;
  const { routes, prepared } = state;
  return prepared ? { routes, prepared } : { routes };
}

/** Removes the top route; the first route always stays. */
export function pop(state: StackState): StackState {
  return state.routes.length > 1 ? withRoutes(state, state.routes.slice(0, -1)) : state;
}

/**
 * Puts a route of the same kind in place of the one with that key, wherever it is. A top page so
 * replaced becomes the outgoing page until the new one has entered.
 */
export function replace(state: StackState, key: string, route: Route): StackState {
  const at = state.routes.findIndex((existing) => existing.key === key);
  const replaced = state.routes[at];
  if (!replaced || replaced.kind !== route.kind) return state;
  const routes = [...state.routes];
  routes[at] = route;
  const next = withRoutes(state, routes);
  return replaced === topPage(state) ? { ...next, outgoing: { route: replaced, under: route.key } } : next;
}

/**
 * Puts a page in place of the page at that index and of every route above it, dialogs included,
 * in one change; the pages below stay. The top page becomes the outgoing page, as in a replace.
 */
export function replaceFrom(state: StackState, index: number, route: Route): StackState {
  if (route.kind !== 'page' || index < 0 || index >= pageCount(state)) return state;
  const next = withRoutes(state, [...state.routes.slice(0, index), route]);
  return { ...next, outgoing: { route: topPage(state), under: route.key } };
}

/** Removes the route with that key, unless it is the only page. */
export function remove(state: StackState, key: string): StackState {
  const target = state.routes.find((route) => route.key === key);
  if (!target || (target.kind === 'page' && pageCount(state) === 1)) return state;
  return withRoutes(
    state,
    state.routes.filter((route) => route !== target),
  );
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
  return withRoutes(state, [...state.routes.slice(0, keepFirst), ...state.routes.slice(keepFirst + dropped)]);
}

export function topPage(state: StackState): Route {
  const top = state.routes[firstDialogIndex(state.routes) - 1];
  if (!top) throw new Error('A navigation stack always holds a page.');
  return top;
}

export function pageCount(state: StackState): number {
  return firstDialogIndex(state.routes);
}
