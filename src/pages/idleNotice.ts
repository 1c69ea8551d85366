/**
 * Whether the notice before an idle reset shows. The reset tells it when; a press that keeps the
 * visit closes it only once the press is over, since a notice gone at the touch would leave that
 * touch's click to land on the page below.
 */
import { Cubit } from '../toolkit/state/holder';
import type { IdleNotice } from './idleReset';

/** How a press over the notice can end. */
const pressEnds = ['click', 'pointercancel', 'contextmenu', 'keydown'] as const;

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
    if (input?.type !== 'pointerdown' || !this.state) {
      this.emit(false);
      return;
    }
    const listening = { capture: true, passive: true };
    const end = () => {
      this.#stopWaiting();
      this.emit(false);
    };
    for (const type of pressEnds) this.#target.addEventListener(type, end, listening);
    this.#stopWaiting = () => {
      for (const type of pressEnds) this.#target.removeEventListener(type, end, listening);
      this.#stopWaiting = () => {};
    };
  }
}
