/**
 * Start-up, one fresh context per load (so no cache or service worker carries over), the app's and
 * the bare page's loads alternating: when the first screen's "Submit" is in the DOM, visible and
 * enabled; first contentful paint; main-thread script and task time until the page settles; the
 * long tasks from the frame that draws the first screen until a second after the load event; and the scripts and
 * stylesheets fetched before the first screen was there.
 */
import { newKioskContext } from './browser.mjs';

function readyMarker() {
  const marks = {};
  window.__benchStartup = marks;
  const now = performance.now.bind(performance);
  const raf = requestAnimationFrame.bind(window);
  const submit = () =>
    [...document.getElementsByTagName('button')].find((button) => button.textContent.trim() === 'Submit');
  // Rendered and not hidden; an entrance fading in from opacity 0 counts as shown.
  const usable = (button) =>
    !button.disabled && !button.closest('[inert]') && button.checkVisibility({ visibilityProperty: true });
  let resolveDone;
  marks.done = new Promise((resolve) => (resolveDone = resolve));
  let polling = false;
  const check = () => {
    if (marks.ready !== undefined) return;
    const button = submit();
    if (button && usable(button)) {
      marks.ready = now();
      observer.disconnect();
      // The frame that draws it starts here; its rendering belongs to the start, not after it.
      raf(() => (marks.drawn = now()));
      resolveDone();
    } else if (button && !polling) {
      polling = true;
      const poll = () => (check(), marks.ready === undefined && raf(poll));
      raf(poll);
    }
  };
  // Checked on every change and, once it is there but not yet usable, on every frame.
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // Every long task of the load; those after the first screen was drawn are picked out later.
  marks.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

// Long tasks count from the first screen until this long after the load event.
const AFTER_LOAD_MS = 1_000;
const LONG_TASK_MS = 50;

const SETTLE_WINDOW_MS = 300;
const SETTLE_TASK_MS = 3;

async function loadOnce(browser, url, throttle) {
  const context = await newKioskContext(browser);
  try {
    await context.addInitScript(readyMarker);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await cdp.send('Performance.enable');
    const metrics = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name) => metrics.find((entry) => entry.name === name)?.value ?? 0;
      return {
        script: value('ScriptDuration') * 1000,
        task: value('TaskDuration') * 1000,
        layouts: value('LayoutCount'),
        styles: value('RecalcStyleCount'),
      };
    };
    const before = await metrics();
    await page.goto(url);
    await page.evaluate(() => window.__benchStartup.done, null);
    // Settled: two windows in a row in which the main thread worked less than a few ms.
    let last = await metrics();
    for (let quiet = 0, window = 0; quiet < 2 && window < 40; window += 1) {
      await new Promise((resolve) => setTimeout(resolve, SETTLE_WINDOW_MS));
      const next = await metrics();
      quiet = next.task - last.task < SETTLE_TASK_MS ? quiet + 1 : 0;
      last = next;
    }
    await page.waitForFunction(
      (after) => {
        const load = performance.getEntriesByType('navigation')[0]?.loadEventEnd ?? 0;
        return load > 0 && performance.now() >= load + after;
      },
      AFTER_LOAD_MS,
      { polling: 50 },
    );
    const marks = await page.evaluate(
      ({ base, after }) => {
        const { ready, drawn, longTasks } = window.__benchStartup;
        const until = performance.getEntriesByType('navigation')[0].loadEventEnd + after;
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        // Scripts and stylesheets fetched before the first screen was there, as paths from `base`.
        const files = performance
          .getEntriesByType('resource')
          .map((entry) => ({ start: entry.startTime, path: new URL(entry.name).pathname }))
          .filter((entry) => entry.start <= ready && /\.(m?js|css)$/.test(entry.path))
          .map((entry) => entry.path.slice(new URL(base).pathname.length));
        const late = longTasks
          .filter((task) => task.start >= drawn && task.start <= until)
          .map((task) => task.duration);
        return { ready, fcp: paint?.startTime ?? NaN, files, late };
      },
      { base: url, after: AFTER_LOAD_MS },
    );
    const spent = (key) => last[key] - before[key];
    const { late, ...rest } = marks;
    return {
      ...rest,
      longTasks: {
        count: late.length,
        longest: Math.max(0, ...late),
        blocking: late.reduce((sum, duration) => sum + Math.max(0, duration - LONG_TASK_MS), 0),
      },
      script: spent('script'),
      task: spent('task'),
      layouts: spent('layouts'),
      styles: spent('styles'),
    };
  } finally {
    await context.close();
  }
}

/**
 * `runs` loads of each page, alternating, after one unrecorded load of each so that the server's
 * disk cache and the browser's code paths are warm alike. Returns the loads per page.
 */
export async function measureStartup(browser, pages, { runs, throttle, log }) {
  const results = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  for (const url of Object.values(pages)) await loadOnce(browser, url, throttle);
  for (let run = 0; run < runs; run += 1) {
    for (const [name, url] of Object.entries(pages))
      results[name].push(await loadOnce(browser, url, throttle));
    log?.(
      `  round ${run + 1}/${runs} · ${Object.entries(results)
        .map(([name, loads]) => `${name} ${loads.at(-1).ready.toFixed(0)} ms`)
        .join(' · ')}`,
    );
  }
  return results;
}
