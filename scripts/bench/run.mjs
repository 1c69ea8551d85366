/**
 * The benchmark. Every timed figure is a ratio to a floor measured in the same run, with the
 * app's and the floor's rounds alternating: start-up against a bare React page showing the same
 * first screen (with the long tasks after it), tap to next page against a bare page swap of the same page sizes, and a long run
 * of visitor cycles that must not grow the heap or the DOM.
 * Usage: npm run bench -- [--quick] [--rounds N] [--runs N] [--tap-rounds N] [--cycles N]
 *   [--skip-startup] [--skip-taps] [--skip-cycles]
 * `--rounds` sets both the start-up loads (`--runs`) and the tap rounds (`--tap-rounds`).
 * Each timed figure is given as its median over the rounds with the range, and its ratio to the
 * floor taken round by round.
 * Exits with 1 when a figure misses its goal; the whole log is written to dist-bench/report.txt,
 * and a full run (no options) rewrites the figures in docs/bench.md.
 */
import { rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launchBrowser } from './browser.mjs';
import { measureBudget } from './budget.mjs';
import { buildApp, buildBare, buildFloor } from './build.mjs';
import { runCycles } from './cycles.mjs';
import { serveFolder } from './server.mjs';
import { measureStartup } from './startup.mjs';
import { figuresPage } from './figures.mjs';
import { countSpread, kib, median, mib, ms, msSpread, overRounds, spreadOf, timesSpread } from './stats.mjs';
import { firstSubmit, handOver, measureTaps, pops, tapGroups } from './taps.mjs';

/**
 * Worked out from this module's own location, two folders below the root, so the benchmark can be
 * started from any working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = join(root, 'dist-bench');
/**
 * `parseArgs` knows only strings and booleans, so the counts arrive as text and are converted and
 * checked further down.
 */
const options = {
  quick: { type: 'boolean', default: false },
  rounds: { type: 'string' },
  runs: { type: 'string' },
  'tap-rounds': { type: 'string' },
  cycles: { type: 'string' },
  'skip-startup': { type: 'boolean', default: false },
  'skip-taps': { type: 'boolean', default: false },
  'skip-cycles': { type: 'boolean', default: false },
};
// `npm run bench --quick` (no `--`) keeps the flag for npm, which passes it on as npm_config_quick.
// A number given that way is lost (npm hands it over as an argument of its own), so it is refused.
const refuse = (message) => {
  // Exit code 2 sets a wrong command line apart from the 1 of a missed goal. Both uses come before
  // the build, the server and the browser, so there is nothing to close yet.
  console.error(message);
  process.exit(2);
};
/**
 * Maps an option to npm's variable for it: `tap-rounds` is looked up as `npm_config_tap_rounds`.
 */
const fromNpm = (name) => process.env[`npm_config_${name.replaceAll('-', '_')}`];
for (const [name, { type }] of Object.entries(options))
  if (type === 'string' && fromNpm(name) !== undefined)
    refuse(`Give --${name} after \`--\`: npm run bench -- --${name} N`);
/**
 * Parsing is strict by default: an unknown option or a stray positional argument throws here,
 * before anything is built.
 */
const { values } = parseArgs({ options });
// `||=` lets npm's variable switch a flag on but never off, so a flag given after `--` stays set.
// The variable is text, hence the comparison with the word 'false'.
for (const [name, { type }] of Object.entries(options))
  if (type === 'boolean' && fromNpm(name) !== undefined) values[name] ||= fromNpm(name) !== 'false';
const quick = values.quick;
/**
 * The narrower option wins over `--rounds`, and either wins over `--quick`: `--quick --rounds 5
 * --runs 3` gives 3 start-up loads, 5 tap rounds and 200 cycles.
 */
const runs = Number(values.runs ?? values.rounds ?? (quick ? 3 : 9));
const tapRounds = Number(values['tap-rounds'] ?? values.rounds ?? (quick ? 2 : 9));
const cycles = Number(values.cycles ?? (quick ? 200 : 1000));
// Text that is no number becomes NaN and fails here, as do 0 and 2.5. Later code divides by these
// counts and takes medians over them, so each must be at least 1.
if (![runs, tapRounds, cycles].every((value) => Number.isInteger(value) && value >= 1))
  refuse('--rounds, --runs, --tap-rounds and --cycles take positive whole numbers');

// Only a run with every part and the default counts stands for the app's figures.
const fullRun =
  !quick &&
  values.rounds === undefined &&
  values.runs === undefined &&
  values['tap-rounds'] === undefined &&
  values.cycles === undefined &&
  !values['skip-startup'] &&
  !values['skip-taps'] &&
  !values['skip-cycles'];
const figuresPath = join(root, 'docs/bench.md');

const reportPath = join(out, 'report.txt');
const report = [];
/**
 * Prints a line and keeps it for the report. It is also handed to the measuring functions, so
 * their progress lines end up in the same log; a plain `console.log` stays out of the report.
 */
const log = (line = '') => {
  console.log(line);
  report.push(line);
};
const verdict = (pass) => (pass ? 'PASS' : 'FAIL');
const summary = [];
/** A figure of the summary; `pass` null for one reported without a goal. */
const row = (figure, value, floor, ratio, goal, pass) =>
  summary.push({ figure, value, floor, ratio, goal, pass });
const times = (value) => `${value.toFixed(2)}×`;
/**
 * Least and greatest as whole numbers, such as `2–5`. The list must not be empty, or the bounds
 * come out as infinities.
 */
const spread = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
/**
 * Taken before the builds, so the seconds in the summary heading include them.
 */
const started = Date.now();
const roundsLine = `Start-up ${runs} rounds, taps ${tapRounds} rounds, memory one run of ${cycles} cycles.`;

log('Building the app, the bare React page and the page-swap floor…');
// Clears the builds, the generated sources and the report of the previous run; `force` accepts a
// folder that does not exist yet. It has to come before the builds, which write into this folder.
await rm(out, { recursive: true, force: true });
await buildApp(root, join(out, 'app'));
await buildBare(join(out, 'bare-src'), join(out, 'bare'));
await buildFloor(join(out, 'floor-src'), join(out, 'floor'), join(root, 'src/assets/img_home.png'));
/**
 * One server covers the whole output folder, so the app, the bare page and the floor are
 * subfolders of the same origin.
 */
const server = await serveFolder(out);
const browser = await launchBrowser();
const urls = { app: `${server.url}app/`, bare: `${server.url}bare/`, floor: `${server.url}floor/` };

try {
  log(`Date ${new Date().toISOString().slice(0, 10)} · Chromium ${browser.version()}`);
  log(roundsLine);

  if (!values['skip-startup']) {
    log(`\n== Start-up, CPU 4×: ${runs} rounds, app and bare React page alternating ==`);
    const startup = await measureStartup(
      browser,
      { app: urls.app, bare: urls.bare },
      { runs, throttle: 4, log },
    );
    // One value per load, in the order of the rounds. App and bare lists must keep that order,
    // because the ratio pairs them round by round.
    const perRound = (name, key) => startup[name].map((load) => load[key]);
    log(
      `  median (range) over the rounds     ${'app'.padEnd(26)} ${'bare'.padEnd(26)} ratio, round by round`,
    );
    // A null goal makes the figure informative only: its goal column stays empty and its `pass` is
    // null, which keeps it out of the pass and fail counts. Of these four, just `ready` is judged.
    for (const [key, label, goal] of [
      ['ready', 'first screen visible and enabled', 1.1],
      ['fcp', 'first contentful paint', null],
      // Counts the idle preloading that offline use needs, which no visitor waits for.
      ['script', 'script time until settled', null],
      ['task', 'task time until settled', null],
    ]) {
      const figure = overRounds(perRound('app', key), perRound('bare', key));
      log(
        `  ${label.padEnd(34)} ${msSpread(figure.app).padEnd(26)} ${msSpread(figure.floor).padEnd(26)} ${timesSpread(figure.ratio)}`,
      );
      row(
        `Start-up, CPU 4×: ${label}`,
        msSpread(figure.app),
        msSpread(figure.floor),
        timesSpread(figure.ratio),
        goal ? `≤ ${goal}×` : '',
        goal ? figure.ratio.median <= goal : null,
      );
    }

    log('\n  long tasks from the first screen until load + 1 s, per round (count · longest · blocking)');
    for (const name of ['app', 'bare'])
      log(
        `  ${name.padEnd(5)} ${startup[name]
          .map(({ longTasks: t }) => `${t.count} · ${ms(t.longest)} · ${ms(t.blocking)}`)
          .join('   ')}`,
      );
    const longTasks = (name) => startup[name].map((load) => load.longTasks);
    // The greatest value of any round, not a median: longest tasks of 0, 60 and 52 ms in three
    // rounds give 60.
    const worst = (name, key) => Math.max(...longTasks(name).map((tasks) => tasks[key]));
    const roundsWithOne = longTasks('app').filter((tasks) => tasks.count > 0).length;
    // Judged on the app alone, and a single round with a long task is enough to fail it. The bare
    // page's count is there for comparison.
    row(
      'Start-up, CPU 4×: long tasks after the first screen (rounds with one)',
      `${roundsWithOne}/${runs}`,
      `${longTasks('bare').filter((tasks) => tasks.count > 0).length}/${runs}`,
      '',
      'no long task ≥ 50 ms',
      roundsWithOne === 0,
    );
    for (const [key, label] of [
      ['longest', 'longest task'],
      ['blocking', 'total blocking time'],
    ])
      row(
        `Start-up, CPU 4×: ${label} after the first screen (worst round)`,
        ms(worst('app', key)),
        ms(worst('bare', key)),
        '',
        '',
        null,
      );

    for (const [key, label] of [
      ['layouts', 'layouts until settled'],
      ['styles', 'style recalculations until settled'],
    ]) {
      const [app, bare] = ['app', 'bare'].map((name) => countSpread(spreadOf(perRound(name, key))));
      log(`  ${label.padEnd(34)} ${app.padEnd(26)} ${bare}`);
      row(`Start-up, CPU 4×: ${label}`, app, bare, '', '', null);
    }

    // The files fetched before the first screen was there, in every round (a lazy chunk may race).
    const fetched = (name) => [...new Set(startup[name].flatMap((load) => load.files))];
    // Sizes come from the built files on disk, not from the transfer. The paths must therefore be
    // relative to each page's own build folder.
    const appBudget = await measureBudget(join(out, 'app'), fetched('app'));
    const bareBudget = await measureBudget(join(out, 'bare'), fetched('bare'));
    log('\n== Scripts and stylesheets fetched before the first screen (gzip level 9) ==');
    for (const file of appBudget.files)
      log(`  ${file.path.padEnd(44)} ${kib(file.raw).padStart(10)} → ${kib(file.gzip)}`);
    log(
      `  app ${kib(appBudget.total)} in ${appBudget.files.length} files; bare ${kib(bareBudget.total)} in ${bareBudget.files.length}`,
    );
    // Counts distinct files over all rounds, not the requests of one load, so a chunk that was
    // fetched early in just one round still raises it.
    const requests = appBudget.files.length;
    row(
      'JS+CSS requests before the first screen (the HTML not counted)',
      String(requests),
      String(bareBudget.files.length),
      '',
      '≤ 2',
      requests <= 2,
    );
    // The goal is a fixed size, 75 × 1024 = 76,800 bytes for the app; the ratio to the bare page
    // is shown but not judged.
    row(
      'First-screen JS+CSS, gzip',
      kib(appBudget.total),
      kib(bareBudget.total),
      times(appBudget.total / bareBudget.total),
      '≤ 75 KiB',
      appBudget.total <= 75 * 1024,
    );
  }

  // Skipping the taps leaves an empty list, so the body never runs. Otherwise the whole
  // measurement is made twice, unthrottled and at 4×, each time with a floor of its own.
  for (const throttle of values['skip-taps'] ? [] : [1, 4]) {
    log(
      `\n== Tap → next page's first frame, CPU ${throttle}×: ${tapRounds} rounds, app and page-swap floor alternating ==`,
    );
    const taps = await measureTaps(browser, urls, { throttle, rounds: tapRounds, log });
    // Each round's figure is the median of its samples; the floor's, of that round's swaps.
    const byRound = (samples) =>
      Array.from({ length: tapRounds }, (_, round) =>
        median(samples.filter((sample) => sample.round === round).map((sample) => sample.ms)),
      );
    // One value per round, shared by every `judge` call at this throttle, so all the tap figures
    // are held against the same floor.
    const floor = byRound(taps.floor);
    log(
      `  floor: ${msSpread(spreadOf(floor))} over ${tapRounds} rounds of ${taps.floor.length / tapRounds} swaps`,
    );
    // Adds a summary row for the samples and returns the figure for the log. With app rounds of
    // 22, 24 and 30 ms against floors of 20, 20 and 30, the ratios are 1.1, 1.2 and 1.0; their
    // median of 1.1 just passes. The samples need at least one entry in every round to give each a
    // median.
    const judge = (figure, samples) => {
      const result = overRounds(byRound(samples), floor);
      row(
        figure,
        msSpread(result.app),
        msSpread(result.floor),
        timesSpread(result.ratio),
        '≤ 1.1×',
        result.ratio.median <= 1.1,
      );
      return result;
    };
    for (const group of tapGroups) {
      const all = taps.app[group.label];
      // The hand-over is started by a timer, not a tap, so it is left out of the group's figure
      // and depth range. It still appears in the step list, which is built from `all`, and has its
      // own row below.
      const samples = all.filter((sample) => sample.step !== handOver);
      const depths = samples.map((sample) => sample.depth);
      const steps = {};
      for (const sample of all) (steps[sample.step] ??= []).push(sample);
      const result = judge(
        `Tap → next page, CPU ${throttle}×, ${group.label} (depth ${spread(depths)})`,
        samples,
      );
      // The step times at the end of the line are medians over all samples of the step, with the
      // rounds pooled, so they need not agree with the round-by-round medians before them.
      log(
        `  ${group.label.padEnd(24)} depth ${spread(depths).padEnd(6)} ${msSpread(result.app).padStart(24)} ${timesSpread(result.ratio)}   ${Object.entries(
          steps,
        )
          .map(([step, taken]) => `${step} ${median(taken.map((sample) => sample.ms)).toFixed(1)}`)
          .join(' · ')}`,
      );
    }
    // Samples of all groups in one list. Each keeps its `round` and `step`, which is what lets the
    // rows below regroup them across groups.
    const every = Object.values(taps.app).flat();
    // Each forward step on its own too: a group's median hides a step that is a frame late.
    const forward = [...new Set(every.map((sample) => sample.step))].filter(
      (step) => step !== firstSubmit && step !== handOver && !pops.includes(step),
    );
    for (const step of forward)
      judge(
        `Tap → next page, CPU ${throttle}×, ${step}, every group`,
        every.filter((sample) => sample.step === step),
      );
    judge(
      `Tap → login, CPU ${throttle}×, the first screen's Submit`,
      every.filter((sample) => sample.step === firstSubmit),
    );
    judge(
      `Tap → previous page, CPU ${throttle}×, ${pops.join(' and ')}, every group`,
      every.filter((sample) => pops.includes(sample.step)),
    );
    judge(
      `Thank-you → home from its timer, CPU ${throttle}×, every visit`,
      every.filter((sample) => sample.step === handOver),
    );
  }

  if (!values['skip-cycles']) {
    // The set removes a repeated 100 and the filter drops checkpoints beyond the end: 1000 cycles
    // give 10, 100 and 1000, 50 give 10 and 50, and 5 give just 5. The last cycle is always among
    // them.
    const checkpoints = [...new Set([10, 100, cycles])].filter((cycle) => cycle <= cycles);
    log(`\n== Visitor cycles: ${cycles} on one page ==`);
    const run = await runCycles(browser, urls.app, { cycles, checkpoints, log });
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
    // The final cycle is always a checkpoint, so this is the state at the end of the run.
    // `unpressed` is a running count, which makes the last one the total.
    const last = run.results.at(-1);
    if (last.unpressed) log(`  WARNING: the tile was not pressed in ${last.unpressed} cycles`);
    const base = run.results.find((result) => result.cycle === 100);
    const first = run.results[0];
    // Growth needs a checkpoint at cycle 100 and a later one to compare. When both exist, `first`
    // is the one at cycle 10.
    if (base && last !== base) {
      const heapRatio = last.heap / base.heap;
      const nodeRatio = last.nodes / base.nodes;
      const tapRatio = last.taps.median / first.taps.median;
      // In the growth rows the floor column holds the earlier checkpoint of the same run, not the
      // page-swap floor. Memory taken before cycle 100 is in both values, so only growth after it
      // moves the ratio.
      row(
        `Heap after GC, cycle ${last.cycle} vs 100`,
        mib(last.heap),
        mib(base.heap),
        times(heapRatio),
        '≤ 1.10×',
        heapRatio <= 1.1,
      );
      row(
        `DOM nodes, cycle ${last.cycle} vs 100`,
        String(last.nodes),
        String(base.nodes),
        times(nodeRatio),
        '≤ 1.10×',
        nodeRatio <= 1.1,
      );
      // The looser of the two limits applies: a first median of 4 ms allows 9, one of 20 ms allows
      // 30, and they meet at 10 ms. The ratio shown can therefore exceed 1.5 in a row that passes.
      row(
        `Tap → next page, cycle ${last.cycle} vs 10`,
        ms(last.taps.median),
        ms(first.taps.median),
        times(tapRatio),
        '≤ 1.5× or +5 ms',
        last.taps.median <= Math.max(first.taps.median * 1.5, first.taps.median + 5),
      );
    } else log('  (fewer than 100 cycles: no growth check)');
  }

  log(
    `\n== Summary · ${new Date().toISOString().slice(0, 10)} · Chromium ${browser.version()} · ${((Date.now() - started) / 1000).toFixed(0)} s ==`,
  );
  const columns = [
    ['figure', (entry) => entry.figure],
    ['app', (entry) => entry.value],
    ['floor', (entry) => entry.floor],
    ['ratio', (entry) => entry.ratio],
    ['goal', (entry) => entry.goal],
  ];
  // Each column is as wide as its title or its longest entry, so the table can be laid out only
  // after the last row has been added.
  const widths = columns.map(([title, cell]) =>
    Math.max(title.length, ...summary.map((entry) => cell(entry).length)),
  );
  log(`  ${columns.map(([title], index) => title.padEnd(widths[index])).join('  ')}`);
  for (const entry of summary)
    log(
      `  ${columns.map(([, cell], index) => cell(entry).padEnd(widths[index])).join('  ')}  ${entry.pass === null ? '' : verdict(entry.pass)}`,
    );
  const judged = summary.filter((entry) => entry.pass !== null);
  const passed = judged.filter((entry) => entry.pass).length;
  log(`\n${passed} passed, ${judged.length - passed} failed`);
  // Sets the code without ending the process, so the figures page and the `finally` block below
  // are still completed.
  if (passed < judged.length) process.exitCode = 1;
  // The page is rewritten whether or not the goals were met, with the failures in it. A shorter or
  // partial run leaves the existing one untouched.
  if (fullRun) {
    await writeFile(
      figuresPath,
      figuresPage(summary, { chromium: browser.version(), rounds: roundsLine, passed, judged }),
    );
    console.log(`Figures: ${relative(process.cwd(), figuresPath)}`);
  } else console.log(`Not a full run: ${relative(process.cwd(), figuresPath)} is left as it is.`);
} finally {
  // Runs after an error too, so the report then holds every line logged up to that point.
  await browser.close();
  await server.close();
  await writeFile(reportPath, `${report.join('\n')}\n`);
  console.log(`Full report: ${relative(process.cwd(), reportPath)}`);
}
