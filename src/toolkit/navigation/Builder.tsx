/**
 * Calls a build function as a component's render, so what it reads from context (the language,
 * for one) is read again whenever that context changes.
 */
import type { ReactNode } from 'react';

export function Builder({ build }: { build: () => ReactNode }): ReactNode {
  return build();
}
