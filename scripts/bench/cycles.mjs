/**
 * A long run of visitors on one page: home → question → tile → NEXT → thank-you → 10 s → new home.
 * At checkpoints it takes heap and node counts after a forced collection and the recent tap times.
 */
import { openVisitPage } from './browser.mjs';
import { summariseTaps } from './probe.mjs';

// Entrances run this much faster, so every tap lands on a control at rest without real-time waits.
export const ANIMATION_RATE = 50;
const TAP_WINDOW = 10;

/**
 * Waits in the page until the exposed page holds the target at rest, then returns the target's
 * centre, how many tiles are pressed, and the tap timings gathered so far.
 */
export function settle(page, target) {
  return page.evaluate(async ({ button, heading, tag }) => {
    const probe = window.__benchProbe;
    probe.tag = tag;
    const nameOf = (element) => element.getAttribute('aria-label') ?? element.textContent.trim();
    const find = () => {
      // Before the first tap: the stack holds the outermost section, the first in document order.
      probe.stack ??= document.querySelector('section')?.parentElement ?? null;
      const shown = [...(probe.stack?.children ?? [])].find(
        (child) => child.nodeName === 'SECTION' && !child.hasAttribute('aria-hidden'),
      );
      if (!shown) return null;
      const element = button
        ? [...shown.querySelectorAll('button')].find((candidate) => nameOf(candidate) === button)
        : [...shown.querySelectorAll('h1, h2, h3')].find((candidate) =>
            candidate.textContent.includes(heading),
          );
      return element ? { shown, element } : null;
    };
    for (let frame = 0; frame < 600; frame += 1) {
      const found = find();
      const moving = found?.shown.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
      if (found && !moving) {
        // A visitor taps a page at rest: not in the frames that end its entrances.
        await probe.idle();
        await probe.idle();
        const box = found.element.getBoundingClientRect();
        return {
          x: box.x + box.width / 2,
          y: box.y + box.height / 2,
          pressed: found.shown.querySelectorAll('[aria-pressed="true"]').length,
          taps: probe.drain(),
        };
      }
      await probe.frame();
    }
    throw new Error(`not shown: ${button ?? heading}`);
  }, target);
}

/** A touch down and up at once: enough to drive the visit. */
export async function touch(cdp, { x, y }) {
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

/**
 * A tap as a finger makes it, for timing: the press is held until a frame has been drawn and the
 * page is idle again, then released. Released at once, the release reached the app's page up to
 * a frame later than the floor's, held behind the work its press set off; a finger stays down
 * far longer than that.
 */
export async function tap(page, cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.evaluate(async () => {
    const probe = window.__benchProbe;
    await probe.frame();
    await probe.idle();
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function checkpoint(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value;
  const dom = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    pages: window.__benchProbe.stack?.children.length,
  }));
  return {
    heap: usedSize,
    embedderHeap: embedderHeapUsedSize,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    layoutObjects: metric('LayoutObjects'),
    ...dom,
  };
}

/** Runs `cycles` visits and returns one record per checkpoint. */
export async function runCycles(browser, url, { cycles, checkpoints, log }) {
  const { context, page, cdp } = await openVisitPage(browser);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Submit', exact: true }).tap();
    await page.getByRole('button', { name: 'CONTINUE', exact: true }).tap();
    await page.getByRole('button', { name: 'Submit', exact: true }).tap();
    await settle(page, { button: 'BRING IT ON' });

    await cdp.send('Performance.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: ANIMATION_RATE });

    const tapsByCycle = [];
    const keep = (taps) => {
      for (const { tag, ...sample } of taps) (tapsByCycle[tag] ??= []).push(sample);
    };
    const at = async (target, tag) => {
      const found = await settle(page, { ...target, tag });
      keep(found.taps);
      return found;
    };
    const results = [];
    let unpressed = 0;
    const started = Date.now();
    // The tag given when a page is ready marks the taps made on it.
    let home = await at({ button: 'BRING IT ON' }, 1);
    for (let cycle = 1; cycle <= cycles; cycle += 1) {
      await touch(cdp, home);
      await touch(cdp, await at({ button: 'Good Service' }, cycle));
      const next = await at({ button: 'NEXT' }, cycle);
      if (next.pressed !== 1) unpressed += 1;
      await touch(cdp, next);
      await at({ heading: 'Thank you' }, cycle);
      await page.clock.runFor(10_000);
      home = await at({ button: 'BRING IT ON' }, cycle + 1);

      if (cycle % 50 === 0 || cycle === cycles)
        log(`  cycle ${cycle}/${cycles} · ${((Date.now() - started) / 1000).toFixed(1)} s`);
      if (checkpoints.includes(cycle)) {
        // Click timings come in a little after their frame; give the last ones time to arrive.
        await page.waitForTimeout(1100);
        keep(await page.evaluate(() => window.__benchProbe.drain(true)));
        const taps = summariseTaps(tapsByCycle.slice(cycle + 1 - TAP_WINDOW, cycle + 1).flat());
        results.push({ cycle, ...(await checkpoint(page, cdp)), taps, unpressed });
      }
    }
    return {
      results,
      seconds: (Date.now() - started) / 1000,
      tapWindow: TAP_WINDOW,
      animationRate: ANIMATION_RATE,
    };
  } finally {
    await context.close();
  }
}
