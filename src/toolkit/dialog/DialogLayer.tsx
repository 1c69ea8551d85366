/**
 * Renders dialog routes as native modal <dialog> elements (top layer, focus handling, the rest
 * of the page inert). Every way of closing goes through the navigator, so the stack and the
 * browser's history stay in step: barrier tap, Escape, history back or a programmatic pop.
 */
import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  type MouseEvent,
  type PointerEvent,
  type SyntheticEvent,
} from 'react';
import { alwaysExposed, PageScopeProvider } from '../navigation/context.tsx';
import type { Navigator } from '../navigation/navigator.ts';
import type { Route } from '../navigation/stack.ts';
import styles from './DialogLayer.module.css';

export function DialogLayer({ navigator, routes }: { navigator: Navigator; routes: readonly Route[] }) {
  return routes.map((route) => <DialogSlot key={route.key} navigator={navigator} route={route} />);
}

const DialogSlot = memo(function DialogSlot({ navigator, route }: { navigator: Navigator; route: Route }) {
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
