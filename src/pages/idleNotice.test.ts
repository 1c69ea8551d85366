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
    ['a key', 'keydown'],
    ['typing', 'input'],
    ['the reset', null],
  ])('goes at once on %s', (_, type) => {
    const { notice } = shownNotice();
    notice.hide(type ? new Event(type) : undefined);
    expect(notice.state).toBe(false);
  });

  // Gone at the touch, the notice would leave the touch's click to the page below it.
  it.each(['click', 'pointercancel', 'contextmenu', 'keydown'])(
    'stays through a press that keeps the visit, until its %s',
    (end) => {
      const { target, notice } = shownNotice();
      notice.hide(new Event('pointerdown'));
      target.dispatchEvent(new Event('pointerup'));
      expect(notice.state).toBe(true);

      target.dispatchEvent(new Event(end));
      expect(notice.state).toBe(false);
    },
  );

  it('shown again while a press is still ending, stays for the new wait', () => {
    const { target, notice } = shownNotice();
    notice.hide(new Event('pointerdown'));
    notice.show();
    target.dispatchEvent(new Event('click'));
    expect(notice.state).toBe(true);
  });
});
