/** The figures of a full benchmark run as the page docs/bench.md, which each full run rewrites. */
const cell = (text) => text.replaceAll('|', '\\|');

/**
 * Returns the page as text and leaves the writing to the caller. `passed` is a count while
 * `judged` is the list of entries with a goal, so the failures are the difference between its
 * length and `passed`.
 */
export function figuresPage(summary, { chromium, rounds, passed, judged }) {
  // Each field has to be a string by now, since `cell` calls `replaceAll` on it. A null `pass`
  // leaves the last column blank.
  const rows = summary.map(
    ({ figure, value, floor, ratio, goal, pass }) =>
      `| ${[figure, value, floor, ratio, goal, pass === null ? '' : pass ? 'PASS' : 'FAIL'].map(cell).join(' | ')} |`,
  );
  return `# Benchmark figures

Written by \`npm run bench\` (a full run, with no options) on ${new Date().toISOString().slice(0, 10)}, Chromium ${chromium}.
${rounds}
A timed figure is its median over the rounds, with the least and the greatest in brackets; its
ratio is taken round by round, the app against the floor measured beside it, and the goal judges
the median ratio. How each figure is measured: the README's [Budgets](../README.md#budgets).

| Figure | App | Floor | Ratio | Goal | |
| --- | --- | --- | --- | --- | --- |
${rows.join('\n')}

${passed} passed, ${judged.length - passed} failed.
`;
}
