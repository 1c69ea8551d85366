/** Entrance: fades in and grows from nothing to full size about its centre over 400 ms, once. */
import styles from './entrance.module.css';
import type { EntranceProps } from './FadeSlideIn';
import { useEntrance } from './useEntrance';

export function FadeScaleIn({ children, className }: EntranceProps) {
  const { playing, ref } = useEntrance(styles.entranceFadeScale!, styles.entranceFadeScale!);
  const classes = [playing && styles.fadeScaleIn, className].filter(Boolean).join(' ');
  return (
    <div className={classes || undefined} ref={ref}>
      {children}
    </div>
  );
}
