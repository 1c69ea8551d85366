/*
 * Renders the whole app on a fake clock and sends pointer events to the first screen's title,
 * checking when the release dialog opens and what takes it away. Time is moved by hand to either
 * side of the hold's end, while the dialog, whose code arrives by a real import, is polled for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../Config/app_config';
import { runningRelease } from '../Config/release';
import { renderApp } from '../testing/renderApp';
import { releaseHold } from './change_language';
import { releaseHoldMs } from './release';
import { advance, fakeClockForEachTest } from '../testing/clock';

// The app fetches it once the first screen is idle; tests start with it loaded.
await releaseHold.preload();

fakeClockForEachTest();

// The dialog's code is imported for real, which on a loaded machine takes a while.
const eventually = <T,>(check: () => T) => act(() => vi.waitFor(check, { timeout: 5000 }));
const title = () => screen.getByRole('heading', { level: 1 }).firstElementChild!;
/**
 * Gives null where getByRole would throw, so absence can be asserted too.
 */
const releaseDialog = () => screen.queryByRole('dialog', { name: 'Release' });
const press = () => fireEvent.pointerDown(title());

describe('the release, on a long press of the first screen title', () => {
  it('shows the version and commit of the running build after a hold; OK closes it', async () => {
    renderApp();
    press();
    await advance(releaseHoldMs);

    // getByRole throws while the dialog is missing, which makes the polling try again.
    const dialog = await eventually(() => within(screen.getByRole('dialog', { name: 'Release' })));
    expect(dialog.getByText(runningRelease.version)).toBeVisible();
    expect(dialog.getByText(runningRelease.commit)).toBeVisible();

    fireEvent.click(dialog.getByRole('button', { name: 'OK' }));
    await eventually(() => expect(releaseDialog()).toBeNull());
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });

  it.each([
    ['lifted', () => fireEvent.pointerUp(title())],
    ['cancelled by a scroll', () => fireEvent.pointerCancel(title())],
    ['slid off the title', () => fireEvent.pointerLeave(title())],
  ])('shows nothing when the press is %s before the hold is up', async (_, end) => {
    renderApp();
    press();
    // Stops at 2,999 of 3,000 ms; the full hold after the press ends would bring out a timer left
    // running.
    await advance(releaseHoldMs - 1);
    end();
    await advance(releaseHoldMs);
    expect(releaseDialog()).toBeNull();
  });

  it('shows nothing for a tap', async () => {
    renderApp();
    fireEvent.click(title());
    await advance(releaseHoldMs);
    expect(releaseDialog()).toBeNull();
  });

  it('goes with the idle reset when it was opened by accident and nobody closes it', async () => {
    await releaseHold.preload();
    renderApp();
    const first = screen.getByRole('radiogroup');
    press();
    await advance(releaseHoldMs);
    await eventually(() => expect(releaseDialog()).not.toBeNull());

    // The idle wait counts from the press, the last input, so the hold already spent is taken off.
    await advance(AppConfig.idleResetSeconds * 1000 - releaseHoldMs);

    expect(releaseDialog()).toBeNull();
    // A different element shows that the page was built afresh, not merely uncovered.
    expect(screen.getByRole('radiogroup')).not.toBe(first);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });
});
