/**
 * A tap area with ink: a native <button type="button">. Its accessible name is its content or
 * aria-label; the ink is hidden from assistive tech.
 */
import type { ButtonHTMLAttributes, PointerEvent } from 'react';
import { hostClassName, useRipple } from './useRipple';

export type TappableProps = ButtonHTMLAttributes<HTMLButtonElement>;

export function Tappable({ className, children, onPointerDown, type = 'button', ...rest }: TappableProps) {
  const { attach, onPointerDown: spreadInk, layer } = useRipple<HTMLButtonElement>();
  return (
    <button
      {...rest}
      type={type}
      ref={attach}
      className={className ? `${hostClassName} ${className}` : hostClassName}
      onPointerDown={(event: PointerEvent<HTMLButtonElement>) => {
        spreadInk(event);
        onPointerDown?.(event);
      }}
    >
      {children}
      {layer}
    </button>
  );
}
