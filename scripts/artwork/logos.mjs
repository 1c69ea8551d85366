// Wordmarks: the clinic product's heart-cross mark with its name, and the module maker's "zorvo".
import { colors } from './palette.mjs';
import { word, XH } from './glyphs.mjs';
import { heartPath } from './shapes.mjs';

/** The product mark: a teal heart holding a rounded white cross. Drawn in a 100 × 90 box. */
export function heartCross({ fill = colors.teal, cross = colors.white } = {}) {
  return `<path d="${heartPath}" fill="${fill}"/>
  <g stroke="${cross}" stroke-width="15" stroke-linecap="round"><path d="M50 22 V58 M32 40 H68"/></g>`;
}

/** "Clinova Review" beside the mark; returns markup in its own units plus the size. */
export function clinicLogo() {
  const height = 150;
  const markScale = height / 90;
  const markWidth = 100 * markScale;
  const name = word('Clinova', { stroke: 20, gap: 13, color: colors.slate });
  const kind = word('Review', { stroke: 15, gap: 13, color: colors.tealDeep });
  const textLeft = markWidth + 30;
  const kindLeft = textLeft + name.width + 46;
  // Cap height centred on the heart's bulk (which sits above its point).
  const baseline = 122;
  const width = Math.ceil(kindLeft + kind.width + 4);
  const svg = `<g transform="scale(${markScale})">${heartCross()}</g>
  <g transform="translate(${textLeft} ${baseline})">${name.svg}</g>
  <g transform="translate(${kindLeft} ${baseline})">${kind.svg}</g>`;
  return { svg, width, height };
}

// The maker's letters: heavy, square-cut, each stroke run past the x-height band and trimmed to it,
// so every terminal ends flat.
const zorvoGlyphs = {
  z: { w: 60, d: `M0 ${-XH} H60 L0 0 H60` },
  o: { w: 70, d: `M0 -35 A35 35 0 1 0 70 -35 A35 35 0 1 0 0 -35 Z` },
  r: { w: 42, d: `M0 20 V-100 M0 -34 A36 36 0 0 1 36 ${-XH} H42`, side: [0, -4] },
  v: { w: 70, d: `M-9 -88 L35 0 L79 -88`, side: [-10, -10] },
};

export function zorvoLogo() {
  const stroke = 24;
  const band = { top: -XH - stroke / 2, bottom: stroke / 2 };
  const mark = word('zorvo', { stroke, gap: 14, color: colors.slate, glyphSet: zorvoGlyphs, cap: 'butt' });
  const pad = 6;
  const width = Math.ceil(mark.width + 2 * pad);
  const height = band.bottom - band.top + 2 * pad;
  const svg = `<defs><clipPath id="band"><rect x="-50" y="${band.top}" width="${width + 100}" height="${band.bottom - band.top}"/></clipPath></defs>
  <g transform="translate(${pad} ${pad - band.top})"><g clip-path="url(#band)">${mark.svg}</g></g>`;
  return { svg, width, height };
}
