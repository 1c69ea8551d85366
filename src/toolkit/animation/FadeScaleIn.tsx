/** Entrance: fades in and grows from nothing to full size about its centre over 400 ms, once. */
import styles from './entrance.module.css';
import type { EntranceProps } from './FadeSlideIn';
import { useEntrance } from './useEntrance';

export function FadeScaleIn({ children, className, as: Tag = 'div' }: EntranceProps) {
  const { playing, ref } = useEntrance(styles.entranceFadeScale!);
  const classes = [playing && styles.fadeScaleIn, className].filter(Boolean).join(' ');
  return (
    <Tag className={classes || undefined} ref={ref}>
      {children}
    </Tag>
  );
}
