/*
 * Walks from the home screen to the question screen and on, checking where NEXT and CANCEL lead,
 * what a newly pushed question screen has selected and which texts follow the language. The tests
 * share one start, a stack holding just the home page, so the expected depths count up from one.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { exposedPage, renderApp, stackPages } from '../testing/renderApp';
import { buyThisShownKey } from '../Config/preferenceKeys';
import { HomePage } from './home';

/**
 * Used for lookups in English and German alike, since the tile labels stay the same.
 */
const labels = ['Excellent Service', 'Good Service', 'Average Service', 'Not Good Service'];

function startAtHome(language = 'en') {
  const user = userEvent.setup();
  renderApp({ language, stored: { [buyThisShownKey]: true }, firstPage: () => <HomePage /> });
  return user;
}

/**
 * Names of the selected tiles on the top page. `getByRole` throws when a tile is missing, so an
 * empty result also proves that the four tiles are there.
 */
const pressedTiles = () =>
  labels.filter(
    (name) => exposedPage().getByRole('button', { name }).getAttribute('aria-pressed') === 'true',
  );

describe('QuestionPage', () => {
  it.each([
    { chosen: 'no tile', tile: null },
    { chosen: 'a tile', tile: 'Not Good Service' },
  ])('NEXT leads on with $chosen selected', async ({ tile }) => {
    const user = startAtHome();
    await user.click(screen.getByRole('button', { name: 'BRING IT ON' }));
    // With `tile` null nothing is tapped, and NEXT is tried on an untouched scale.
    if (tile) await user.click(screen.getByRole('button', { name: tile }));

    await user.click(screen.getByRole('button', { name: 'NEXT' }));

    expect(exposedPage().getByRole('heading', { name: 'Thank you for your feedback' })).toBeVisible();
    // Home, question and thank-you: NEXT pushes on top of the question screen instead of replacing
    // it.
    expect(stackPages()).toHaveLength(3);
  });

  it('CANCEL goes back home, and the next question screen starts with nothing selected', async () => {
    const user = startAtHome();
    await user.click(screen.getByRole('button', { name: 'BRING IT ON' }));
    await user.click(screen.getByRole('button', { name: 'Good Service' }));

    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(stackPages()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'BRING IT ON' }));

    // CANCEL popped the page that held "Good Service", and BRING IT ON pushed a new one, so the
    // selection must not carry over.
    expect(pressedTiles()).toEqual([]);
  });

  it('follows the language except for the tile labels', async () => {
    const user = startAtHome('de');
    await user.click(screen.getByRole('button', { name: 'HER DAMIT' }));

    const page = exposedPage();
    expect(page.getByRole('heading', { name: 'Wie war der Krankenhausdienst?' })).toBeVisible();
    expect(page.getByRole('button', { name: 'ABBRECHEN' })).toBeVisible();
    expect(page.getByRole('button', { name: 'NÄCHSTE' })).toBeVisible();
    for (const name of labels) expect(page.getByRole('button', { name })).toBeVisible();
  });
});
