/**
 * Test support: jsdom has no AnimationEvent, so a plain Event would arrive without its
 * animationName. Stubs one in for the tests of a file.
 */
import { afterAll, beforeAll, vi } from 'vitest';

class TestAnimationEvent extends Event {
  readonly animationName: string;
  constructor(type: string, init: EventInit & { animationName?: string } = {}) {
    super(type, init);
    this.animationName = init.animationName ?? '';
  }
}

export function stubAnimationEvent(): void {
  beforeAll(() => vi.stubGlobal('AnimationEvent', TestAnimationEvent));
  afterAll(() => vi.unstubAllGlobals());
}
