import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetLazyCodeForTests } from '../toolkit/lazy/lazyCode';

// Lazily loaded pages are imported for real; on a loaded machine that can take longer than the
// default second that findBy* and waitFor wait for.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  resetLazyCodeForTests();
});

// jsdom lays nothing out, so it has no scrolling into view; focusing a tile asks for it. Tests of
// the node environment have no elements at all.
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= function scrollIntoView() {};
