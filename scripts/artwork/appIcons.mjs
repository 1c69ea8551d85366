// The launcher icons and the favicon, all drawn on a 100-unit square around the product mark.
import { colors } from './palette.mjs';
import { heartCross } from './logos.mjs';

export const APP_ICON = 100;

/** The mark (100 × 90) scaled to `width` units and centred in the square. */
function centredMark(width, colours) {
  const s = width / 100;
  const x = (APP_ICON - width) / 2;
  const y = (APP_ICON - 90 * s) / 2;
  return `<g transform="translate(${x} ${y}) scale(${s})">${heartCross(colours)}</g>`;
}

/** Teal mark on opaque white: iOS paints a transparent home-screen icon's background black. */
export function appIcon() {
  const svg = `<rect width="${APP_ICON}" height="${APP_ICON}" fill="${colors.white}"/>${centredMark(80)}`;
  return { svg, width: APP_ICON, height: APP_ICON };
}

/**
 * Full-bleed teal for launchers that cut icons to their own shape. They keep at least the centred
 * circle of 40 % radius; the mark's farthest point (its side lobes) stays 4 units inside it.
 */
export function maskableIcon() {
  const svg = `<rect width="${APP_ICON}" height="${APP_ICON}" fill="${colors.teal}"/>${centredMark(69, {
    fill: colors.white,
    cross: colors.teal,
  })}`;
  return { svg, width: APP_ICON, height: APP_ICON };
}

/** The bare mark on a clear, square background (tabs draw icons square), for the browser tab. */
export function favicon() {
  return { svg: centredMark(APP_ICON), width: APP_ICON, height: APP_ICON };
}
