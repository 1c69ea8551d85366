/**
 * Keyboard focus that follows the top page: a page that comes up takes focus on its main heading
 * (or on itself, named by it), so a screen reader announces it and no on-screen keyboard opens; a
 * page that is uncovered gives focus back to the control last focused in it, the one that opened
 * the page above.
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

  /**
   * Focuses a page that has just come up: its main heading, or the page itself, named by that
   * heading, when a control comes before it (a back button), so the first Tab still reaches it.
   */
  enter(key: string): void {
    const section = this.#sections.get(key);
    if (!section) return;
    const heading = section.querySelector('h1');
    if (heading && !controlBefore(section, heading)) {
      // The heading is made focusable here so no page has to; focus only, never a tab stop.
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
      return;
    }
    if (heading) {
      heading.id ||= `${key}-heading`;
      section.setAttribute('aria-labelledby', heading.id);
    }
    section.focus({ preventScroll: true });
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

const controls = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function controlBefore(section: HTMLElement, heading: Element): boolean {
  const first = section.querySelector(controls);
  return first !== null && (first.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}
