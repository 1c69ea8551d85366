/**
 * A page built ahead of the tap that shows it. Apart from the rest of a page's life
 * (pageLifecycle.ts), so that the first screen, which builds login ahead, ships only this.
 */
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { whenIdle } from '../scheduling/whenIdle.ts';
import { useNavigator, usePresence } from './context.tsx';
import type { PreparedHandle } from './navigator.ts';

/**
 * The page that `build` makes, built ahead whenever the calling page is exposed and the browser
 * idle, so that the tap showing it only uncovers a page rendered and laid out already. `builtFrom`
 * is what the page is made from: a new value builds it again, and `show(value)` uncovers the page
 * only if it was built from that value. Until there is a `build` (its code is still on its way),
 * nothing is built. `show` returns false when there is no such page to uncover.
 */
export function usePreparedPage<T>(
  build: (() => ReactNode) | undefined,
  builtFrom: T,
): (builtFrom: T) => boolean {
  const navigator = useNavigator();
  const presence = usePresence();
  const prepared = useRef<{ handle: PreparedHandle; from: T } | null>(null);
  const buildAhead = useEffectEvent(() => build?.());
  const canBuild = build !== undefined;
  useEffect(() => {
    if (!canBuild) return;
    let exposure = 0;
    const drop = () => {
      exposure += 1;
      prepared.current?.handle.discard();
      prepared.current = null;
    };
    const follow = () => {
      drop();
      if (presence.state !== 'exposed') return;
      const mine = exposure;
      whenIdle(() => {
        if (mine !== exposure) return;
        const handle = navigator.prepare(buildAhead());
        prepared.current = handle && { handle, from: builtFrom };
      });
    };
    follow();
    const stop = presence.subscribe(follow);
    return () => {
      stop();
      drop();
    };
  }, [navigator, presence, canBuild, builtFrom]);
  return (from) => {
    const page = prepared.current;
    return page !== null && Object.is(page.from, from) && page.handle.show();
  };
}
