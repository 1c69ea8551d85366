/*
 * Checks that a developer row from the constructor and one from the static factory carry the same
 * values, draw the same markup and open the same link. A test renders the view and clicks its
 * button, and the opener that catchLinks registers records the link instead of opening it. The
 * last test changes the row's fields before rendering, to show that the view takes link and image
 * from the row.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { developerSiteLink } from '../config';
import { catchLinks } from '../../platform/urlOpener.testing';
import { DeveloperRow, DeveloperRowView } from './developer_row';

/**
 * Packed as alpha, red, green, blue: ff is opaque, and 0f, c1 and a7 are the rgb(15, 193, 167)
 * expected below.
 */
const teal = 0xff0fc1a7;

describe('DeveloperRow', () => {
  it('gets the maker’s link and logo either way it is made', () => {
    for (const row of [new DeveloperRow(teal), DeveloperRow.zorvo(teal)]) {
      expect(row).toMatchObject({
        backgroundColor: 0,
        textColor: teal,
        developer: developerSiteLink,
        imageSrc: 'images/logo_zorvo.png',
      });
    }
  });

  it('looks the same and opens the same link made either way', async () => {
    const launch = catchLinks();
    const general = render(<DeveloperRowView row={new DeveloperRow(teal)} />);
    // Read now, because unmounting empties the container.
    const generalMarkup = general.container.innerHTML;
    await userEvent.click(screen.getByRole('button'));
    // With both rows on the page, getByRole would find two buttons and throw.
    general.unmount();

    const zorvo = render(<DeveloperRowView row={DeveloperRow.zorvo(teal)} />);
    expect(zorvo.container.innerHTML).toBe(generalMarkup);
    await userEvent.click(screen.getByRole('button'));

    expect(launch.mock.calls).toEqual([[developerSiteLink], [developerSiteLink]]);
  });

  it('shows the label in the text colour and the logo from the module’s images', () => {
    render(<DeveloperRowView row={DeveloperRow.zorvo(teal)} />);
    // The pattern is anchored at both ends, so the button's accessible name is the label and the
    // maker's name and nothing more.
    const button = screen.getByRole('button', { name: /^Developed by:\s*Zorvo$/ });
    expect(screen.getByText('Developed by:')).toHaveStyle({ color: 'rgb(15, 193, 167)' });
    expect(button.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/logo_zorvo\.png$/));
  });

  it('draws and opens what was assigned before it is shown', async () => {
    const launch = catchLinks();
    const row = DeveloperRow.zorvo(teal);
    row.developer = 'https://elsewhere.example.test/';
    row.imageSrc = 'images/popup_img_head.png';
    render(<DeveloperRowView row={row} />);

    // The name must now end right after the label: with another image the maker's name is gone.
    const button = screen.getByRole('button', { name: /^Developed by:$/ });
    expect(button.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/popup_img_head\.png$/));
    await userEvent.click(button);
    await userEvent.click(button);

    // Each click opens the link anew; a second one is neither merged nor held back.
    expect(launch.mock.calls).toEqual([
      ['https://elsewhere.example.test/'],
      ['https://elsewhere.example.test/'],
    ]);
  });
});
