/**
 * A visit left half-way goes back to its start once nobody has touched the kiosk for a while, so
 * the next visitor finds neither the last one's choice nor what they typed. The pages tell this
 * what they are (homes, a pending thank-you hand-over, the first screen's selection); the wait is
 * a plain timer that every input starts again.
 */
import type { ReactNode } from 'react';
import { startLanguage } from '../Config/startLanguage';
import type { Navigator } from '../toolkit/navigation/navigator';
import { pageCount, topPage, type StackState } from '../toolkit/navigation/stack';

/** A touch, a click, a key or a typed character; the system back action too. */
const inputEvents = ['pointerdown', 'click', 'keydown', 'input', 'popstate'] as const;

export interface VisitFacts {
  /** A home screen has shown in this run: from then on a home is where a visit starts. */
  readonly homeShown: boolean;
  readonly isHome: (routeKey: string) => boolean;
  /** The thank-you screen's own hand-over to a home is still to come. */
  readonly handOverPending: boolean;
  /** The first screen is as at start: the start language current and selected. */
  readonly firstScreenAsAtStart: boolean;
}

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

/** The language state as the reset reads and resets it. */
export interface LanguageState {
  readonly state: string;
  startOver(code: string): void;
}

export interface IdleResetOptions {
  /** 0 or less turns the reset off. */
  readonly delayMs: number;
  /** Where input is listened for. */
  readonly target: EventTarget;
  /** Builds a fresh first page. */
  readonly firstPage: () => ReactNode;
  readonly language: LanguageState;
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
  readonly #homes = new Set<string>();
  #freshHome: (() => ReactNode) | undefined;
  #handOvers = 0;
  #firstSelection = startLanguage;

  constructor(options: IdleResetOptions) {
    this.#options = options;
  }

  /** A home page is on the stack under that key until the returned function is called. */
  homeMounted(routeKey: string): () => void {
    this.#homes.add(routeKey);
    return () => this.#homes.delete(routeKey);
  }

  /** A home screen has shown; `freshHome` builds the one a reset brings. */
  homeShown(freshHome: () => ReactNode): void {
    this.#freshHome = freshHome;
  }

  /** The thank-you screen's hand-over is on its way until the returned function is called. */
  handOverStarted(): () => void {
    this.#handOvers += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.#handOvers -= 1;
    };
  }

  /**
   * The app starts again on a fresh first page after a rendering error: as a new run, in the start
   * language, with no home shown yet. Called before that page is built.
   */
  readonly restarted = (): void => {
    this.#freshHome = undefined;
    this.#firstSelection = startLanguage;
    this.#backToStartLanguage();
  };

  /** Even where the language is the start one already: a choice still on its way must not land. */
  #backToStartLanguage(): void {
    this.#options.language.startOver(startLanguage);
  }

  firstScreenSelected(code: string): void {
    this.#firstSelection = code;
  }

  facts(): VisitFacts {
    return {
      homeShown: this.#freshHome !== undefined,
      isHome: (routeKey) => this.#homes.has(routeKey),
      handOverPending: this.#handOvers > 0,
      firstScreenAsAtStart:
        this.#options.language.state === startLanguage && this.#firstSelection === startLanguage,
    };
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
      if (resets(idleAction(navigator.getState(), this.facts()))) warn();
    };
    const fire = () => {
      const action = idleAction(navigator.getState(), this.facts());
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
    const { firstPage, emptyFields } = this.#options;
    if (action === 'home' && this.#freshHome) {
      navigator.replaceFrom(pageCount(navigator.getState()) - 1, this.#freshHome());
    } else {
      // Before the fresh page is built: it selects the language current when it first renders.
      this.#backToStartLanguage();
      navigator.replaceFrom(0, firstPage());
    }
    emptyFields();
  }
}
