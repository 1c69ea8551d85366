/**
 * How a screen reaches navigation from its place in the view tree: the root navigator, the key
 * of the route it sits in, and a build context whose `mounted` says whether the calling component
 * is still on screen (delayed work checks it before acting).
 */
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { Navigator } from './navigator.ts';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteKeyContext = createContext<string | null>(null);

export function NavigatorProvider({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function RouteKeyProvider({ routeKey, children }: { routeKey: string; children?: ReactNode }) {
  return <RouteKeyContext.Provider value={routeKey}>{children}</RouteKeyContext.Provider>;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be called below a NavigatorProvider.');
  return navigator;
}

export function useRouteKey(): string {
  const routeKey = useContext(RouteKeyContext);
  if (routeKey === null) throw new Error('useRouteKey must be called inside a route.');
  return routeKey;
}

export interface BuildContext {
  readonly navigator: Navigator;
  readonly routeKey: string;
  /** Live: false once the component that asked for this context has unmounted. */
  readonly mounted: boolean;
}

class LiveBuildContext implements BuildContext {
  readonly navigator: Navigator;
  readonly routeKey: string;
  #mounted = false;
  constructor(navigator: Navigator, routeKey: string) {
    this.navigator = navigator;
    this.routeKey = routeKey;
  }
  get mounted(): boolean {
    return this.#mounted;
  }
  setMounted(mounted: boolean): void {
    this.#mounted = mounted;
  }
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const routeKey = useRouteKey();
  const context = useMemo(() => new LiveBuildContext(navigator, routeKey), [navigator, routeKey]);
  useEffect(() => {
    context.setMounted(true);
    return () => context.setMounted(false);
  }, [context]);
  return context;
}
