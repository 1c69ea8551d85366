/**
 * CPU profiles of the app at 4× CPU: the start, from navigation until the first screen settles,
 * and one tap (home → question) to its first frame. Built unminified so that functions keep their
 * names, with each sample's self time put down, line by line, to the source module that the
 * bundler's module comments name.
 * A trace of each start, the app's (minified, as shipped) and the bare React page's, breaks the
 * main thread's time down by the kind of work.
 * Usage: node scripts/bench/profile.mjs [--throttle N] [--top N]
 */
import { readFile, readdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { buildBare, buildFloor } from './build.mjs';
import { launchBrowser, newKioskContext, openVisitPage } from './browser.mjs';
import { ANIMATION_RATE, settle, tap, touch } from './cycles.mjs';
import { serveFolder } from './server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Inside the folder that run.mjs empties before it builds, so a benchmark run also deletes the
 * builds left here.
 */
const out = join(root, 'dist-bench', 'profile');
const { values } = parseArgs({
  options: { throttle: { type: 'string', default: '4' }, top: { type: 'string', default: '25' } },
});
/**
 * `parseArgs` hands options over as strings, hence the conversion. The rate goes to Chromium as it
 * is, so 4 makes the main thread four times slower.
 */
const throttle = Number(values.throttle);
const top = Number(values.top);

/** For each built chunk, the source module that starts at each line. */
async function moduleRegions(assets) {
  const regions = {};
  for (const name of await readdir(assets)) {
    if (!name.endsWith('.js')) continue;
    const lines = (await readFile(join(assets, name), 'utf8')).split('\n');
    const starts = [];
    lines.forEach((line, index) => {
      const region = line.match(/^\/\/ (\S+)$/);
      // The greedy match drops everything up to the last `node_modules/`, so
      // `../node_modules/react-dom/index.js` becomes `react-dom/index.js`, and a package nested in
      // another is named by its own path. A path without that folder stays whole.
      if (region) starts.push({ line: index, module: region[1].replace(/^.*node_modules\//, '') });
    });
    regions[name] = starts;
  }
  return regions;
}

/**
 * Takes a line counted from 1. A url without regions gives its last path part, or `(native)` when
 * the url is empty; a line above a chunk's first module comment gives the chunk's name.
 */
function moduleAt(regions, url, line) {
  const chunk = url.split('/').pop();
  const starts = regions[chunk];
  if (!starts) return url ? chunk : '(native)';
  let found = chunk;
  for (const start of starts) if (start.line < line) found = start.module;
  return found;
}

/** Self time per function and per module, in ms, from a CPU profile. */
function selfTimes(profile, regions) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const selfByNode = new Map();
  // A node is one function on one call path, and each sample adds its delta to the node it hit.
  // Deltas are in microseconds: two samples of 100 and 120 on the same node make 0.22 ms.
  profile.samples.forEach((id, index) =>
    selfByNode.set(id, (selfByNode.get(id) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000),
  );
  const byFunction = new Map();
  const byModule = new Map();
  const add = (map, key, time) => map.set(key, (map.get(key) ?? 0) + time);
  for (const [id, time] of selfByNode) {
    const { callFrame, positionTicks } = byId.get(id);
    // The profiler counts a call frame's lines from 0 but the lines of `positionTicks` from 1. The
    // + 1 brings the frame into line with `moduleAt`; the ticks below go in unchanged.
    const module = moduleAt(regions, callFrame.url, callFrame.lineNumber + 1);
    // The module is part of the key, so functions of the same name in different modules stay
    // apart, while one function reached by several call paths adds up to one row.
    add(byFunction, `${callFrame.functionName || '(top level)'}  ${module}`, time);
    // A chunk's top level holds many modules: its ticks by line say whose code ran.
    const ticks = positionTicks?.reduce((sum, tick) => sum + tick.ticks, 0) ?? 0;
    // Without ticks the whole time goes to the module where the function starts. Otherwise it is
    // shared out by ticks: 6 ms with 1 tick in one module and 3 in another gives 1.5 ms and 4.5
    // ms, so the module total still matches the function total.
    if (ticks === 0) add(byModule, module, time);
    else
      for (const tick of positionTicks)
        add(byModule, moduleAt(regions, callFrame.url, tick.line), (time * tick.ticks) / ticks);
  }
  const sorted = (map) => [...map].sort((a, b) => b[1] - a[1]);
  const total = [...selfByNode.values()].reduce((sum, time) => sum + time, 0);
  return { byFunction: sorted(byFunction), byModule: sorted(byModule), total };
}

function report(title, { byFunction, byModule, total }) {
  console.log(`\n== ${title}: ${total.toFixed(1)} ms sampled ==`);
  console.log('  self time by function');
  for (const [name, time] of byFunction.slice(0, top))
    console.log(`  ${time.toFixed(1).padStart(8)} ms  ${name}`);
  console.log('  self time by module');
  for (const [name, time] of byModule.slice(0, top))
    console.log(`  ${time.toFixed(1).padStart(8)} ms  ${name}`);
}

/** Main-thread self time by trace event name while `action` runs. */
async function traced(cdp, action) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  // Listens before tracing starts, so the completion event cannot slip by. Chromium sends it after
  // the last batch of data, which is why the collector is detached only once this promise has
  // resolved.
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'blink', 'loading'] },
  });
  const result = await action();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  // The page's main thread: the renderer main thread that did the most.
  const mainThreads = new Set(
    events
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  // Keeps complete events (`X`), which carry their own duration, from renderer main threads.
  // Thread ids are paired with the process id because several renderers can appear in one trace.
  const byThread = new Map();
  for (const event of events) {
    const key = `${event.pid}:${event.tid}`;
    if (event.ph === 'X' && event.dur !== undefined && mainThreads.has(key))
      (byThread.get(key) ?? byThread.set(key, []).get(key)).push(event);
  }
  const total = (list) => list.reduce((sum, event) => sum + event.dur, 0);
  // Nested events are counted more than once in these totals, which is good enough to pick the
  // busiest thread but is not its busy time.
  const main = [...byThread.values()].sort((a, b) => total(b) - total(a))[0];
  // Parents must come before their children for the stack below: earlier start first and, on the
  // same start, the longer event first.
  main.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  // An event adds its full duration to its own name and takes it off its direct parent's. A 10 ms
  // task holding a 4 ms layout ends as 6 ms of task and 4 ms of layout; something nested in the
  // layout would reduce the layout, not the task again.
  for (const event of main) {
    // Drops the events that ended by now, so the top of the stack is the one enclosing this event.
    // With `<=`, an event that starts just as another ends is its sibling, not its child.
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= event.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - event.dur / 1000);
    self.set(event.name, (self.get(event.name) ?? 0) + event.dur / 1000);
    stack.push(event);
  }
  return { self, result };
}

async function traceStart(browser, url) {
  const context = await newKioskContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that the load runs throttled from its first request.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    return (await traced(cdp, () => page.goto(url, { waitUntil: 'networkidle' }))).self;
  } finally {
    await context.close();
  }
}

/** Taps `target` and waits in the page for the tap's first frame; returns its sample. */
async function tapToFrame(session, target) {
  // Clears out earlier taps, so the first one found afterwards is this tap's.
  await session.page.evaluate(() => window.__benchProbe.drain(true));
  await tap(session.page, session.cdp, target);
  // `target` has to change the page, since the loop ends only when the probe has recorded a tap.
  // The sample is taken out at once, so its `click` may still be null; `ms` and `size` are set by
  // then.
  return session.page.evaluate(async () => {
    const probe = window.__benchProbe;
    while (probe.taps.length === 0) await probe.frame();
    return probe.drain(true)[0];
  });
}

/** A visit page at home, throttled, its entrances at rest. */
async function atHome(browser, url) {
  const session = await openVisitPage(browser);
  await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await session.page.goto(url, { waitUntil: 'networkidle' });
  // Runs the entrances at the rate the visitor cycles use while the three pages before home are
  // passed; the rate goes back to 1 before returning, so the measured tap meets animations at
  // normal speed.
  await session.cdp.send('Animation.setPlaybackRate', { playbackRate: ANIMATION_RATE });
  for (const button of ['Submit', 'CONTINUE', 'Submit'])
    await touch(session.cdp, await settle(session.page, { button }));
  const home = await settle(session.page, { button: 'BRING IT ON' });
  await session.cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  return { ...session, home };
}

/**
 * The first trace sets which events are listed and in what order. An event found only in a later
 * trace is not shown, and one that a later trace lacks prints as 0.0.
 */
function compare(title, traces) {
  const names = Object.keys(traces);
  const first = traces[names[0]];
  console.log(`\n== ${title}, ms (trace self time) ==`);
  console.log(`  ${'event'.padEnd(44)} ${names.map((name) => name.padStart(8)).join(' ')}`);
  for (const [event] of [...first].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(
      `  ${event.slice(0, 44).padEnd(44)} ${names.map((name) => (traces[name].get(event) ?? 0).toFixed(1).padStart(8)).join(' ')}`,
    );
}

await build({
  root,
  logLevel: 'warn',
  build: { outDir: join(out, 'shipped'), emptyOutDir: true },
});
await buildBare(join(out, 'bare-src'), join(out, 'bare'));
await buildFloor(join(out, 'floor-src'), join(out, 'floor'), join(root, 'src/assets/img_home.png'));
// Leaves the module comments and function names in the output: `moduleRegions` and `selfTimes`
// depend on both. The traces use the minified build above.
await build({
  root,
  logLevel: 'warn',
  build: { outDir: join(out, 'app'), emptyOutDir: true, minify: false },
});
const regions = await moduleRegions(join(out, 'app', 'assets'));
const server = await serveFolder(out);
const browser = await launchBrowser();
const url = `${server.url}app/`;

try {
  // The awaits inside the object run one after the other, so the two starts do not compete for the
  // CPU.
  compare(`Main thread of the start, CPU ${throttle}×, until the network is idle`, {
    app: await traceStart(browser, `${server.url}shipped/`),
    bare: await traceStart(browser, `${server.url}bare/`),
  });

  const appTap = await atHome(browser, `${server.url}shipped/`);
  const appTrace = await traced(appTap.cdp, () => tapToFrame(appTap, appTap.home));
  await appTap.context.close();
  const floorTap = await openVisitPage(browser);
  await floorTap.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Both floor pages get the element count of the page the app's tap led to, so the app must be
  // traced first.
  await floorTap.page.goto(`${server.url}floor/?sizes=${appTrace.result.size},${appTrace.result.size}`);
  const next = await settle(floorTap.page, { button: 'Next' });
  const floorTrace = await traced(floorTap.cdp, () => tapToFrame(floorTap, next));
  await floorTap.context.close();
  compare(
    `Main thread of a tap to its first frame, CPU ${throttle}×: app BRING IT ON → question ${appTrace.result.ms.toFixed(1)} ms, floor ${floorTrace.result.ms.toFixed(1)} ms`,
    { app: appTrace.self, floor: floorTrace.self },
  );

  const context = await newKioskContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Profiler.enable');
  // In microseconds, so about ten samples per millisecond. The interval has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'networkidle' });
  // Stopped before the page is queried for its requests and paint, so those scripts stay out of
  // the profile.
  const start = (await cdp.send('Profiler.stop')).profile;
  report(`Start, CPU ${throttle}×, until the network is idle`, selfTimes(start, regions));

  const chain = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: new URL(entry.name).pathname.split('/').pop(),
      type: entry.initiatorType,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
  );
  const paint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  console.log(
    `\n== Requests of the start, ms from navigation (first contentful paint at ${paint?.toFixed(0)}) ==`,
  );
  for (const entry of chain)
    console.log(
      `  ${entry.start.toFixed(0).padStart(6)}–${entry.end.toFixed(0).padEnd(6)} ${entry.type.padEnd(8)} ${entry.name}`,
    );
  await context.close();

  const visit = await atHome(browser, url);
  await visit.cdp.send('Profiler.enable');
  await visit.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // Started after `atHome`, so that the load and the earlier pages are not in the profile.
  await visit.cdp.send('Profiler.start');
  const sample = await tapToFrame(visit, visit.home);
  // Hides the imported `tap` throughout this block; `tapToFrame` sits outside it and still calls
  // the import.
  const tap = (await visit.cdp.send('Profiler.stop')).profile;
  report(
    `Tap BRING IT ON → question, CPU ${throttle}×, to its first frame (${sample.ms.toFixed(1)} ms)`,
    selfTimes(tap, regions),
  );
  await visit.context.close();
} finally {
  await browser.close();
  await server.close();
}
