/*
 * Checks how followContrast marks the root element, with matchMedia replaced by an event target
 * whose answer a test can flip. The stub must be in place before followContrast runs, because that
 * call asks matchMedia at once. The returned stop function goes into a shared variable, so the
 * cleanup can detach the listener and clear the mark before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followContrast } from './contrast';

/** A system preference for more contrast that a test can change, as the system settings do. */
function fakeContrastPreference(more: boolean) {
  const query = Object.assign(new EventTarget(), { matches: more, media: '(prefers-contrast: more)' });
  vi.stubGlobal(
    'matchMedia',
    vi.fn((media: string) => {
      expect(media).toBe(query.media);
      return query;
    }),
  );
  return (next: boolean) => {
    // Set before the event goes out: the listener runs inside dispatchEvent and reads `matches`
    // from this same object, not from the event.
    query.matches = next;
    query.dispatchEvent(new Event('change'));
  };
}

const palette = () => document.documentElement.dataset.contrast;
let stop = () => {};

afterEach(() => {
  stop();
  delete document.documentElement.dataset.contrast;
  vi.unstubAllGlobals();
});

describe('followContrast', () => {
  it.each([
    { always: false, more: false, marked: undefined },
    { always: false, more: true, marked: 'more' },
    { always: true, more: false, marked: 'more' },
    { always: true, more: true, marked: 'more' },
  ])('always $always, the system asking for more: $more → $marked', ({ always, more, marked }) => {
    fakeContrastPreference(more);
    stop = followContrast(always);
    expect(palette()).toBe(marked);
  });

  it('follows the system as its preference changes, until stopped', () => {
    const setMore = fakeContrastPreference(false);
    stop = followContrast(false);
    setMore(true);
    expect(palette()).toBe('more');
    setMore(false);
    expect(palette()).toBeUndefined();
    // The cleanup calls stop once more, which is harmless: removing a listener that is already
    // gone does nothing.
    stop();
    setMore(true);
    expect(palette()).toBeUndefined();
  });

  it('keeps the high-contrast palette when set to always, whatever the system says later', () => {
    const setMore = fakeContrastPreference(true);
    stop = followContrast(true);
    setMore(false);
    expect(palette()).toBe('more');
  });
});
