/*
 * Drives the idle notice's state directly, with no page and no clock: `show` and `hide` are called
 * by hand, and a bare EventTarget plays the place where the end of a press is heard.
 */
import { describe, expect, it } from 'vitest';
import { IdleNoticeState } from './idleNotice';

function shownNotice() {
  const target = new EventTarget();
  const notice = new IdleNoticeState(20_000, target);
  notice.show();
  return { target, notice };
}

describe('IdleNoticeState', () => {
  it.each([
    ['typing', 'input'],
    ['the reset', null],
  ])('goes at once on %s', (_, type) => {
    // Neither case has an end to wait for: 'input' is not a press, and the reset passes no event.
    const { notice } = shownNotice();
    notice.hide(type ? new Event(type) : undefined);
    expect(notice.state).toBe(false);
  });

  // Gone at the touch, the notice would leave the touch's click to the page below it; gone at the
  // key, its Escape to a dialog below.
  it.each([
    ['pointerdown', 'pointerup', 'click'],
    ['pointerdown', 'pointerup', 'pointercancel'],
    ['pointerdown', 'pointerup', 'contextmenu'],
    ['pointerdown', 'pointerup', 'keydown'],
    ['keydown', 'keypress', 'keyup'],
    ['keydown', 'keypress', 'pointerdown'],
  ])('stays through the %s that keeps the visit, past its %s, until its %s', (start, during, end) => {
    const { target, notice } = shownNotice();
    notice.hide(new Event(start));
    target.dispatchEvent(new Event(during));
    expect(notice.state).toBe(true);

    target.dispatchEvent(new Event(end));
    expect(notice.state).toBe(false);
  });

  it('shown again while a press is still ending, stays for the new wait', () => {
    const { target, notice } = shownNotice();
    notice.hide(new Event('pointerdown'));
    // Showing again drops the listeners left by `hide`; otherwise the late click would close the
    // new notice.
    notice.show();
    target.dispatchEvent(new Event('click'));
    expect(notice.state).toBe(true);
  });
});
