/*
 * Sends key and pointer events to real elements and reads the modality that followInputModality
 * keeps on the html element. Every test starts with the attribute removed and a new follower,
 * which is stopped afterwards. The cases separate moving about with the keyboard from typing into
 * a text field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { followInputModality } from './inputModality';

document.body.innerHTML = '<input type="text"><input type="radio"><button>Go</button>';
/**
 * The names follow the order of the selectors, so the two lists must change together.
 */
const [field, radio, button] = ['input[type=text]', 'input[type=radio]', 'button'].map((selector) =>
  document.querySelector<HTMLElement>(selector)!,
);

let stop: () => void;
beforeEach(() => {
  // The follower sets "pointer" only when no value is there; a "keyboard" left by an earlier test
  // would otherwise carry over.
  delete document.documentElement.dataset.input;
  stop = followInputModality();
});
afterEach(() => stop());
const modality = () => document.documentElement.dataset.input;
/**
 * Dispatches on the element itself, since the event's target decides whether the key counts as
 * typing.
 */
const press = (target: HTMLElement, key: string) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

describe('followInputModality', () => {
  it('starts as touch, before any input', () => {
    expect(modality()).toBe('pointer');
  });

  // Outside text fields any key counts, and a radio is no text field although it is an input.
  // Inside one only Tab and Escape count, so "7" leaves the value at "pointer".
  it.each([
    { key: 'Tab', on: 'a button', target: () => button!, keyboard: true },
    { key: 'ArrowDown', on: 'a radio', target: () => radio!, keyboard: true },
    { key: 'Tab', on: 'a text field', target: () => field!, keyboard: true },
    { key: 'Escape', on: 'a text field', target: () => field!, keyboard: true },
    // What an on-screen keyboard sends while the visitor types.
    { key: '7', on: 'a text field', target: () => field!, keyboard: false },
    { key: 'Unidentified', on: 'a text field', target: () => field!, keyboard: false },
    { key: 'Backspace', on: 'a text field', target: () => field!, keyboard: false },
  ])('$key on $on counts as keyboard use: $keyboard', ({ key, target, keyboard }) => {
    press(target(), key);
    expect(modality()).toBe(keyboard ? 'keyboard' : 'pointer');
  });

  it('goes back to touch on the next tap, and stops following once stopped', () => {
    press(button!, 'Tab');
    button!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(modality()).toBe('pointer');
    // The Tab after this would set "keyboard" if the listener were still there. afterEach calls
    // stop once more, which does nothing, as removing an absent listener has no effect.
    stop();
    press(button!, 'Tab');
    expect(modality()).toBe('pointer');
  });
});
