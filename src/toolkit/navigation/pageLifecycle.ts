/**
 * A page's life on the stack: whether it is still mounted, what it starts when it first shows, and
 * the page it builds ahead for the tap most likely to come. Only the pages use these.
 */
import { useEffect, useEffectEvent, useMemo, useRef, type ReactNode } from 'react';
import { useNavigator, usePresence, type BuildContext } from './context.tsx';
import type { RouteNavigator } from './navigator.ts';
import { usePreparedPage } from './preparedPage.ts';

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

/**
 * A build context for the calling component, live while it is mounted on a page that has shown:
 * on a page built ahead `mounted` stays false until the push, so delayed work that checks it does
 * nothing unseen.
 */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const presence = usePresence();
  const context = useMemo(() => new LiveBuildContext(navigator), [navigator]);
  useEffect(() => {
    const follow = () => context.setMounted(presence.state !== 'prepared');
    follow();
    const stop = presence.subscribe(follow);
    return () => {
      stop();
      context.setMounted(false);
    };
  }, [context, presence]);
  return context;
}

/**
 * Runs `start` once per page, when it first shows: never while the page is built ahead, only once
 * its context is mounted. Not again when React mounts the same page a second time (StrictMode does,
 * to check that effects can be undone). A page's start-up work belongs here, not in a bare effect,
 * which would run on the page built ahead as well.
 */
export function usePageStart(start: (context: BuildContext) => void): BuildContext {
  const context = useBuildContext();
  const presence = usePresence();
  const started = useRef(false);
  const begin = useEffectEvent(() => {
    // The build context follows the presence first (its effect subscribed first).
    if (started.current || !context.mounted) return;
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
 * A push of the page that `build` makes, built ahead (see `usePreparedPage`). Without a page built
 * ahead (not yet, or dropped), it is a plain push. It returns whether a page was pushed: not when
 * the calling page was no longer on top.
 */
export function usePreparedPush(build: () => ReactNode): () => boolean {
  const navigator = useNavigator();
  const show = usePreparedPage(build, null);
  return () => show(null) || navigator.push(build()) !== null;
}
