// Monoline letters drawn as centre-line strokes: no font is needed, so every machine renders the
// same wordmarks. Units: baseline at y = 0, x-height 70, cap height 100; paths run up into negative y.

export const XH = 70;
const R = XH / 2;

// `side` tightens (negative) the space on the left and right: open shapes such as v look looser
// than their box, so they sit closer to their neighbours.
/** @type {Record<string, { w: number, d: string, dot?: [number, number], side?: [number, number] }>} */
export const glyphs = {
  a: { w: 70, d: `M0 ${-R} A${R} ${R} 0 1 0 70 ${-R} A${R} ${R} 0 1 0 0 ${-R} Z M70 ${-XH} V0` },
  e: { w: 70, d: `M0 ${-R} H70 A${R} ${R} 0 1 0 ${R + R * Math.SQRT1_2} ${-R + R * Math.SQRT1_2}` },
  i: { w: 0, d: `M0 0 V${-XH}`, dot: [0, -96] },
  l: { w: 0, d: 'M0 0 V-104' },
  n: { w: 66, d: `M0 0 V${-XH} M0 -33 A33 33 0 0 1 66 -33 V0` },
  o: { w: 70, d: `M0 ${-R} A${R} ${R} 0 1 0 70 ${-R} A${R} ${R} 0 1 0 0 ${-R} Z` },
  r: { w: 40, d: `M0 0 V${-XH} M0 -34 A36 36 0 0 1 36 ${-XH} H40`, side: [0, -6] },
  v: { w: 70, d: `M0 ${-XH} L35 0 L70 ${-XH}`, side: [-9, -9] },
  w: { w: 104, d: `M0 ${-XH} L26 0 L52 ${-XH} L78 0 L104 ${-XH}`, side: [-8, 0] },
  z: { w: 60, d: `M0 ${-XH} H60 L0 0 H60` },
  C: { w: 85.4, d: 'M85.4 -85.4 A50 50 0 1 0 85.4 -14.6', side: [0, -4] },
  R: { w: 62, d: 'M0 0 V-100 H31 A25 25 0 0 1 31 -50 H0 M29 -50 L62 0', side: [0, -4] },
};

/**
 * Lays a word out as one SVG group of strokes.
 * `gap` is the white space between neighbouring strokes; `space` the width of a word space.
 * Returns the markup and the laid-out width (stroke edges included).
 */
export function word(
  text,
  { stroke = 16, gap = 14, space = 40, color, glyphSet = glyphs, cap = 'round' } = {},
) {
  const parts = [];
  let x = stroke / 2;
  let first = true;
  let lastRight = 0;
  for (const ch of text) {
    if (ch === ' ') {
      x += space;
      continue;
    }
    const g = glyphSet[ch];
    if (!g) throw new Error(`No glyph for "${ch}"`);
    const [left, right] = g.side ?? [0, 0];
    if (!first) x += left;
    first = false;
    parts.push(`<path transform="translate(${x.toFixed(2)} 0)" d="${g.d}"/>`);
    if (g.dot) {
      parts.push(
        `<circle cx="${(x + g.dot[0]).toFixed(2)}" cy="${g.dot[1]}" r="${stroke * 0.62}" fill="${color}" stroke="none"/>`,
      );
    }
    x += g.w + stroke + gap + right;
    lastRight = right;
  }
  const width = x - gap - lastRight - stroke / 2;
  const join = cap === 'round' ? 'round' : 'miter';
  const svg = `<g fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="${cap}" stroke-linejoin="${join}">${parts.join('')}</g>`;
  return { svg, width };
}
