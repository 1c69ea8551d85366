/*
 * Checks the bar button through simulated user clicks, once with an action and once without. The
 * second case wraps it in a form, where an unwanted submit would show.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton } from './custom_circular_button';

describe('CustomButton', () => {
  it('runs its action on each tap', async () => {
    const onTap = vi.fn();
    render(<CustomButton child="Submit" onTap={onTap} />);

    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Clicks the element that holds the text, so a tap on the label has to reach onTap as well.
    await userEvent.click(screen.getByText('Submit'));

    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows normally, and a tap without an action changes nothing', async () => {
    // Inside a form, a plain button would submit it.
    const submitted = vi.fn((event: SubmitEvent) => event.preventDefault());
    const { container } = render(
      <form onSubmit={(event) => submitted(event.nativeEvent as SubmitEvent)}>
        <CustomButton child="Submit" />
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Submit' });
    // Taken before the tap, to compare with the text after it.
    const shown = container.textContent;

    await userEvent.click(button);

    // The spy would also cancel a real submit, so a failure shows up here as a call and not as a
    // page navigation.
    expect(submitted).not.toHaveBeenCalled();
    expect(container.textContent).toBe(shown);
    expect(button).toBeVisible();
    expect(button).toBeEnabled();
  });
});
