/**
 * Start-up time: navigation start to the first screen's "Submit" button being there with the main
 * thread free, i.e. the end of the first frame after it appears that follows no long task.
 */
import { newKioskContext } from './browser.mjs';
import { median } from './stats.mjs';

function readyMarker() {
  const marks = {};
  window.__benchStartup = marks;
  const submit = () =>
    [...document.getElementsByTagName('button')].some((button) => button.textContent.trim() === 'Submit');
  const channel = new MessageChannel();
  const observer = new MutationObserver(() => {
    if (!submit()) return;
    observer.disconnect();
    marks.button = performance.now();
    let previous = marks.button;
    const onFrame = () => {
      const at = performance.now();
      const gap = at - previous;
      previous = at;
      marks.firstFrame ??= at;
      // A gap above 50 ms means a long task ran in between: wait for a quiet frame.
      if (gap > 50) requestAnimationFrame(onFrame);
      else channel.port2.postMessage(0);
    };
    channel.port1.onmessage = () => (marks.interactive = performance.now());
    requestAnimationFrame(onFrame);
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function loadOnce(browser, url, throttle) {
  const context = await newKioskContext(browser);
  try {
    await context.addInitScript(readyMarker);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    await page.waitForFunction(() => window.__benchStartup.interactive !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => window.__benchStartup);
  } finally {
    await context.close();
  }
}

/** Median start-up marks over `runs` fresh loads of each page. */
export async function measureStartup(browser, pages, { runs, throttle }) {
  const results = {};
  for (const [name, url] of Object.entries(pages)) {
    const marks = [];
    // One load first so that the disk cache of the server and the browser's code paths are warm alike.
    await loadOnce(browser, url, throttle);
    for (let run = 0; run < runs; run += 1) marks.push(await loadOnce(browser, url, throttle));
    results[name] = {
      interactive: median(marks.map((mark) => mark.interactive)),
      firstFrame: median(marks.map((mark) => mark.firstFrame)),
      samples: marks.map((mark) => mark.interactive),
    };
  }
  return results;
}
