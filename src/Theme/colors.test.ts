// @vitest-environment node
import { readFileSync } from 'node:fs';
import { buttonColor, primaryColor } from './colors';

it('gives the brand colours the values of their tokens in the design’s palette', () => {
  const palette = readFileSync(new URL('./palette.css', import.meta.url), 'utf8');
  // Cut at the first closing brace, so later blocks of the palette do not count.
  const design = palette.slice(palette.indexOf(':root {'), palette.indexOf('}'));
  // Drops the alpha byte: 0xff0fc1a7 becomes 0x0fc1a7, printed as "fc1a7" and padded to "#0fc1a7".
  const hex = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
  expect(design).toContain(`--primary-color: ${hex(primaryColor)};`);
  expect(design).toContain(`--button-color: ${hex(buttonColor)};`);
});
