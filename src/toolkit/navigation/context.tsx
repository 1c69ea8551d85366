/**
 * How a screen reaches navigation from its place in the view tree: the navigator as its own route
 * may use it, the key of that route, where its page stands (built ahead, covered or exposed), and
 * a build context whose `mounted` says whether the calling component is still on screen (delayed
 * work checks it before acting).
 */
import { createContext, useContext, useEffect, useEffectEvent, useMemo, useRef, type ReactNode } from 'react';
import { whenIdle } from '../scheduling/whenIdle.ts';
import { forRoute, type Navigator, type RouteNavigator } from './navigator.ts';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteKeyContext = createContext<string | null>(null);

/** A page built ahead of its push, one under the top page, or the top page itself. */
export type PagePresence = 'prepared' | 'covered' | 'exposed';

/**
 * Where a page stands, followed without rendering it again: a push or pop changes the presence
 * of two pages, and neither needs to re-render for it.
 */
export interface PresenceSource {
  get(): PagePresence;
  subscribe(listener: () => void): () => void;
}

export function createPresence(
  initial: PagePresence,
): PresenceSource & { set(presence: PagePresence): void } {
  let presence = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => presence,
    set(next) {
      if (next === presence) return;
      presence = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// Outside a stack a view stands on its own, as if it were the top page.
const PresenceContext = createContext<PresenceSource>(createPresence('exposed'));

export const PresenceProvider = PresenceContext.Provider;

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
 * Runs `start` once per page, when it first shows (a page built ahead waits until it is pushed),
 * and not again when React mounts the same page a second time (StrictMode does, to check that
 * effects can be undone).
 */
export function usePageStart(start: (context: BuildContext) => void): BuildContext {
  const context = useBuildContext();
  const presence = useContext(PresenceContext);
  const started = useRef(false);
  const begin = useEffectEvent(() => {
    if (started.current || presence.get() === 'prepared') return;
    started.current = true;
    start(context);
  });
  useEffect(() => {
    begin();
    return presence.subscribe(begin);
  }, [presence]);
  return context;
}

/**
 * A push of the page that `build` makes, built ahead whenever the calling page is exposed and the
 * browser idle, so that the tap showing it only uncovers a page rendered and laid out already.
 * Without a page built ahead (not yet, or dropped), it is a plain push.
 */
export function usePreparedPush(build: () => ReactNode): () => void {
  const navigator = useNavigator();
  const presence = useContext(PresenceContext);
  const preparedKey = useRef<string | null>(null);
  const buildAhead = useEffectEvent(build);
  useEffect(() => {
    let exposure = 0;
    const drop = () => {
      exposure += 1;
      const key = preparedKey.current;
      preparedKey.current = null;
      if (key !== null) navigator.discardPrepared(key);
    };
    const follow = () => {
      drop();
      if (presence.get() !== 'exposed') return;
      const mine = exposure;
      whenIdle(() => {
        if (mine === exposure) preparedKey.current = navigator.prepare(buildAhead());
      });
    };
    follow();
    const stop = presence.subscribe(follow);
    return () => {
      stop();
      drop();
    };
  }, [navigator, presence]);
  return () => {
    const key = preparedKey.current;
    if (key === null || !navigator.pushPrepared(key)) navigator.push(build());
  };
}
