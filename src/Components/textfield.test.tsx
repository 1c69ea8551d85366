/*
 * Checks that the text field starts empty under its hint and holds on to what the visitor types.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CustomTextFormField } from './textfield';

describe('CustomTextFormField', () => {
  it('is an empty textbox with the hint as placeholder that keeps what is typed over redraws', async () => {
    const { rerender } = render(<CustomTextFormField hint="+1 984 596 4521" />);
    const field = screen.getByRole('textbox');
    expect(field).toHaveAttribute('placeholder', '+1 984 596 4521');
    expect(field).toHaveValue('');
    expect(field).toBeEnabled();

    await userEvent.type(field, '+49 (0) 30-1234 5678 ext. 9');
    // Redraws with the same props. The input is given no value prop, so the typed text lives in
    // the DOM element and survives only while React keeps that element.
    rerender(<CustomTextFormField hint="+1 984 596 4521" />);

    expect(screen.getByRole('textbox')).toHaveValue('+49 (0) 30-1234 5678 ext. 9');
  });
});
