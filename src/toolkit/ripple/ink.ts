/**
 * Ink ripples for a tap target: each primary pointer press adds a circle, centred on the touch
 * point and big enough to reach the farthest corner, removed once its animation ends. The circle
 * is put in by hand rather than rendered, so a press costs no render of the target before its
 * click. The host must carry `hostClassName` (positioned, clipping).
 */
import type { PointerEvent } from 'react';
import styles from './ripple.module.css';

export const hostClassName = styles.host!;

export function spreadInk(event: PointerEvent<HTMLElement>): void {
  if (event.button !== 0) return;
  const host = event.currentTarget;
  const box = host.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ink = document.createElement('span');
  ink.className = styles.ink!;
  ink.setAttribute('aria-hidden', 'true');
  // Physical left/top: the point comes from client coordinates, whatever the writing direction.
  ink.style.left = `${x - radius}px`;
  ink.style.top = `${y - radius}px`;
  ink.style.width = ink.style.height = `${radius * 2}px`;
  const drop = () => ink.remove();
  ink.addEventListener('animationend', drop, { once: true });
  // A circle whose animation is cut short (its page hidden, say) goes as well.
  ink.addEventListener('animationcancel', drop, { once: true });
  host.append(ink);
}
