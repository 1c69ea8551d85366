/**
 * Renders the navigation stack: every page stays mounted, keyed by its route, in a memoised slot,
 * so a push, pop or replace renders only the slots it changes. Covered pages are inert, hidden from
 * assistive technology and, after the transition, not painted. A page replaced on top stays
 * painted, inert and hidden, under the page that takes its place until that has entered. A page
 * built ahead sits above the top page, laid out but transparent, inert and hidden from assistive
 * technology, in the slot its push will keep. Dialog routes go to the DialogLayer, whose code loads
 * apart: a dialog pushed before it has arrived asks for it, and shows once it is there.
 * Focus follows the top page; a page that enters blocks pointer input until its transition is over.
 * A tap's own task does only what the next frame needs: the page it covers is hidden from
 * assistive technology at once, but made inert and unpainted, and focus moved, once that frame has
 * been drawn (or at the first key pressed before). Until then input aimed at it is dropped.
 * Each page section carries `data-presence` (prepared, covered, exposed or outgoing) and, while it
 * blocks pointer input, `data-pointer="blocked"`.
 */
import { flushSync } from 'react-dom';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { ownAnimation } from '../animation/ownAnimation.ts';
import { dialogLayerCode } from '../dialog/dialogLayerCode.ts';
import { useLoaded } from '../lazy/useLoaded.ts';
import { Cubit } from '../state/holder.ts';
import { NavigatorProvider, PageScopeProvider, type PagePresence } from './context.tsx';
import type { Navigator } from './navigator.ts';
import { afterNextFrame } from '../scheduling/afterFrame.ts';
import { PageFocus } from './pageFocus.ts';
import { topPage, type Route } from './stack.ts';
import styles from './StackView.module.css';

export function StackView({ navigator }: { navigator: Navigator }) {
  const state = useSyncExternalStore(navigator.subscribe, navigator.getState);
  // Pages already there at first render appear as they are; later ones enter with a transition.
  const [initialKeys] = useState(() => new Set(state.routes.map((route) => route.key)));
  const [focus] = useState(() => new PageFocus());
  const top = topPage(state);
  const pages = state.routes.filter((route) => route.kind === 'page');
  const dialogs = state.routes.filter((route) => route.kind === 'dialog');
  const dialogLayerFor = useLoaded(dialogLayerCode);
  const dialogWaits = dialogs.length > 0 && !dialogLayerFor;
  useEffect(() => {
    // Nobody waits on the promise: arrival renders the layer, a failure waits for the next attempt.
    if (dialogWaits) dialogLayerCode.preload().catch(() => {});
  }, [dialogWaits]);
  const stack = useRef<HTMLDivElement | null>(null);
  const settledTop = useSettledTop(stack, top?.key);
  useFocusFollowsTop(focus, top, dialogs.length > 0, settledTop !== top?.key);
  const outgoing = state.outgoing?.route;
  const prepared = state.prepared?.route;
  // One list, so the prepared page's slot is the one it keeps once pushed; a replaced page keeps
  // its slot too, just under the page that took its place.
  const shown = outgoing ? pages.flatMap((route) => (route === top ? [outgoing, route] : [route])) : pages;
  const slots = prepared ? [...shown, prepared] : shown;
  const presenceOf = (route: Route): PagePresence =>
    route === prepared ? 'prepared' : route === top ? 'exposed' : route === outgoing ? 'outgoing' : 'covered';
  return (
    <NavigatorProvider navigator={navigator}>
      <div
        ref={stack}
        className={styles.stack}
        onMouseDown={keepFocusOnMissedTap}
        onPointerDownCapture={dropMisaimedInput}
        onMouseDownCapture={dropMisaimedInput}
        onClickCapture={dropMisaimedInput}
        onKeyDownCapture={keepKeysFromLeavingPage}
      >
        {slots.map((route) => (
          <PageSlot
            key={route.key}
            route={route}
            presence={presenceOf(route)}
            leaving={route.key === settledTop && route !== top}
            entering={!initialKeys.has(route.key)}
            focus={focus}
            onEntered={navigator.entered}
          />
        ))}
      </div>
      {dialogLayerFor?.(navigator, dialogs)}
    </NavigatorProvider>
  );
}

/**
 * A tap that passes through a page still entering hits no page at all. Left alone, the browser
 * would move focus to the document's body, away from where the page change put it.
 */
function keepFocusOnMissedTap(event: MouseEvent<HTMLDivElement>) {
  if (event.target === event.currentTarget) event.preventDefault();
}

/**
 * When each page last began to take pointer input: once uncovered, or once its entrance was over.
 * A busy tablet can handle a tap well after the finger made it; one made before that moment was
 * aimed at what showed then, never at this page.
 */
const takesInputFrom = new WeakMap<Element, number>();

/** Now, on the clock that input events are stamped by (performance.now() may be a test's fake). */
const inputClockNow = () => new Event('now').timeStamp;

const pageOf = (target: EventTarget) =>
  target instanceof Element ? target.closest('section[data-presence]') : null;

/**
 * Drops pointer input aimed at a page that is not the exposed one (a page just covered is not
 * inert until the next frame), or made before the page began to take it.
 */
function dropMisaimedInput(event: SyntheticEvent) {
  // A click from the keyboard was not aimed by a finger; the keyboard is never held back.
  if (event.type === 'click' && (event.nativeEvent as UIEvent).detail === 0) return;
  const page = pageOf(event.target);
  if (!page) return;
  const from = takesInputFrom.get(page);
  const aimed =
    page.getAttribute('data-presence') === 'exposed' && (from === undefined || event.timeStamp >= from);
  if (aimed) return;
  event.preventDefault();
  event.stopPropagation();
}

/**
 * A key pressed before the frame of a change has been drawn settles the change first (see
 * useSettledTop), so focus has moved on before the key acts. Its keydown, still aimed at the page
 * left behind, stops there; its default action (Tab, typing) and the keys after it follow focus.
 */
function keepKeysFromLeavingPage(event: KeyboardEvent) {
  const page = pageOf(event.target);
  if (page && page.getAttribute('data-presence') !== 'exposed') event.stopPropagation();
}

/**
 * The top page whose change has been carried through: it lags the top page from the commit that
 * changes it until the next frame has been drawn, or a key is pressed, whichever comes first.
 */
function useSettledTop(stack: RefObject<HTMLElement | null>, top: string | undefined) {
  const [settled, setSettled] = useState(top);
  useLayoutEffect(() => {
    const node = stack.current;
    if (settled === top || !node) return;
    const settle = () => flushSync(() => setSettled(top));
    const cancel = afterNextFrame(node, settle);
    window.addEventListener('keydown', settle, { capture: true });
    return () => {
      cancel();
      window.removeEventListener('keydown', settle, { capture: true });
    };
  }, [stack, settled, top]);
  return settled;
}

interface Seen {
  top: string | undefined;
  dialogOpen: boolean;
}

/**
 * Once a change has settled: a new top page takes focus, an uncovered one gets back the control
 * last focused in it (its opener, or where the visitor has moved focus since). An open dialog
 * keeps focus to itself (the page is inert under it); once the last one has closed and focus did
 * not land in the top page, the top page takes it.
 */
function useFocusFollowsTop(
  focus: PageFocus,
  top: Route | undefined,
  dialogOpen: boolean,
  unsettled: boolean,
) {
  const seen = useRef<Seen | null>(null);
  useLayoutEffect(() => {
    if (unsettled) return;
    const before = seen.current;
    seen.current = { top: top?.key, dialogOpen };
    if (!before || !top || dialogOpen) return;
    if (before.top !== top.key) {
      // Focus already put into the page before the change settled (a screen reader's own
      // navigation can do that) stays where it was put.
      if (focus.holdsFocus(top.key)) return;
      // A page uncovered gets its last focused control back; one new to the stack has none, and
      // takes focus as a page that comes up. Nothing here looks through the stack.
      focus.restore(top.key);
    } else if (before.dialogOpen && !focus.holdsFocus(top.key)) {
      focus.enter(top.key);
    }
  });
}

interface PageSlotProps {
  route: Route;
  presence: PagePresence;
  /** Exposed until this change: hidden from assistive technology, inert once it has settled. */
  leaving: boolean;
  entering: boolean;
  focus: PageFocus;
  /** Told once this page's entrance has ended. */
  onEntered: (key: string) => void;
}

/** One page: its section, its transition, and the scope its content reads. */
const PageSlot = memo(function PageSlot({
  route,
  presence,
  leaving,
  entering,
  focus,
  onEntered,
}: PageSlotProps) {
  // A page that enters blocks pointer input until its transition is over, so a second tap of the
  // control that pushed it lands on nothing. Its entrance fades last as long and start with it.
  // A cancelled transition releases it as well: a page must never be left taking no taps. The
  // keyboard is never blocked.
  const [transitioning, setTransitioning] = useState(entering);
  const inputBlocked = entering && transitioning;
  const over = useRef(false);
  const transitionOver = useCallback(() => {
    if (over.current) return;
    over.current = true;
    setTransitioning(false);
    onEntered(route.key);
  }, [onEntered, route.key]);
  const [presenceSource] = useState(() => new Cubit(presence));
  useLayoutEffect(() => presenceSource.emit(presence), [presenceSource, presence]);
  const { key } = route;
  const scope = useMemo(() => ({ routeKey: key, presence: presenceSource }), [key, presenceSource]);
  const section = useRef<HTMLElement | null>(null);
  const ref = useCallback(
    (node: HTMLElement | null) => {
      section.current = node;
      if (!node) return;
      const detach = focus.attach(key, node);
      return () => {
        section.current = null;
        detach();
      };
    },
    [focus, key],
  );
  // The transition's class goes once it has ended: a finished animation left on every page of a
  // long stack would be restyled with it on each push. A page built ahead starts it when pushed.
  const prepared = presence === 'prepared';
  const covered = presence !== 'exposed';
  const shut = covered && !leaving;
  useEntranceWatch(section, inputBlocked && !prepared, transitionOver);
  useLayoutEffect(() => {
    if (presence === 'exposed' && !inputBlocked && section.current) {
      takesInputFrom.set(section.current, inputClockNow());
    }
  }, [presence, inputBlocked]);
  const className = [
    styles.page,
    inputBlocked && !prepared && styles.entering,
    inputBlocked && styles.inputBlocked,
    presence === 'covered' && !leaving && styles.covered,
    prepared && styles.prepared,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    // Each page is the main landmark while it is the one exposed; it takes focus when it has no
    // heading to take it.
    <section
      ref={ref}
      className={className}
      role="main"
      tabIndex={-1}
      inert={shut}
      aria-hidden={covered || undefined}
      data-presence={presence}
      data-pointer={inputBlocked ? 'blocked' : undefined}
    >
      <PageScopeProvider value={scope}>{route.element}</PageScopeProvider>
    </section>
  );
});

/**
 * The page's entrance is over when its animation is, whatever its events do: an animation
 * cancelled before its first frame sends no animationcancel at all. So the block follows the
 * animation itself, and is checked again against what is running when pointer input arrives. Only
 * an engine without Web Animations (jsdom) is left to the events: the page's own transition ending
 * or cancelled, not an entrance inside it.
 */
function useEntranceWatch(section: RefObject<HTMLElement | null>, blocked: boolean, over: () => void) {
  useLayoutEffect(() => {
    const node = section.current;
    const name = styles.pageEnter;
    if (!blocked || !node || !name) return;
    let watching = true;
    const settle = () => {
      if (watching) over();
    };
    const entrance = ownAnimation(node, name);
    const document = node.ownerDocument;
    const onInput = () => {
      if (ownAnimation(node, name) === null) settle();
    };
    const onEvent = (event: Event) => {
      if (event.target === node && (event as AnimationEvent).animationName === name) settle();
    };
    const events = ['animationend', 'animationcancel'] as const;
    if (entrance === undefined) {
      for (const type of events) node.addEventListener(type, onEvent);
    } else if (entrance === null) {
      settle();
    } else {
      void entrance.finished.then(settle, settle);
      document.addEventListener('pointerdown', onInput, { capture: true });
    }
    return () => {
      watching = false;
      for (const type of events) node.removeEventListener(type, onEvent);
      document.removeEventListener('pointerdown', onInput, { capture: true });
    };
  }, [section, blocked, over]);
}
