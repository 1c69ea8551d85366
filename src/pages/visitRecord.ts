/**
 * What the pages tell the idle reset of the visit: the homes on the stack, a pending thank-you
 * hand-over, the first screen's selection. It is there from the first screen on, while the reset's
 * own code loads apart, so nothing a page says before that code has arrived is lost.
 */
import type { ReactNode } from 'react';
import { startLanguage } from '../Config/startLanguage';

export interface VisitFacts {
  /** A home screen has shown in this run: from then on a home is where a visit starts. */
  readonly homeShown: boolean;
  readonly isHome: (routeKey: string) => boolean;
  /** The thank-you screen's own hand-over to a home is still to come. */
  readonly handOverPending: boolean;
  /** The first screen is as at start: the start language current and selected. */
  readonly firstScreenAsAtStart: boolean;
}

/** The language state as the reset reads and resets it. */
export interface LanguageState {
  readonly state: string;
  startOver(code: string): void;
}

export class VisitRecord {
  readonly #language: LanguageState;
  readonly #homes = new Set<string>();
  #freshHome: (() => ReactNode) | undefined;
  #handOvers = 0;
  #firstSelection = startLanguage;

  constructor(language: LanguageState) {
    this.#language = language;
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

  /** Builds the home a reset brings, once a home has shown. */
  get freshHome(): (() => ReactNode) | undefined {
    return this.#freshHome;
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
    this.backToStartLanguage();
  };

  /** Even where the language is the start one already: a choice still on its way must not land. */
  backToStartLanguage(): void {
    this.#language.startOver(startLanguage);
  }

  firstScreenSelected(code: string): void {
    this.#firstSelection = code;
  }

  facts(): VisitFacts {
    return {
      homeShown: this.#freshHome !== undefined,
      isHome: (routeKey) => this.#homes.has(routeKey),
      handOverPending: this.#handOvers > 0,
      firstScreenAsAtStart: this.#language.state === startLanguage && this.#firstSelection === startLanguage,
    };
  }
}
