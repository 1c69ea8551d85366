// The four reaction faces, delighted to unhappy. Each differs in shape (eyes, mouth, brows), not
// only in colour, and each moves gently: one slow cycle per loop, nothing that flashes.
import { colors } from './palette.mjs';
import { heartPath } from './shapes.mjs';

export const SIZE = 80;
export const FRAMES = 20;
/** Milliseconds per frame: 20 × 90 ms gives a 1.8 s loop. */
export const DELAY = 90;

const C = SIZE / 2;
const FACE_R = 35;
const OUTLINE = 3;
const ink = colors.slate;

const wave = (t, phase = 0) => Math.sin(2 * Math.PI * (t + phase));
/** 1 while open, dipping towards `closed` for a short blink starting at `at` (fractions of the loop). */
function blink(t, at, closed = 0.15) {
  const d = (t - at + 1) % 1;
  if (d > 0.15) return 1;
  return 1 - (1 - closed) * Math.sin((Math.PI * d) / 0.15);
}

function face(fill, features, { dy = 0, tilt = 0 } = {}) {
  return `<g transform="translate(${C} ${C + 1 + dy}) rotate(${tilt.toFixed(2)})">
  <circle r="${FACE_R}" fill="${fill}" stroke="${ink}" stroke-width="${OUTLINE}"/>
  ${features}</g>`;
}

const eyes = (rx, ry, dx = 0) =>
  [-11, 11]
    .map((x) => `<ellipse cx="${x + dx}" cy="-7" rx="${rx}" ry="${ry.toFixed(2)}" fill="${ink}"/>`)
    .join('');

const cheeks = [-21, 21].map((x) => `<circle cx="${x}" cy="6" r="4.5" fill="${colors.coralSoft}"/>`).join('');

function heartEye(x, scale) {
  // heartPath lives in a 100 × 90 box; centre it and shrink it to eye size.
  const s = 0.15 * scale;
  return `<path transform="translate(${x} -7) scale(${s.toFixed(3)}) translate(-50 -42)" d="${heartPath}" fill="${colors.coral}" stroke="${ink}" stroke-width="${(1.2 / s).toFixed(2)}"/>`;
}

export const reactions = [
  {
    file: 'Loved it.gif',
    frame: (t) =>
      face(
        colors.sun,
        `${heartEye(-12, 1 + 0.14 * Math.max(0, wave(t)))}${heartEye(12, 1 + 0.14 * Math.max(0, wave(t)))}
        <path d="M-16 5 H16 A16 16 0 0 1 -16 5 Z" fill="${ink}"/>
        <path d="M-8 17.5 A10 7 0 0 1 8 17.5 A16 16 0 0 1 -8 17.5 Z" fill="${colors.coral}"/>`,
        { dy: -1.5 * Math.max(0, wave(t)) },
      ),
  },
  {
    file: 'Good.gif',
    frame: (t) =>
      face(
        colors.sunSoft,
        `${eyes(3.6, 5 * blink(t, 0.55))}${cheeks}
        <path d="M-14 6 Q0 21 14 6" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
        { dy: -1 * wave(t) },
      ),
  },
  {
    file: 'average.gif',
    frame: (t) =>
      face(
        colors.sand,
        `${eyes(4, 4 * blink(t, 0.8), 2.5 * wave(t))}
        <path d="M-12 11 H12" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
      ),
  },
  {
    file: 'not good.gif',
    frame: (t) =>
      face(
        colors.rose,
        `${eyes(3.6, 4.2 * blink(t, 0.3))}
        <path d="M-18 -14 L-7 -19 M18 -14 L7 -19" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"/>
        <path d="M-13 17 Q0 5 13 17" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
        { tilt: 5 * wave(t), dy: 1 },
      ),
  },
];

export const framesOf = (reaction) => Array.from({ length: FRAMES }, (_, i) => reaction.frame(i / FRAMES));
