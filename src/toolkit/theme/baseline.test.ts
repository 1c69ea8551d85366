// @vitest-environment node
import { readFileSync } from 'node:fs';
import { baselinePrimaryColor } from './baseline';

it('gives the primary colour the value of its token', () => {
  const tokens = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');
  // The mask drops the alpha byte, so 0xff6750a4 becomes 6750a4; padding would keep leading zeros
  // of a darker red.
  const hex = (baselinePrimaryColor & 0xffffff).toString(16).padStart(6, '0');
  expect(tokens).toContain(`--md-sys-color-primary: #${hex};`);
});
