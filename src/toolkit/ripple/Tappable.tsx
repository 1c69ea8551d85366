/**
 * A tap area with ink: a native <button type="button">. Its accessible name is its content or
 * aria-label; the ink is hidden from assistive tech.
 */
import type { ButtonHTMLAttributes, PointerEvent } from 'react';
import { hostClassName, spreadInk } from './ink';

export type TappableProps = ButtonHTMLAttributes<HTMLButtonElement>;

export function Tappable({ className, onPointerDown, type = 'button', ...rest }: TappableProps) {
  return (
    <button
      {...rest}
      type={type}
      className={className ? `${hostClassName} ${className}` : hostClassName}
      onPointerDown={(event: PointerEvent<HTMLButtonElement>) => {
        spreadInk(event);
        onPointerDown?.(event);
      }}
    />
  );
}
