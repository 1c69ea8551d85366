/*
 * Renders the rating tiles and checks their order, their images and the single selection through
 * roles and aria-pressed, as assistive technology sees them. The bare import of the assets module
 * runs for its side effects, before any tile asks for an image.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import '../assets';
import { ReviewScale } from './reviewScale';

/**
 * Written out here instead of imported from the component, so a changed label, image or order
 * there fails the test.
 */
const tiles = [
  { label: 'Excellent Service', image: 'assets/reactions/Loved it.gif' },
  { label: 'Good Service', image: 'assets/reactions/Good.gif' },
  { label: 'Average Service', image: 'assets/reactions/average.gif' },
  { label: 'Not Good Service', image: 'assets/reactions/not good.gif' },
];

/**
 * The labels of the pressed tiles in page order; an empty list means nothing is chosen.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((tile) => tile.getAttribute('aria-pressed') === 'true')
    .map((tile) => tile.textContent);

describe('ReviewScale', () => {
  it('shows the four tiles best first, each with its own reaction image', () => {
    render(<ReviewScale />);

    const buttons = screen.getAllByRole('button');
    expect(buttons.map((tile) => tile.textContent)).toEqual(tiles.map(({ label }) => label));
    buttons.forEach((tile, index) => {
      // The registry maps each asset name to the URL of the file of that name.
      const file = tiles[index]!.image.slice('assets'.length);
      // The URL may carry a space as %20; decoding lets it match a name such as "Loved it.gif".
      const src = decodeURI(tile.querySelector('img')!.getAttribute('src')!);
      // Compares only the tail, here "/reactions/Loved it.gif", so the URL may start with any
      // base.
      expect(src.slice(-file.length)).toBe(file);
    });
  });

  it('starts with none pressed and keeps exactly one pressed from the first tap on', async () => {
    const user = userEvent.setup();
    render(<ReviewScale />);
    expect(pressed()).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Average Service' }));
    await user.click(screen.getByRole('button', { name: 'Excellent Service' }));
    expect(pressed()).toEqual(['Excellent Service']);

    // A second tap on the chosen tile must leave it pressed, not toggle it off.
    await user.click(screen.getByRole('button', { name: 'Excellent Service' }));
    expect(pressed()).toEqual(['Excellent Service']);
  });
});
