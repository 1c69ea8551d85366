/*
 * Checks that `markLatinRuns` puts the Latin runs of a text, and nothing else, into spans marked
 * as English, by writing the rendered child nodes out as one string.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { markLatinRuns } from './latinRuns';

/** The text as shown, with each run marked English in brackets. */
function shown(text: string): string {
  const { container } = render(<p>{markLatinRuns(text)}</p>);
  const p = container.firstElementChild!;
  // Holds for each case: splitting may add elements but must not lose a character.
  expect(p.textContent).toBe(text);
  return [...p.childNodes]
    .map((node) => (node instanceof HTMLElement ? `[${node.lang}:${node.textContent}]` : node.textContent))
    .join('');
}

describe('markLatinRuns', () => {
  it.each([
    ['ENTER يسجل', '[en:ENTER] يسجل'],
    ['رقم الهاتف TO START', 'رقم الهاتف [en:TO START]'],
    ['أ CODE ب ON NUMBER ج', 'أ [en:CODE] ب [en:ON NUMBER] ج'],
    ['رقم الهاتف', 'رقم الهاتف'],
    ['WE\u2019LL TRY', '[en:WE\u2019LL TRY]'],
    ['', ''],
  ])('%j shows as %j', (text, marked) => {
    expect(shown(text)).toBe(marked);
  });
});
