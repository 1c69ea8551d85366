/**
 * Ink ripples for a tap target: each primary pointer press adds a circle, centred on the touch
 * point and big enough to reach the farthest corner, removed once its animation ends.
 * The host must carry `hostClassName` (positioned, clipping).
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useAnimationEnd } from '../animation/useAnimationEnd';
import styles from './ripple.module.css';

interface Ink {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

export const hostClassName = styles.host!;

export function useRipple<T extends HTMLElement>() {
  const [inks, setInks] = useState<readonly Ink[]>([]);
  const nextId = useRef(0);

  const attach = useAnimationEnd<T>((event) => {
    const id = (event.target as HTMLElement).dataset.inkId;
    if (id !== undefined) setInks((list) => list.filter((ink) => String(ink.id) !== id));
  });

  const onPointerDown = (event: PointerEvent<T>) => {
    if (event.button !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = nextId.current++;
    setInks((list) => [...list, { id, x, y, radius }]);
  };

  // Physical left/top: the point comes from client coordinates, whatever the writing direction.
  const layer: ReactNode = inks.map(({ id, x, y, radius }) => (
    <span
      key={id}
      aria-hidden="true"
      className={styles.ink}
      data-ink-id={id}
      style={{ left: x - radius, top: y - radius, width: radius * 2, height: radius * 2 }}
    />
  ));

  return { attach, onPointerDown, layer };
}
