// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { contentSecurityPolicy } from '../vite.config';

it("the README's server snippets send the policy the build is made for", () => {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  // Each match runs from default-src to the next double quote or line end. With no match the list
  // is empty, which the next check rejects.
  const policies = readme.match(/default-src[^"\n]*/g) ?? [];
  expect(policies).not.toEqual([]);
  for (const policy of policies) expect(policy).toBe(contentSecurityPolicy);
});
