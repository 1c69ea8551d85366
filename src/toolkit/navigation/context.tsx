/**
 * How a screen reaches navigation from its place in the view tree: the navigator as its own route
 * may use it, the key of that route, where its page stands (built ahead, covered or exposed), and
 * a build context whose `mounted` says whether the calling component is still on screen (delayed
 * work checks it before acting). pageLifecycle.ts makes that context and holds what a page starts
 * when it shows.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Cubit } from '../state/holder.ts';
import { forRoute, type Navigator, type RouteNavigator } from './navigator.ts';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteKeyContext = createContext<string | null>(null);

/** A page built ahead of its push, one under the top page, or the top page itself. */
export type PagePresence = 'prepared' | 'covered' | 'exposed';

/**
 * Where a page stands, followed without rendering it again: a push or pop changes the presence
 * of two pages, and neither needs to re-render for it.
 */
export type PresenceSource = Cubit<PagePresence>;

// Outside a stack a view stands on its own, as if it were the top page.
const PresenceContext = createContext<PresenceSource>(new Cubit<PagePresence>('exposed'));

export const PresenceProvider = PresenceContext.Provider;

/** Where the calling page stands, to follow in effects. */
export function usePresence(): PresenceSource {
  return useContext(PresenceContext);
}

export function NavigatorProvider({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function RouteKeyProvider({ routeKey, children }: { routeKey: string; children?: ReactNode }) {
  return <RouteKeyContext.Provider value={routeKey}>{children}</RouteKeyContext.Provider>;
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
  const routeKey = useContext(RouteKeyContext);
  if (routeKey === null) throw new Error('useRouteKey must be called inside a route.');
  return routeKey;
}

export interface BuildContext {
  readonly navigator: RouteNavigator;
  readonly routeKey: string;
  /** Live: false once the component that asked for this context has unmounted. */
  readonly mounted: boolean;
}
