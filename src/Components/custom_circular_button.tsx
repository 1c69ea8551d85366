import type { ReactNode } from 'react';
import { Tappable } from '../toolkit/ripple/Tappable';
import styles from './custom_circular_button.module.css';

/** Edge insets in logical pixels. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const px = ({ top, right, bottom, left }: Insets) => `${top}px ${right}px ${bottom}px ${left}px`;

interface CustomButtonProps {
  child: ReactNode;
  onTap?: () => void;
  padding?: Insets;
  margin?: Insets;
}

/** A full-width rounded bar button; without onTap it shows normally and ignores taps. */
export function CustomButton({ child, onTap, padding, margin }: CustomButtonProps) {
  return (
    <div className={styles.outer} style={margin ? { padding: px(margin) } : undefined}>
      <Tappable
        className={styles.customButton}
        style={padding ? { padding: px(padding) } : undefined}
        onClick={onTap}
      >
        {child}
      </Tappable>
    </div>
  );
}
