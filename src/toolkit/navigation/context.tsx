/**
 * How a screen reaches navigation from its place in the view tree: the navigator as its own route
 * may use it, and its page scope (the key of its route and where that page stands: built ahead,
 * covered, exposed or outgoing). A build context adds `mounted`, which delayed work checks before
 * acting. pageLifecycle.ts makes that context and holds what a page starts when it shows.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Cubit } from '../state/holder.ts';
import { forRoute, type Navigator, type RouteNavigator } from './navigator.ts';

const NavigatorContext = createContext<Navigator | null>(null);

/**
 * A page built ahead of its push, one under the top page, the top page itself, or a top page
 * replaced and still painted under the page entering in its place.
 */
export type PagePresence = 'prepared' | 'covered' | 'exposed' | 'outgoing';

/**
 * Where a page stands, followed without rendering it again: a push or pop changes the presence
 * of two pages, and neither needs to re-render for it.
 */
export type PresenceSource = Cubit<PagePresence>;

/** What a route's content knows of its place: its key and where its page stands. */
export interface PageScope {
  readonly routeKey: string;
  readonly presence: PresenceSource;
}

const PageScopeContext = createContext<PageScope | null>(null);

export const PageScopeProvider = PageScopeContext.Provider;

/** Dialogs, and views outside a stack, stand as if they were the top page; this never changes. */
export const alwaysExposed: PresenceSource = new Cubit<PagePresence>('exposed');

export function NavigatorProvider({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

function useRootNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be called below a NavigatorProvider.');
  return navigator;
}

/** The navigator as the calling route may use it: only while it is the top page. */
export function useNavigator(): RouteNavigator {
  const navigator = useRootNavigator();
  const routeKey = useRouteKey();
  return useMemo(() => forRoute(navigator, routeKey), [navigator, routeKey]);
}

export function useRouteKey(): string {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('useRouteKey must be called inside a route.');
  return scope.routeKey;
}

/** Where the calling page stands, to follow in effects. */
export function usePresence(): PresenceSource {
  return useContext(PageScopeContext)?.presence ?? alwaysExposed;
}

export interface BuildContext {
  readonly navigator: RouteNavigator;
  readonly routeKey: string;
  /**
   * Live: true only while the component that asked for this context is mounted on a page that
   * has been shown. False while its page is built ahead, so no work it schedules acts unseen.
   */
  readonly mounted: boolean;
}
