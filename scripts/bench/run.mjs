/**
 * The benchmark: first-screen bytes, start-up against a bare React page, tap-to-next-page times,
 * and a long run of visitor cycles that must not grow the heap, the DOM or the tap time.
 * Usage: npm run bench -- [--cycles N] [--runs N] [--skip-cycles]
 */
import { rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launchBrowser } from './browser.mjs';
import { measureBudget } from './budget.mjs';
import { buildApp, buildBare } from './build.mjs';
import { runCycles } from './cycles.mjs';
import { serveFolder } from './server.mjs';
import { measureStartup } from './startup.mjs';
import { kib, mib, ms } from './stats.mjs';
import { measureTaps } from './taps.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = join(root, 'dist-bench');
const { values } = parseArgs({
  options: {
    cycles: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '7' },
    'skip-cycles': { type: 'boolean', default: false },
  },
});
const cycles = Number(values.cycles);
const runs = Number(values.runs);
if (!(cycles >= 1 && runs >= 1)) throw new Error('--cycles and --runs take positive numbers');

const log = (line = '') => console.log(line);
const verdict = (pass) => (pass ? 'PASS' : 'FAIL');
const summary = [];
const row = (figure, value, target, pass) => summary.push({ figure, value, target, pass });

log('Building the app and the bare React page…');
await rm(out, { recursive: true, force: true });
await buildApp(root, join(out, 'app'));
await buildBare(join(out, 'bare-src'), join(out, 'bare'));
const server = await serveFolder(out);
const browser = await launchBrowser();
const appUrl = `${server.url}app/`;

try {
  log(`Date ${new Date().toISOString().slice(0, 10)} · Chromium ${browser.version()}`);

  log('\n== First screen: gzipped JS and CSS (level 9), lazy chunks excluded ==');
  const budget = await measureBudget(join(out, 'app'));
  for (const file of budget.files)
    log(`  ${file.url.padEnd(40)} ${kib(file.raw).padStart(10)} → ${kib(file.gzip)}`);
  log(`  total ${budget.total} B = ${kib(budget.total)} (${(budget.total / 1000).toFixed(1)} kB)`);
  row('First-screen JS+CSS, gzip', kib(budget.total), '≤ 90 KB', budget.total <= 90 * 1024);

  for (const throttle of [4, 1]) {
    log(
      `\n== Start-up, CPU ${throttle}×: navigation → "Submit" shown and main thread idle, median of ${runs} ==`,
    );
    const startup = await measureStartup(
      browser,
      { app: appUrl, bare: `${server.url}bare/` },
      { runs, throttle },
    );
    for (const [name, result] of Object.entries(startup))
      log(
        `  ${name.padEnd(5)} ${ms(result.interactive)} (first frame with the button ${ms(result.firstFrame)}; runs: ${result.samples.map((value) => value.toFixed(0)).join(', ')})`,
      );
    const ratio = startup.app.interactive / startup.bare.interactive;
    log(
      `  ratio app/bare ${ratio.toFixed(2)}× (first frame ${(startup.app.firstFrame / startup.bare.firstFrame).toFixed(2)}×)`,
    );
    if (throttle === 4) {
      row('Start-up app, CPU 4×', ms(startup.app.interactive), '', null);
      row('Start-up bare React, CPU 4×', ms(startup.bare.interactive), '', null);
      row('Start-up ratio app/bare, CPU 4×', `${ratio.toFixed(2)}×`, '≤ 1.2×', ratio <= 1.2);
    }
  }

  for (const [throttle, limit, target] of [
    [1, (value) => value <= 33, '≤ 33 ms'],
    [4, (value) => value < 100, '< 100 ms'],
  ]) {
    log(`\n== Tap → next page's first frame, CPU ${throttle}×, main transitions ==`);
    const taps = await measureTaps(browser, appUrl, { throttle, taps: 20 });
    for (const [label, value] of Object.entries(taps.byLabel)) log(`  ${label.padEnd(26)} ${ms(value)}`);
    log(`  median of ${taps.count} taps ${ms(taps.median)}`);
    log(
      `  Event Timing click duration (input → next paint, reported for ${taps.eventTiming.count} of ${taps.count}): median ${ms(taps.eventTiming.median)}`,
    );
    row(`Tap → next page, CPU ${throttle}×`, ms(taps.median), target, limit(taps.median));
  }

  if (!values['skip-cycles']) {
    const checkpoints = [...new Set([10, 100, cycles])].filter((cycle) => cycle <= cycles);
    log(`\n== Visitor cycles: ${cycles} on one page ==`);
    const run = await runCycles(browser, appUrl, { cycles, checkpoints, log });
    log(
      `  ${run.seconds.toFixed(0)} s; entrances at ${run.animationRate}× speed; tap times: median over the last ${run.tapWindow} cycles (2 page-changing taps each)`,
    );
    log(
      '  cycle   JS heap (after GC)  C++ heap   nodes  elements  listeners  pages   tap→page  Event Timing',
    );
    for (const result of run.results)
      log(
        `  ${String(result.cycle).padStart(5)}   ${mib(result.heap).padStart(18)}  ${mib(result.embedderHeap).padStart(8)}   ${String(result.nodes).padStart(5)}  ${String(result.elements).padStart(8)}  ${String(result.listeners).padStart(9)}  ${String(result.pages).padStart(5)}   ${ms(result.taps.median).padStart(8)}  ${ms(result.taps.eventTiming.median)} (${result.taps.eventTiming.count}/${result.taps.count})`,
      );
    const last = run.results.at(-1);
    if (last.unpressed) log(`  WARNING: the tile was not pressed in ${last.unpressed} cycles`);
    const base = run.results.find((result) => result.cycle === 100);
    const first = run.results[0];
    if (base && last !== base) {
      const heapRatio = last.heap / base.heap;
      const nodeRatio = last.nodes / base.nodes;
      const tapLimit = Math.max(first.taps.median * 1.5, first.taps.median + 5);
      log(`  heap(${last.cycle})/heap(100) = ${heapRatio.toFixed(3)}  ${verdict(heapRatio <= 1.1)}`);
      log(`  nodes(${last.cycle})/nodes(100) = ${nodeRatio.toFixed(3)}  ${verdict(nodeRatio <= 1.1)}`);
      log(
        `  tap(${last.cycle}) ${ms(last.taps.median)} vs tap(10) ${ms(first.taps.median)}: limit ${ms(tapLimit)}  ${verdict(last.taps.median <= tapLimit)}`,
      );
      row(
        `Heap ${last.cycle}/100 cycles`,
        `${heapRatio.toFixed(3)} (${mib(last.heap)})`,
        '≤ 1.10',
        heapRatio <= 1.1,
      );
      row(
        `DOM nodes ${last.cycle}/100 cycles`,
        `${nodeRatio.toFixed(3)} (${last.nodes})`,
        '≤ 1.10',
        nodeRatio <= 1.1,
      );
      row(
        `Tap → page at ${last.cycle} vs 10`,
        `${ms(last.taps.median)} vs ${ms(first.taps.median)}`,
        '≤ 1.5× or +5 ms',
        last.taps.median <= tapLimit,
      );
    } else log('  (fewer than 100 cycles: no growth check)');
  }

  log(`\n== Summary · ${new Date().toISOString().slice(0, 10)} · Chromium ${browser.version()} ==`);
  const width = Math.max(...summary.map((entry) => entry.figure.length));
  for (const entry of summary)
    log(
      `  ${entry.figure.padEnd(width)}  ${entry.value.padEnd(22)} ${entry.target.padEnd(16)} ${entry.pass === null ? '' : verdict(entry.pass)}`,
    );
} finally {
  await browser.close();
  await server.close();
}
