/*
 * Runs the same two checks on each icon, so that all of them pass their props on to the shared
 * Icon base: decorative without a label, a named image with one.
 */
import { render, screen } from '@testing-library/react';
import { ChevronBackIcon } from './ChevronBackIcon';
import { CloseIcon } from './CloseIcon';
import { SmartphoneIcon } from './SmartphoneIcon';

describe.each([ChevronBackIcon, CloseIcon, SmartphoneIcon])('%o', (IconComponent) => {
  it('is decorative by default and sized by size', () => {
    const { container } = render(<IconComponent size={32} />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('width', '32');
    expect(svg).toHaveAttribute('fill', 'currentColor');
    // Role queries leave out aria-hidden elements, so a decorative icon must not turn up as an
    // image.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('is an image named by its label when given one', () => {
    render(<IconComponent label="Phone" />);
    // No size is passed here, so the width shows the default of 24.
    expect(screen.getByRole('img', { name: 'Phone' })).toHaveAttribute('width', '24');
  });
});
