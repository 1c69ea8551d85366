/**
 * A page's life on the stack: whether it is still mounted, what it starts when it first shows, and
 * the page it builds ahead for the tap most likely to come. Only the pages use these, so they load
 * with them.
 */
import { useEffect, useEffectEvent, useMemo, useRef, type ReactNode } from 'react';
import { whenIdle } from '../scheduling/whenIdle.ts';
import { useNavigator, usePresence, type BuildContext } from './context.tsx';
import type { RouteNavigator } from './navigator.ts';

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

/** A build context for the calling component, live while it is mounted. */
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
  const presence = usePresence();
  const started = useRef(false);
  const begin = useEffectEvent(() => {
    if (started.current || presence.state === 'prepared') return;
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
  const presence = usePresence();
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
      if (presence.state !== 'exposed') return;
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
