import { act, fireEvent, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { exposedPage, renderApp, stackPages } from '../testing/renderApp';
import { ChangeLanguagePage } from './change_language';
import { buyThisShownKey } from '../Config/preferenceKeys';
import { LoginUi } from './login';
import { Verification } from './verification';

type Target = readonly [role: 'button' | 'heading', name: string | RegExp];
const button = (name: string): Target => ['button', name];

interface Case {
  start: () => ReactNode;
  /** Buttons tapped once each on the way to the page whose control is tried. */
  path: string[];
  control: string;
  /** What the exposed page shows once the burst is over, and how many pages are stacked. */
  lands: Target;
  pages: number;
}

const cases: [string, Case][] = [
  [
    'Submit on the language screen',
    { start: () => <ChangeLanguagePage />, path: [], control: 'Submit', lands: button('CONTINUE'), pages: 2 },
  ],
  ['CONTINUE', { start: () => <LoginUi />, path: [], control: 'CONTINUE', lands: button('Back'), pages: 2 }],
  [
    'Submit on verification',
    { start: () => <Verification />, path: [], control: 'Submit', lands: button('BRING IT ON'), pages: 2 },
  ],
  [
    'BRING IT ON',
    {
      start: () => <Verification />,
      path: ['Submit'],
      control: 'BRING IT ON',
      lands: button('NEXT'),
      pages: 3,
    },
  ],
  [
    'NEXT',
    {
      start: () => <Verification />,
      path: ['Submit', 'BRING IT ON'],
      control: 'NEXT',
      lands: ['heading', 'Thank you for your feedback'],
      pages: 4,
    },
  ],
  [
    'the buy button',
    {
      start: () => <Verification />,
      path: ['Submit'],
      control: 'Buy this app',
      lands: ['heading', /^Buy this\sTemplate Now$/],
      pages: 3,
    },
  ],
  // Pops start three pages up, so that a second pop would show.
  [
    'Back on verification',
    {
      start: () => <ChangeLanguagePage />,
      path: ['Submit', 'CONTINUE'],
      control: 'Back',
      lands: button('CONTINUE'),
      pages: 2,
    },
  ],
  [
    'CANCEL',
    {
      start: () => <Verification />,
      path: ['Submit', 'BRING IT ON'],
      control: 'CANCEL',
      lands: button('BRING IT ON'),
      pages: 2,
    },
  ],
  [
    'Back on the buy page',
    {
      start: () => <Verification />,
      path: ['Submit', 'Buy this app'],
      control: 'Back',
      lands: button('BRING IT ON'),
      pages: 2,
    },
  ],
];

/** The target on the one exposed page, once that page's code has loaded. */
const onExposedPage = ([role, name]: Target) => waitFor(() => exposedPage().getByRole(role, { name }));

describe('a page-changing control', () => {
  it.each(cases)('moves exactly one page for a burst of taps on %s', async (_, c) => {
    renderApp({ stored: { [buyThisShownKey]: true }, firstPage: c.start });
    for (const step of c.path) fireEvent.click(await onExposedPage(button(step)));
    const control = await onExposedPage(button(c.control));

    // Twenty taps in one task, as a bouncing touch screen or a stuck key may send them.
    act(() => {
      for (let tap = 0; tap < 20; tap += 1) control.click();
    });

    // A page whose code is still loading shows once it has arrived.
    expect(await onExposedPage(c.lands)).toBeVisible();
    expect(stackPages()).toHaveLength(c.pages);
  });
});
