/**
 * A 48×48 round icon-only button; `label` is its accessible name. No tooltip: a touch screen never
 * shows one, and its text would only be read out again as the description.
 */
import type { ReactNode } from 'react';
import { Tappable } from '../ripple/Tappable';
import styles from './IconButton.module.css';

interface IconButtonProps {
  label: string;
  onClick: () => void;
  children: ReactNode;
  /**
   * Added after the button's own class rather than replacing it; when undefined or empty, the
   * button's own class stands alone.
   */
  className?: string;
}

export function IconButton({ label, onClick, children, className }: IconButtonProps) {
  return (
    <Tappable
      className={className ? `${styles.iconButton} ${className}` : styles.iconButton}
      onClick={onClick}
      aria-label={label}
    >
      {children}
    </Tappable>
  );
}
