/** Small numeric helpers for the benchmark's figures. */
export function median(values) {
  if (values.length === 0) return NaN;
  // Sorts a copy, since sort works in place and would reorder the caller's array.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the middle pair: [1, 2, 4, 9] gives (2 + 4) / 2 = 3.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The median of `values` with their least and greatest. */
export function spreadOf(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/**
 * One timed figure over interleaved rounds: `app[i]` and `floor[i]` measured in round i. The ratio
 * is taken round by round, so each round's noise falls on both of its sides.
 */
export function overRounds(app, floor) {
  return {
    app: spreadOf(app),
    floor: spreadOf(floor),
    ratio: spreadOf(app.map((value, round) => value / floor[round])),
  };
}

/** "32.9 ms (31.2–35.0)": the median with the range over the rounds. */
export const msSpread = ({ median, min, max }) => `${ms(median)} (${min.toFixed(1)}–${max.toFixed(1)})`;
export const timesSpread = ({ median, min, max }) =>
  `${median.toFixed(2)}× (${min.toFixed(2)}–${max.toFixed(2)})`;
export const countSpread = ({ median, min, max }) => `${median} (${min}–${max})`;
