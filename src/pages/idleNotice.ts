/**
 * Whether the notice before an idle reset shows. The reset tells it when; a touch or key that keeps
 * the visit closes it only once it is over, since a notice gone at the touch would leave the
 * touch's click to the page below it, and one gone at the key its Escape to a dialog below.
 */
import { Cubit } from '../toolkit/state/holder';
import type { IdleNotice } from './idleReset';

/** How a touch or a key press that began over the notice can end. */
const pressEnds: Readonly<Record<string, readonly string[]>> = {
  pointerdown: ['click', 'pointercancel', 'contextmenu', 'keydown'],
  keydown: ['keyup', 'pointerdown'],
};

export class IdleNoticeState extends Cubit<boolean> implements IdleNotice {
  readonly leadMs: number;
  readonly #target: EventTarget;
  #stopWaiting = () => {};

  /** `target` is where the end of a press is heard. */
  constructor(leadMs: number, target: EventTarget) {
    super(false);
    this.leadMs = leadMs;
    this.#target = target;
  }

  show(): void {
    this.#stopWaiting();
    this.emit(true);
  }

  hide(input?: Event): void {
    this.#stopWaiting();
    const ends = input && pressEnds[input.type];
    if (!ends || !this.state) {
      this.emit(false);
      return;
    }
    const listening = { capture: true, passive: true };
    const end = () => {
      this.#stopWaiting();
      this.emit(false);
    };
    for (const type of ends) this.#target.addEventListener(type, end, listening);
    this.#stopWaiting = () => {
      for (const type of ends) this.#target.removeEventListener(type, end, listening);
      this.#stopWaiting = () => {};
    };
  }
}
