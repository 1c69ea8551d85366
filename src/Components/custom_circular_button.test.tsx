import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton } from './custom_circular_button';

describe('CustomButton', () => {
  it('runs its action on each tap', async () => {
    const onTap = vi.fn();
    render(<CustomButton child="Submit" onTap={onTap} />);

    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.click(screen.getByText('Submit'));

    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows normally and ignores taps without an action', async () => {
    render(<CustomButton child="Submit" />);
    const button = screen.getByRole('button', { name: 'Submit' });

    await userEvent.click(button);

    expect(button).toBeVisible();
    expect(button).toBeEnabled();
  });
});
