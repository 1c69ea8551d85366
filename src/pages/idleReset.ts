/**
 * A visit left half-way goes back to its start once nobody has touched the kiosk for a while, so
 * the next visitor finds neither the last one's choice nor what they typed. What to reset to
 * follows from what the pages have told the visit's record (visitRecord.ts); the wait is a plain
 * timer that every input starts again.
 */
import type { ReactNode } from 'react';
import type { Navigator } from '../toolkit/navigation/navigator';
import { pageCount, topPage, type StackState } from '../toolkit/navigation/stack';
import type { VisitFacts, VisitRecord } from './visitRecord';

/** A touch, a click, a key or a typed character; the system back action too. */
const inputEvents = ['pointerdown', 'click', 'keydown', 'input', 'popstate'] as const;

/**
 * Nothing to do, wait for the hand-over, empty the fields typed on the pages under a home (which
 * stays as it is), or back to a fresh home or a fresh first screen.
 */
export type IdleAction = 'none' | 'wait' | 'emptyFields' | 'home' | 'firstScreen';

export function idleAction(state: StackState, facts: VisitFacts): IdleAction {
  if (facts.handOverPending) return 'wait';
  const pages = pageCount(state);
  const dialogOpen = state.routes.length > pages;
  // Back from a home would show the next visitor the number and code typed below it.
  if (!dialogOpen && facts.isHome(topPage(state).key)) return 'emptyFields';
  // The first page stays at the bottom for the whole run: a home never takes its place. A dialog
  // opened over it (the release facts, held open by accident) goes with a fresh one.
  if (pages === 1) return facts.firstScreenAsAtStart && !dialogOpen ? 'none' : 'firstScreen';
  return facts.homeShown ? 'home' : 'firstScreen';
}

export interface IdleResetOptions {
  /** 0 or less turns the reset off. */
  readonly delayMs: number;
  /** Where input is listened for. */
  readonly target: EventTarget;
  /** Builds a fresh first page. */
  readonly firstPage: () => ReactNode;
  /** What the pages have told of the visit. */
  readonly visit: VisitRecord;
  /** Empties the typed fields of the pages kept below. */
  readonly emptyFields: () => void;
  /** Warns the visitor before a reset; none resets without warning. */
  readonly notice?: IdleNotice;
}

/** What warns the visitor that the visit is about to start over. */
export interface IdleNotice {
  /** How long before the reset the notice shows. */
  readonly leadMs: number;
  show(): void;
  /** The visit is kept (by `input`, where an input kept it) or was reset. */
  hide(input?: Event): void;
}

const resets = (action: IdleAction) => action === 'home' || action === 'firstScreen';

export class IdleReset {
  readonly #options: IdleResetOptions;

  constructor(options: IdleResetOptions) {
    this.#options = options;
  }

  /** Follows input and resets the navigator's stack when it stops; returns how to stop. */
  readonly attach = (navigator: Navigator): (() => void) => {
    const { delayMs, target, notice } = this.#options;
    if (delayMs <= 0) return () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    let noticeTimer: ReturnType<typeof setTimeout> | undefined;
    let warned = false;
    const warn = () => {
      warned = true;
      notice?.show();
    };
    const unwarn = (input?: Event) => {
      if (warned) notice?.hide(input);
      warned = false;
    };
    const restart = (input?: Event) => {
      clearTimeout(timer);
      clearTimeout(noticeTimer);
      timer = setTimeout(fire, delayMs);
      if (notice) noticeTimer = setTimeout(noticeDue, Math.max(0, delayMs - notice.leadMs));
      unwarn(input);
    };
    const noticeDue = () => {
      if (resets(idleAction(navigator.getState(), this.#options.visit.facts()))) warn();
    };
    const fire = () => {
      const action = idleAction(navigator.getState(), this.#options.visit.facts());
      // The hand-over comes first; should it not (its page was left), the wait starts again.
      if (action === 'wait') restart();
      // Nothing on screen changes for this one: no notice comes before it.
      else if (action === 'emptyFields') this.#options.emptyFields();
      else if (!resets(action)) unwarn();
      // A reset that was not due when the notice was is warned of all the same, and waits for it.
      else if (notice && !warned) {
        warn();
        timer = setTimeout(fire, notice.leadMs);
      } else {
        unwarn();
        this.#reset(navigator, action);
      }
    };
    const listening = { capture: true, passive: true };
    for (const type of inputEvents) target.addEventListener(type, restart, listening);
    restart();
    return () => {
      clearTimeout(timer);
      clearTimeout(noticeTimer);
      unwarn();
      for (const type of inputEvents) target.removeEventListener(type, restart, listening);
    };
  };

  #reset(navigator: Navigator, action: 'home' | 'firstScreen'): void {
    const { firstPage, visit, emptyFields } = this.#options;
    const { freshHome } = visit;
    if (action === 'home' && freshHome) {
      navigator.replaceFrom(pageCount(navigator.getState()) - 1, freshHome());
    } else {
      // Before the fresh page is built: it selects the language current when it first renders.
      visit.backToStartLanguage();
      navigator.replaceFrom(0, firstPage());
    }
    emptyFields();
  }
}
