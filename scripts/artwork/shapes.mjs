// Small reusable pieces shared by the illustrations.
import { colors } from './palette.mjs';

/** A heart in a 100 × 90 box, point at the bottom. */
export const heartPath =
  'M50 90 C22 70 0 52 0 30 C0 13 13 0 29 0 C38 0 45 4 50 12 C55 4 62 0 71 0 C87 0 100 13 100 30 C100 52 78 70 50 90 Z';

/** A four-point sparkle centred on (x, y). */
export function sparkle(x, y, r, fill = colors.sun) {
  const k = r * 0.28;
  return `<path transform="translate(${x} ${y})" d="M0 ${-r} Q${k} ${-k} ${r} 0 Q${k} ${k} 0 ${r} Q${-k} ${k} ${-r} 0 Q${-k} ${-k} 0 ${-r} Z" fill="${fill}"/>`;
}

/** A heart whose box is `w` wide, centred on (x, y). */
export function heart(x, y, w, fill = colors.coral, rotate = 0) {
  const s = w / 100;
  return `<path transform="translate(${x} ${y}) rotate(${rotate}) scale(${s}) translate(-50 -45)" d="${heartPath}" fill="${fill}"/>`;
}

/** A rounded confetti strip. */
export function confetti(x, y, rotate, fill, len = 18, thick = 7) {
  return `<rect transform="translate(${x} ${y}) rotate(${rotate})" x="${-len / 2}" y="${-thick / 2}" width="${len}" height="${thick}" rx="${thick / 2}" fill="${fill}"/>`;
}

export const dot = (x, y, r, fill) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`;
