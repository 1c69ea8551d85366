/**
 * Page-side timing of taps: from the tap's release, the input that makes the click, to the first
 * frame that shows the next page; or, for a page change that a timer makes, from its callback.
 * Installed before any clock, so it keeps the native timers a paused fake clock would replace.
 */

import { median } from './stats.mjs';

function tapProbe() {
  const raf = requestAnimationFrame.bind(window);
  const ric = requestIdleCallback.bind(window);
  const now = performance.now.bind(performance);
  const postTask = scheduler.postTask.bind(scheduler);
  const stampOf = Object.getOwnPropertyDescriptor(Event.prototype, 'timeStamp').get;

  const probe = {
    raf,
    now,
    /**
     * Page-changing taps: `ms` from the release to the end of the first frame after the page change;
     * `depth` the pages on the stack then and `size` the exposed page's elements; `click` the
     * Event Timing duration of its click (input to next paint), null while unknown and for good
     * when under the 16 ms that Event Timing reports at the least.
     */
    taps: [],
    stack: null,
    upAt: null,
    exposedAtDown: null,
    /** While armed, the next page change is timed from the last timer callback, not a release. */
    timerArmed: false,
    firedAt: null,
    armTimer() {
      probe.exposedAtDown = exposed();
      probe.upAt = probe.firedAt = null;
      probe.timerArmed = true;
    },
    /** Notes when each callback of the page's `setTimeout` (the fake clock's, once installed) runs. */
    watchTimers() {
      const set = window.setTimeout;
      window.setTimeout = (callback, ...rest) =>
        set(
          typeof callback === 'function'
            ? (...args) => {
                probe.firedAt = now();
                return callback(...args);
              }
            : callback,
          ...rest,
        );
    },
    /** Set by the driver; each tap carries the tag current when its page changed. */
    tag: null,
    /** Resolves on the next frame, even under a paused fake clock. */
    frame: () => new Promise((resolve) => raf(() => resolve())),
    /** Resolves once the main thread is idle, without asking for a frame. */
    idle: () => new Promise((resolve) => ric(() => resolve(), { timeout: 1000 })),
    /**
     * Takes out the taps that are complete: with their click timing, or old enough that no click
     * entry is coming (or all of them, when `all`).
     */
    drain(all = false) {
      const settled = (tap) => all || tap.click !== null || now() - tap.upAt > 1000;
      const done = probe.taps.filter(settled);
      probe.taps = probe.taps.filter((tap) => !settled(tap));
      return done.map(({ tag, ms, click, depth, size }) => ({ tag, ms, click, depth, size }));
    },
  };
  window.__benchProbe = probe;

  // The stack holds the pages as its children: the parent of the outermost section around a control.
  window.addEventListener(
    'pointerdown',
    (event) => {
      let page = event.target instanceof Element ? event.target.closest('section') : null;
      while (page?.parentElement?.closest('section')) page = page.parentElement.closest('section');
      probe.stack = page?.parentElement ?? probe.stack;
      probe.upAt = null;
      probe.exposedAtDown = exposed();
    },
    { capture: true },
  );
  window.addEventListener('pointerup', (event) => (probe.upAt = stampOf.call(event)), { capture: true });

  const isPage = (node) => node.nodeName === 'SECTION';
  const pages = () => [...(probe.stack?.children ?? [])].filter(isPage);
  const exposed = () => pages().findLast((page) => !page.hasAttribute('aria-hidden')) ?? null;
  // Pages in the stack's element (a page built ahead counts), and the size in elements of the one exposed.
  const shape = () => {
    const shown = exposed();
    return { depth: pages().length, size: shown ? shown.getElementsByTagName('*').length + 1 : 0 };
  };
  // A page changes when another one is exposed: added, uncovered, or built ahead and then shown.
  new MutationObserver(() => {
    const upAt = probe.timerArmed ? probe.firedAt : probe.upAt;
    if (upAt === null || exposed() === probe.exposedAtDown) return;
    const tag = probe.tag;
    probe.upAt = null;
    probe.timerArmed = false;
    // A change long after the last tap was not caused by it (a timer, a tap that changed no page).
    if (now() - upAt > 1000) return;
    raf(() => {
      // A task posted from a frame callback runs once that frame's rendering work is done. At the
      // highest priority it does not wait behind tasks the page queued before the frame, as a
      // posted message would: that charged the tap for work that does not hold the frame back.
      const record = () => probe.taps.push({ tag, upAt, ms: now() - upAt, click: null, ...shape() });
      void postTask(record, { priority: 'user-blocking' });
    });
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'click') continue;
      const tap = probe.taps.find((tap) => entry.startTime >= tap.upAt && entry.startTime - tap.upAt < 500);
      if (tap) tap.click = entry.duration;
    }
  }).observe({ type: 'event', durationThreshold: 16 });
}

export async function installTapProbe(context) {
  await context.addInitScript(tapProbe);
}

/** Medians of the page-side times and of the Event Timing durations that were reported. */
export function summariseTaps(samples) {
  const clicks = samples.map((sample) => sample.click).filter((click) => click !== null);
  return {
    median: median(samples.map((sample) => sample.ms)),
    count: samples.length,
    eventTiming: { median: median(clicks), count: clicks.length },
  };
}
