/** Makes the entrance components: a box that plays its animation once, when first shown. */
import type { ReactNode } from 'react';
import { useEntrance } from './useEntrance';

export interface EntranceProps {
  children?: ReactNode;
  className?: string;
}

/** `playingClass` runs the animations; the entrance is over when `lastAnimation` ends. */
export function entrance(playingClass: string, lastAnimation: string) {
  return function Entrance({ children, className }: EntranceProps) {
    const { playing, ref } = useEntrance(lastAnimation);
    const classes = [playing && playingClass, className].filter(Boolean).join(' ');
    return (
      <div className={classes || undefined} ref={ref}>
        {children}
      </div>
    );
  };
}
