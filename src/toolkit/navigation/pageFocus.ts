/**
 * Keyboard focus that follows the top page: a page that comes up takes focus on its main heading
 * (or on itself), so a screen reader announces it and no on-screen keyboard opens; a page that is
 * uncovered gives focus back to the control last focused in it, the one that opened the page above.
 */
export class PageFocus {
  readonly #sections = new Map<string, HTMLElement>();
  readonly #lastFocused = new Map<string, Element>();

  /** Follows focus inside a page's section; the function returned lets go of it. */
  attach(key: string, section: HTMLElement): () => void {
    const noteFocus = (event: FocusEvent) => {
      if (event.target instanceof Element) this.#lastFocused.set(key, event.target);
    };
    this.#sections.set(key, section);
    section.addEventListener('focusin', noteFocus);
    return () => {
      section.removeEventListener('focusin', noteFocus);
      if (this.#sections.get(key) !== section) return;
      this.#sections.delete(key);
      this.#lastFocused.delete(key);
    };
  }

  /** Focuses a page that has just come up. */
  enter(key: string): void {
    const section = this.#sections.get(key);
    if (!section) return;
    const heading = section.querySelector('h1');
    // The heading is made focusable here so no page has to; focus only, never a tab stop.
    if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    (heading ?? section).focus({ preventScroll: true });
  }

  /** Focuses the control last focused in an uncovered page, or the page itself if it is gone. */
  restore(key: string): void {
    const section = this.#sections.get(key);
    const opener = this.#lastFocused.get(key);
    if (section && opener instanceof HTMLElement && opener.isConnected && section.contains(opener)) {
      opener.focus();
      if (document.activeElement === opener) return;
    }
    this.enter(key);
  }

  /** Whether focus is inside that page. */
  holdsFocus(key: string): boolean {
    return this.#sections.get(key)?.contains(document.activeElement) ?? false;
  }
}
