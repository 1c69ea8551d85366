/**
 * The standard 56-high top bar: an optional leading control and an optional title.
 * Colours come from the caller; it casts no shadow.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './TopBar.module.css';

interface TopBarProps {
  leading?: ReactNode;
  title?: ReactNode;
  centerTitle?: boolean;
  background?: string;
  foreground?: string;
}

export function TopBar({ leading, title, centerTitle = false, background, foreground }: TopBarProps) {
  const style: CSSProperties = { background, color: foreground };
  return (
    <header className={styles.topBar} style={style}>
      {leading && <div className={styles.leading}>{leading}</div>}
      {title !== undefined && (
        <h1 className={centerTitle ? `${styles.title} ${styles.centered}` : styles.title}>{title}</h1>
      )}
    </header>
  );
}
