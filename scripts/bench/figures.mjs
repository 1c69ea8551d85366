/** The figures of a full benchmark run as the page docs/bench.md, which each full run rewrites. */
const cell = (text) => text.replaceAll('|', '\\|');

export function figuresPage(summary, { chromium, passed, judged }) {
  const rows = summary.map(
    ({ figure, value, floor, ratio, goal, pass }) =>
      `| ${[figure, value, floor, ratio, goal, pass === null ? '' : pass ? 'PASS' : 'FAIL'].map(cell).join(' | ')} |`,
  );
  return `# Benchmark figures

Written by \`npm run bench\` (a full run, with no options) on ${new Date().toISOString().slice(0, 10)}, Chromium ${chromium}.
How each figure is measured: the README's [Budgets](../README.md#budgets).

| Figure | App | Floor | Ratio | Goal | |
| --- | --- | --- | --- | --- | --- |
${rows.join('\n')}

${passed} passed, ${judged.length - passed} failed.
`;
}
