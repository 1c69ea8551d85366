/*
 * Checks both output forms: alpha is left out at 0xff, otherwise rounded, so 0x8a gives 138/255 =
 * 0.541.
 */
import { cssColor } from './color';

describe('cssColor', () => {
  it.each([
    [0xff0fc1a7, 'rgb(15 193 167)'],
    [0xffffffff, 'rgb(255 255 255)'],
    [0x00000000, 'rgb(0 0 0 / 0)'],
    [0x8a000000, 'rgb(0 0 0 / 0.541)'],
  ])('%s → %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
