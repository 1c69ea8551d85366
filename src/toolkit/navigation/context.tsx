/**
 * How a screen reaches navigation from its place in the view tree: the navigator as its own route
 * may use it, the key of that route, and a build context whose `mounted` says whether the calling
 * component is still on screen (delayed work checks it before acting).
 */
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { forRoute, type Navigator, type RouteNavigator } from './navigator.ts';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteKeyContext = createContext<string | null>(null);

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

class LiveBuildContext implements BuildContext {
  readonly navigator: RouteNavigator;
  #mounted = false;
  constructor(navigator: RouteNavigator) {
    this.navigator = navigator;
  }
  get routeKey(): string {
    return this.navigator.routeKey;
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
  const context = useMemo(() => new LiveBuildContext(navigator), [navigator]);
  useEffect(() => {
    context.setMounted(true);
    return () => context.setMounted(false);
  }, [context]);
  return context;
}

/**
 * Runs `start` once per page, when it is first set up, and not again when React mounts the same
 * page a second time (StrictMode does, to check that effects can be undone).
 */
export function usePageStart(start: (context: BuildContext) => void): BuildContext {
  const context = useBuildContext();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start(context);
  }, [context, start]);
  return context;
}
