/**
 * Renders the navigation stack: every page stays mounted, keyed by its route, in a memoised slot,
 * so a push, pop or replace renders only the slots it changes. Covered pages are inert, hidden from
 * assistive technology and, after the transition, not painted. Dialog routes go to the DialogLayer.
 */
import { memo, Suspense, useState, useSyncExternalStore } from 'react';
import { DialogLayer } from '../dialog/DialogLayer.tsx';
import { NavigatorProvider, RouteKeyProvider } from './context.tsx';
import type { Navigator } from './navigator.ts';
import { topPage, type Route } from './stack.ts';
import styles from './StackView.module.css';

export function StackView({ navigator }: { navigator: Navigator }) {
  const state = useSyncExternalStore(navigator.subscribe, navigator.getState);
  // Pages already there at first render appear as they are; later ones enter with a transition.
  const [initialKeys] = useState(() => new Set(state.routes.map((route) => route.key)));
  const top = topPage(state);
  const pages = state.routes.filter((route) => route.kind === 'page');
  const dialogs = state.routes.filter((route) => route.kind === 'dialog');
  return (
    <NavigatorProvider navigator={navigator}>
      <div className={styles.stack}>
        {pages.map((route) => (
          <PageSlot
            key={route.key}
            route={route}
            covered={route !== top}
            entering={!initialKeys.has(route.key)}
          />
        ))}
      </div>
      <DialogLayer navigator={navigator} routes={dialogs} />
    </NavigatorProvider>
  );
}

interface PageSlotProps {
  route: Route;
  covered: boolean;
  entering: boolean;
}

const PageSlot = memo(function PageSlot({ route, covered, entering }: PageSlotProps) {
  const className = [styles.page, entering && styles.entering, covered && styles.covered]
    .filter(Boolean)
    .join(' ');
  return (
    // Each page is the main landmark while it is the one exposed.
    <section className={className} role="main" inert={covered} aria-hidden={covered || undefined}>
      {/* A page whose code is still loading shows as an empty page of its own. */}
      <Suspense>
        <RouteKeyProvider routeKey={route.key}>{route.element}</RouteKeyProvider>
      </Suspense>
    </section>
  );
});
