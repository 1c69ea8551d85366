/**
 * A tap area with ink: a native <button type="button"> by default, or a link with `as="a"`.
 * Its accessible name is its content or aria-label; the ink is hidden from assistive tech.
 */
import type { AnchorHTMLAttributes, ButtonHTMLAttributes, PointerEvent } from 'react';
import { hostClassName, useRipple } from './useRipple';

export type TappableProps =
  | ({ as?: 'button' } & ButtonHTMLAttributes<HTMLButtonElement>)
  | ({ as: 'a' } & AnchorHTMLAttributes<HTMLAnchorElement>);

function joinClasses(className: string | undefined) {
  return className ? `${hostClassName} ${className}` : hostClassName;
}

export function Tappable(props: TappableProps) {
  const { attach, onPointerDown: spreadInk, layer } = useRipple<HTMLElement>();

  if (props.as === 'a') {
    const { as: _as, className, children, onPointerDown, ...rest } = props;
    return (
      <a
        {...rest}
        ref={attach}
        className={joinClasses(className)}
        onPointerDown={(event: PointerEvent<HTMLAnchorElement>) => {
          spreadInk(event);
          onPointerDown?.(event);
        }}
      >
        {children}
        {layer}
      </a>
    );
  }

  const { as: _as, className, children, onPointerDown, type = 'button', ...rest } = props;
  return (
    <button
      {...rest}
      type={type}
      ref={attach}
      className={joinClasses(className)}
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
