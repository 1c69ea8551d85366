/*
 * Runs both entrance components through one shared scenario, with animation ends dispatched by
 * hand. Each table row gives a component, its playing class and its animation names, and the test
 * follows that class on the wrapper from first render to a later re-render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { stubAnimationEvent } from './animationEvent.testing';
import { FadeScaleIn } from './FadeScaleIn';
import { FadeSlideIn } from './FadeSlideIn';

stubAnimationEvent();

// Class names are not scoped under test, so they read as written in the stylesheet.
describe.each([
  {
    Entrance: FadeSlideIn,
    playing: 'fadeSlideIn',
    earlier: 'entranceFade',
    last: 'entranceSlide',
  },
  {
    Entrance: FadeScaleIn,
    playing: 'fadeScaleIn',
    earlier: null,
    last: 'entranceFadeScale',
  },
])('$playing', ({ Entrance, playing, earlier, last }) => {
  function Screen({ tick }: { tick: number }) {
    return (
      <Entrance className="extra">
        <p>content {tick}</p>
        <span data-testid="inner" />
      </Entrance>
    );
  }
  const wrapper = () => screen.getByText(/^content/).parentElement!;

  it('plays once: on when first shown, off for good after its last animation ends', () => {
    const { rerender } = render(<Screen tick={0} />);
    expect(wrapper()).toHaveClass(playing, 'extra');
    expect(wrapper().tagName).toBe('DIV');

    // FadeScaleIn has a single animation, so its row has no earlier end to fire.
    if (earlier) fireEvent.animationEnd(wrapper(), { animationName: earlier });
    // The name is right but the event bubbles up from a child, so its target is not the wrapper
    // and the class must stay.
    fireEvent.animationEnd(screen.getByTestId('inner'), { animationName: last });
    expect(wrapper()).toHaveClass(playing);

    fireEvent.animationEnd(wrapper(), { animationName: last });
    expect(wrapper()).not.toHaveClass(playing);
    expect(wrapper()).toHaveClass('extra');

    rerender(<Screen tick={1} />);
    expect(screen.getByText('content 1').parentElement).not.toHaveClass(playing);
  });
});
