/**
 * Entrance: fades in over 400 ms while sliding up from 30% of its own height over 800 ms.
 * Plays once, when first shown.
 */
import type { ReactNode } from 'react';
import styles from './entrance.module.css';
import { useEntrance } from './useEntrance';

export interface EntranceProps {
  children?: ReactNode;
  className?: string;
}

export function FadeSlideIn({ children, className }: EntranceProps) {
  const { playing, ref } = useEntrance(styles.entranceFade!, styles.entranceSlide!);
  const classes = [playing && styles.fadeSlideIn, className].filter(Boolean).join(' ');
  return (
    <div className={classes || undefined} ref={ref}>
      {children}
    </div>
  );
}
