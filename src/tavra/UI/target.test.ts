/*
 * Checks that a target gives the same text through String() and a template literal, both of which
 * use its toString.
 */
import { describe, expect, it } from 'vitest';
import { Target } from './target';

describe('Target', () => {
  it.each([
    [Target.CodeCanyon, 'Target.CodeCanyon'],
    [Target.WhatsApp, 'Target.WhatsApp'],
    [Target.Both, 'Target.Both'],
  ])('writes %s as "Target." and the member name', (target, text) => {
    expect(String(target)).toBe(text);
    expect(`${target}`).toBe(text);
  });
});
