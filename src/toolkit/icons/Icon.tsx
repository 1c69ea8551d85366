/**
 * Base of the inline icons: one path on the symbol set's 960-unit grid, drawn in currentColor,
 * hidden from assistive tech unless given a label.
 */
import type { CSSProperties } from 'react';

export interface IconProps {
  size?: number;
  className?: string;
  style?: CSSProperties;
  /** Names the icon for assistive tech; without it the icon is decorative. */
  label?: string;
}

export function Icon({ path, size = 24, className, style, label }: IconProps & { path: string }) {
  return (
    <svg
      viewBox="0 -960 960 960"
      width={size}
      height={size}
      fill="currentColor"
      className={className}
      style={style}
      focusable="false"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <path d={path} />
    </svg>
  );
}
