/** Tap-to-next-page time over the main transitions of a visit, one fresh page per round. */
import { openVisitPage } from './browser.mjs';
import { summariseTaps } from './probe.mjs';
import { median } from './stats.mjs';

/** Each step taps a control by role and name; `page` marks the taps that change the page. */
const visit = [
  { label: 'Submit → login', role: 'button', name: 'Submit', page: true },
  { label: 'CONTINUE → verification', role: 'button', name: 'CONTINUE', page: true },
  { label: 'Back → login', role: 'button', name: 'Back', page: true },
  { label: 'CONTINUE → verification', role: 'button', name: 'CONTINUE', page: true },
  { label: 'Submit → home', role: 'button', name: 'Submit', page: true },
  { label: 'BRING IT ON → question', role: 'button', name: 'BRING IT ON', page: true },
  { label: 'tile', role: 'button', name: 'Good Service', page: false },
  { label: 'NEXT → thank-you', role: 'button', name: 'NEXT', page: true },
  { label: '10 s → new home', clock: 10_000 },
  { label: 'BRING IT ON → question', role: 'button', name: 'BRING IT ON', page: true },
  { label: 'CANCEL → home', role: 'button', name: 'CANCEL', page: true },
];

/** Waits for the tap's page change and, for a few frames more, for its click timing. */
async function nextSample(page) {
  return page.evaluate(async () => {
    const probe = window.__benchProbe;
    for (let frame = 0; frame < 300 && probe.taps.length === 0; frame += 1) await probe.frame();
    for (let frame = 0; frame < 30 && probe.taps[0]?.click === null; frame += 1) await probe.frame();
    return probe.drain(true);
  });
}

async function round(browser, url, throttle, byLabel) {
  const { context, page, cdp } = await openVisitPage(browser);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    for (const step of visit) {
      if (step.clock) {
        await page.clock.runFor(step.clock);
        continue;
      }
      // Playwright waits for the control to stand still, so entrances have finished before the tap.
      await page.getByRole(step.role, { name: step.name, exact: true }).tap();
      if (!step.page) continue;
      const samples = await nextSample(page);
      if (samples.length === 0) throw new Error(`no page change after "${step.label}"`);
      (byLabel[step.label] ??= []).push(...samples);
    }
  } finally {
    await context.close();
  }
}

/** Runs whole visits until at least `taps` page-changing taps were timed. */
export async function measureTaps(browser, url, { throttle, taps }) {
  const byLabel = {};
  const perRound = visit.filter((step) => step.page).length;
  for (let done = 0; done < taps; done += perRound) await round(browser, url, throttle, byLabel);
  return {
    ...summariseTaps(Object.values(byLabel).flat()),
    byLabel: Object.fromEntries(
      Object.entries(byLabel).map(([label, samples]) => [label, median(samples.map((sample) => sample.ms))]),
    ),
  };
}
