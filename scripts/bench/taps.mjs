/**
 * Tap-to-next-page time at several stack depths, against a bare page swap of the same page sizes.
 * App and floor rounds alternate, each on a fresh page, so the machine's noise falls on both.
 */
import { openVisitPage } from './browser.mjs';
import { ANIMATION_RATE, settle, tap } from './cycles.mjs';
import { median } from './stats.mjs';

/** The first pages, from the language choice to home: each step taps a control by name. */
const firstPages = [
  { button: 'Submit', step: 'Submit → login', next: { button: 'CONTINUE' } },
  { button: 'CONTINUE', next: { button: 'Back' } },
  { button: 'Back', next: { button: 'CONTINUE' } },
  { button: 'CONTINUE', next: { button: 'Submit' } },
  { button: 'Submit', next: { button: 'BRING IT ON' } },
];

/** One visit from home and back to a new home, plus a question left by CANCEL. */
const visit = [
  { button: 'BRING IT ON', next: { button: 'Good Service' } },
  { button: 'Good Service', next: { button: 'NEXT' }, stays: true },
  { button: 'NEXT', next: { heading: 'Thank you' } },
  { clock: 10_000, next: { button: 'BRING IT ON' } },
  { button: 'BRING IT ON', next: { button: 'CANCEL' } },
  { button: 'CANCEL', next: { button: 'BRING IT ON' } },
];

/**
 * The measured groups: the visits timed, counted from the first; the ones between run with the
 * entrances sped up. Twenty visits fill the stack to its bound; the 21st runs at the bound.
 */
export const tapGroups = [
  { label: 'first pages', visit: 0 },
  { label: 'visit 1', visit: 1 },
  { label: 'visit 10', visit: 10 },
  { label: 'visit 21, at the bound', visit: 21 },
];

/** Waits for each page-changing tap's sample, for as many frames as a slow start-up may need. */
async function takeSamples(page, count) {
  return page.evaluate(async (count) => {
    const probe = window.__benchProbe;
    for (let frame = 0; frame < 600 && probe.taps.length < count; frame += 1) await probe.frame();
    return probe.drain(true);
  }, count);
}

/** The step label of the page change that the thank-you page's timer makes. */
export const handOver = 'hand-over';
/** The first screen's Submit, told apart from the verification page's. */
export const firstSubmit = firstPages[0].step;
/** The steps that pop a page off the stack. */
export const pops = ['Back', 'CANCEL'];

/** Runs the steps; when `timed`, returns one sample per page-changing tap. */
async function runSteps(session, steps, timed) {
  const { page, cdp } = session;
  const samples = [];
  await cdp.send('Animation.setPlaybackRate', { playbackRate: timed ? 1 : ANIMATION_RATE });
  for (const step of steps) {
    if (step.clock) {
      await page.evaluate(() => window.__benchProbe.armTimer());
      await page.clock.runFor(step.clock);
      const taken = await takeSamples(page, 1);
      if (taken.length === 0) throw new Error('no page change when the timer fired');
      if (timed) samples.push(...taken.map((sample) => ({ ...sample, step: handOver })));
    } else {
      await tap(page, cdp, await settle(page, { button: step.button }));
      if (!step.stays) {
        const taken = await takeSamples(page, 1);
        if (taken.length === 0) throw new Error(`no page change after "${step.button}"`);
        if (timed) samples.push(...taken.map((sample) => ({ ...sample, step: step.step ?? step.button })));
      }
    }
    await settle(page, step.next);
  }
  return samples;
}

/** One app round: every group once, in order, on one fresh page. */
async function appRound(browser, url, throttle) {
  const session = await openVisitPage(browser);
  try {
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // The visit's code loads after the first screen; the first tap waits for it as a visitor would.
    await session.page.goto(url, { waitUntil: 'networkidle' });
    await settle(session.page, { button: 'Submit' });
    const byGroup = {};
    let visits = 0;
    for (const group of tapGroups) {
      if (group.visit === 0) {
        byGroup[group.label] = await runSteps(session, firstPages, true);
        continue;
      }
      // The visits in between only fill the stack: unthrottled, they take less of the run.
      await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      for (; visits < group.visit - 1; visits += 1) await runSteps(session, visit, false);
      await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      byGroup[group.label] = await runSteps(session, visit, true);
      visits += 1;
    }
    return byGroup;
  } finally {
    await session.context.close();
  }
}

/** One floor round: a page swap per size in `sizes`, each to a page of that many elements. */
async function floorRound(browser, url, throttle, sizes) {
  const session = await openVisitPage(browser);
  try {
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // The page shown after swap i has sizes[i]; the one shown first is of the first size too.
    await session.page.goto(`${url}?sizes=${[sizes[0], ...sizes].join(',')}`);
    const samples = [];
    for (let swap = 0; swap < sizes.length; swap += 1) {
      await tap(session.page, session.cdp, await settle(session.page, { button: 'Next' }));
      const taken = await takeSamples(session.page, 1);
      if (taken.length === 0) throw new Error('no page change on the floor page');
      samples.push(...taken);
    }
    return samples;
  } finally {
    await session.context.close();
  }
}

/**
 * Alternates `rounds` app rounds with floor rounds whose pages have the sizes the app showed.
 * Returns per group the app's samples and the floor's samples, each tagged with its `round`.
 */
export async function measureTaps(browser, { app, floor }, { throttle, rounds, log }) {
  const appSamples = Object.fromEntries(tapGroups.map((group) => [group.label, []]));
  const floorSamples = [];
  for (let round = 0; round < rounds; round += 1) {
    const byGroup = await appRound(browser, app, throttle);
    for (const [label, samples] of Object.entries(byGroup))
      appSamples[label].push(...samples.map((sample) => ({ ...sample, round })));
    const sizes = Object.values(byGroup)
      .flat()
      .map((sample) => sample.size);
    const swaps = await floorRound(browser, floor, throttle, sizes);
    floorSamples.push(...swaps.map((sample) => ({ ...sample, round })));
    log?.(
      `  round ${round + 1}/${rounds} · app ${median(
        Object.values(byGroup)
          .flat()
          .map((s) => s.ms),
      ).toFixed(1)} ms · floor ${median(floorSamples.map((s) => s.ms)).toFixed(1)} ms`,
    );
  }
  return { app: appSamples, floor: floorSamples };
}
