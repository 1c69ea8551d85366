/**
 * Renders dialog routes as native modal <dialog> elements (top layer, focus handling, the rest
 * of the page inert). Every way of closing goes through the navigator, so the stack and the
 * browser's history stay in step: barrier tap, Escape, history back or a programmatic pop.
 * A dialog whose route has gone closes at once (focus goes back, the page takes input again)
 * but stays drawn, inert and hidden from assistive technology, while it fades out; each writes
 * `data-presence`, "exposed" or "outgoing".
 */
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type SyntheticEvent,
} from 'react';
import { alwaysExposed, PageScopeProvider } from '../navigation/context.tsx';
import type { Navigator } from '../navigation/navigator.ts';
import type { Route } from '../navigation/stack.ts';
import styles from './DialogLayer.module.css';

interface Drawn {
  route: Route;
  leaving: boolean;
}

/** The layer for the stack's dialog routes, built by a caller that holds this code as a value. */
export const dialogLayerFor = (navigator: Navigator, routes: readonly Route[]) => (
  <DialogLayer navigator={navigator} routes={routes} />
);

function DialogLayer({ navigator, routes }: { navigator: Navigator; routes: readonly Route[] }) {
  const [drawn, setDrawn] = useState<{ routes: readonly Route[]; dialogs: readonly Drawn[] }>(() => ({
    routes,
    dialogs: routes.map((route) => ({ route, leaving: false })),
  }));
  let { dialogs } = drawn;
  // The stack hands over a new list on each of its renders; only a changed one is followed.
  const changed =
    routes.length !== drawn.routes.length || routes.some((route, i) => route !== drawn.routes[i]);
  if (changed) {
    // Derived during render, so a dialog that goes starts leaving in the same commit. Each keeps
    // its place: moving an open dialog in the document would take it out of the top layer.
    const now = new Map(routes.map((route) => [route.key, route]));
    const known = new Set(drawn.dialogs.map((dialog) => dialog.route.key));
    dialogs = [
      ...drawn.dialogs.map(({ route }) => {
        const kept = now.get(route.key);
        return kept ? { route: kept, leaving: false } : { route, leaving: true };
      }),
      ...routes.filter((route) => !known.has(route.key)).map((route) => ({ route, leaving: false })),
    ];
    setDrawn({ routes, dialogs });
  }
  const left = useCallback(
    (key: string) =>
      setDrawn((current) => ({
        ...current,
        dialogs: current.dialogs.filter((dialog) => dialog.route.key !== key),
      })),
    [],
  );
  return dialogs.map(({ route, leaving }) => (
    <DialogSlot key={route.key} navigator={navigator} route={route} leaving={leaving} onLeft={left} />
  ));
}

interface DialogSlotProps {
  navigator: Navigator;
  route: Route;
  leaving: boolean;
  /** Told once a leaving dialog has faded out. */
  onLeft: (key: string) => void;
}

const DialogSlot = memo(function DialogSlot({ navigator, route, leaving, onLeft }: DialogSlotProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const pressedInside = useRef(false);
  const closedHere = useRef(false);
  const dismissible = route.options?.barrierDismissible ?? true;
  const scope = useMemo(() => ({ routeKey: route.key, presence: alwaysExposed }), [route.key]);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    closedHere.current = false;
    if (!dialog.open) dialog.showModal();
    // The dialog itself takes the focus, not its first field, so that no on-screen keyboard
    // jumps up over a dialog the visitor did not ask for.
    dialog.focus();
    // Closing before removal hands focus back to where it was.
    return () => {
      closedHere.current = true;
      if (dialog.open) dialog.close();
    };
  }, []);

  // Closed before its fade, so focus and input go back to the page under it at once; once no
  // fade runs (none under reduced motion), it goes.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!leaving || !dialog) return;
    closedHere.current = true;
    if (dialog.open) dialog.close();
    const fades = (dialog.getAnimations?.() ?? []).filter((animation) => animation.playState === 'running');
    if (fades.length === 0) return onLeft(route.key);
    let cancelled = false;
    void Promise.all(fades.map((fade) => fade.finished.catch(() => undefined))).then(
      () => cancelled || onLeft(route.key),
    );
    return () => {
      cancelled = true;
    };
  }, [leaving, onLeft, route.key]);

  const close = () => navigator.remove(route.key);

  // The browser may close a dialog on its own (a repeated Escape); follow it, but not our own
  // close on unmount, nor a close event that arrives after the dialog was shown again.
  const onClose = (event: SyntheticEvent<HTMLDialogElement>) => {
    if (!closedHere.current && !event.currentTarget.open) close();
  };
  const onCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    event.preventDefault();
    close();
  };
  // Only a press that starts and ends on the barrier counts: a drag out of the content does not.
  const onPointerDown = (event: PointerEvent<HTMLDialogElement>) => {
    pressedInside.current = event.target !== event.currentTarget;
  };
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    const onBarrier = event.target === event.currentTarget && !pressedInside.current;
    pressedInside.current = false;
    if (onBarrier && dismissible) close();
  };

  return (
    <dialog
      ref={ref}
      className={styles.dialog}
      aria-label={route.options?.label}
      aria-hidden={leaving || undefined}
      inert={leaving}
      data-presence={leaving ? 'outgoing' : 'exposed'}
      tabIndex={-1}
      onCancel={onCancel}
      onClose={onClose}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      <div className={styles.content}>
        <PageScopeProvider value={scope}>{route.element}</PageScopeProvider>
      </div>
    </dialog>
  );
});
