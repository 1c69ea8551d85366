/**
 * Keeps the browser's session history in step with a navigator, so history back is the system
 * back action. Entry i >= 0 stands for "the stack holds i + 1 routes". Below the first page lies
 * a cushion of guard entries (i < 0): a browser lands a burst of back presses one entry after
 * the other, whatever the page does in between, so the cushion must hold the whole burst. Once
 * a burst has landed on a guard, the follower goes forward to the first page's entry again,
 * which keeps the cushion whole without a single pushState (browsers throttle those).
 * After every change, or on a popstate, stack and history are reconciled: entries are pushed up
 * to the stack depth, a landing below it pops routes (a dialog first), a landing above it is
 * walked back with history.go; at most one such walk is in flight. Creating a follower touches
 * nothing; `attach` starts following and returns `detach`, and attaching again resumes from the
 * entry the tab is on.
 */
import { afterNextFrame } from '../scheduling/afterFrame.ts';
import { browserHistory, type HistoryPort } from './history.ts';
import type { Navigator } from './navigator.ts';
import { whenIdle } from '../scheduling/whenIdle.ts';

export interface HistoryFollower {
  attach(): () => void;
}

/** Deeper than any burst of presses a person makes before one lands; well under a tab's 50 entries. */
export const cushionDepth = 30;
/** Entries pushed per idle period while a fresh cushion is laid down. */
const cushionBatch = 6;
/**
 * Laid before the first screen is drawn when a page comes before the app: more presses than
 * land within one frame. The rest follow right after that frame, off the first screen's way.
 */
export const firstFrameCushion = 3;
/** Longer than a traversal takes to land, even on a slow tablet. */
const climbDelayMs = 250;

const TAG = 'toolkitNavigation';

interface EntryTag {
  readonly follower: string;
  readonly index: number;
}

let followerCount = 0;

export function createHistoryFollower(
  navigator: Navigator,
  history: HistoryPort = browserHistory(window),
  schedule: (task: () => void) => void = whenIdle,
  afterFrame: (task: () => void) => () => void = (task) => afterNextFrame(document.documentElement, task),
): HistoryFollower {
  followerCount += 1;
  // Entries of an earlier load, or of an earlier frame, carry another id and are never taken for ours.
  const id = `${Date.now().toString(36)}-${followerCount}-${Math.random().toString(36).slice(2)}`;
  /** Index of the history entry we are on, as far as we know. */
  let known = 0;
  /** Index a go() is on its way to, or null. */
  let landingAt: number | null = null;
  let attached = false;
  /** Set while a landing pops routes, so the pops in between push no entries. */
  let popping = false;
  let climbTimer: ReturnType<typeof setTimeout> | undefined;

  const tag = (index: number) => ({ [TAG]: { follower: id, index } satisfies EntryTag });
  const depth = () => navigator.getState().routes.length - 1;

  function readTag(state: unknown): number | null {
    if (typeof state !== 'object' || state === null || !(TAG in state)) return null;
    const entry = (state as Record<typeof TAG, Partial<EntryTag>>)[TAG];
    return entry?.follower === id && typeof entry.index === 'number' ? entry.index : null;
  }

  const canPush = () => attached && !popping && landingAt === null;

  function pushUpTo(index: number): void {
    for (let next = known + 1; next <= index; next += 1) history.pushState(tag(next));
    known = Math.max(known, index);
  }

  function reconcile(): void {
    if (!canPush()) return;
    const want = depth();
    if (known < want) {
      pushUpTo(want);
    } else if (known > want) {
      landingAt = want;
      history.go(want - known);
    }
  }

  /** A stale or foreign entry becomes the bottom of a fresh cushion. */
  function cushionHere(): void {
    history.replaceState(tag(-cushionDepth));
    known = -cushionDepth;
  }

  function onPopState(entryState: unknown): void {
    const landed = readTag(entryState);
    const expected = landingAt;
    landingAt = null;
    if (landed === null) {
      cushionHere();
      reconcile();
      return;
    }
    known = landed;
    if (landed === expected || landed >= depth()) {
      reconcile();
      return;
    }
    popping = true;
    try {
      for (let count = depth() - Math.max(landed, 0); count > 0; count -= 1) navigator.pop();
    } finally {
      popping = false;
    }
    if (landed >= 0) reconcile();
    else climbSoon();
  }

  /**
   * Below the first page, goes forward to its entry once the presses have stopped landing.
   * Going forward pushes nothing, so the cushion stays whole; waiting for a quiet moment keeps a
   * climb from crossing presses still on their way, which would send it past its target.
   */
  function climbSoon(): void {
    clearTimeout(climbTimer);
    climbTimer = setTimeout(() => {
      climbTimer = undefined;
      if (!attached || landingAt !== null || known >= 0) return;
      if (depth() > 0) {
        reconcile();
        return;
      }
      landingAt = 0;
      history.go(-known);
    }, climbDelayMs);
  }

  return {
    attach() {
      attached = true;
      const here = readTag(history.state);
      if (here === null) {
        cushionHere();
        landingAt = null;
      } else {
        known = here;
        // A go() that landed while detached is over; one still on its way lands here.
        if (landingAt === here) landingAt = null;
      }
      const stopHistory = history.subscribe(onPopState);
      const stopStore = navigator.subscribe(reconcile);
      // With another page before the app in the tab, a burst of presses right after the start
      // would leave for it. Thirty pushStates cost the first screen about as long as React takes
      // to draw it, so a few go in now, before it takes input, and the rest right after its frame.
      // With no page before, nothing can leave: they go in once it is up, a batch per idle period
      // so that no batch is a long task a tap would wait behind. A change of the stack before
      // then lays them all at once.
      let cancelled = false;
      const layBatch = () => {
        if (cancelled || !canPush()) return;
        pushUpTo(Math.min(depth(), known + cushionBatch));
        if (known < depth()) schedule(layBatch);
      };
      let stopFrameWait = () => {};
      if (known >= depth()) reconcile();
      else if (history.length <= 1) schedule(layBatch);
      else {
        if (canPush()) pushUpTo(Math.min(depth(), known + firstFrameCushion));
        stopFrameWait = afterFrame(() => {
          if (!cancelled) reconcile();
        });
      }
      return () => {
        cancelled = true;
        stopFrameWait();
        attached = false;
        clearTimeout(climbTimer);
        stopHistory();
        stopStore();
      };
    },
  };
}
