/*
 * Renders the ripple button and checks it from the outside: its role, name and classes, then the
 * ink that a press puts into it. The second test runs once per way an animation can finish, and
 * follows one circle from press to removal.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Tappable } from './Tappable';

const inks = (host: HTMLElement) => host.querySelectorAll('span[aria-hidden="true"]');

describe('Tappable', () => {
  it('is a native button named by its content that reacts to a tap', async () => {
    const onClick = vi.fn();
    render(
      <Tappable onClick={onClick} className="mine">
        Submit
      </Tappable>,
    );
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveClass('mine');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each(['animationend', 'animationcancel'])(
    'adds a hidden ink circle reaching the farthest corner on a press and drops it on %s',
    (ending) => {
      const onPointerDown = vi.fn();
      render(
        <Tappable aria-label="Close" onPointerDown={onPointerDown}>
          ×
        </Tappable>,
      );
      const button = screen.getByRole('button', { name: 'Close' });
      // The box starts at (100, 50) rather than the origin, so using client coordinates without
      // subtracting it would give a wrong circle.
      button.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 50, width: 40, height: 30 });

      fireEvent.pointerDown(button, { button: 0, clientX: 110, clientY: 50 });
      const [ink] = inks(button);
      expect(ink).toHaveAttribute('aria-hidden', 'true');
      // From (10, 0) the farthest corner is (40, 30): radius √(30² + 30²).
      const radius = Math.hypot(30, 30);
      expect((ink as HTMLElement).style.width).toBe(`${radius * 2}px`);
      expect((ink as HTMLElement).style.left).toBe(`${10 - radius}px`);
      expect(onPointerDown).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Close' })).toBe(button);

      // A press of another button leaves before any ink is made, so the count stays at the one
      // circle from before.
      fireEvent.pointerDown(button, { button: 2, clientX: 110, clientY: 50 });
      expect(inks(button)).toHaveLength(1);

      // The event is sent to the circle itself, because the removal listener sits there and not on
      // the button.
      fireEvent(ink!, new Event(ending, { bubbles: true }));
      expect(inks(button)).toHaveLength(0);
    },
  );
});
