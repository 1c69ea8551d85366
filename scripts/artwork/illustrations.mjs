// The larger pictures: the welcome scene, the thank-you picture and the newsletter header.
// Each returns SVG markup in its own design units; render.mjs scales it up for sharp screens.
import { colors } from './palette.mjs';
import { heartCross } from './logos.mjs';
import { sparkle, heart, confetti, dot } from './shapes.mjs';

const c = colors;

/**
 * Drawn from back to front: bun and back hair, neck and coat, the raised arm, then the face with
 * the fringe over it. The back hair has to come before the face circle, or it would cover the
 * face. The coat ends in a flat edge at y + 130 and there are no legs, so something must stand in
 * front of the figure's lower part.
 */
function receptionist(x, y) {
  // (x, y) is the centre of the head.
  return `<g transform="translate(${x} ${y})">
  <circle cx="0" cy="-44" r="15" fill="${c.hair}"/>
  <path d="M-34 14 Q-38 -38 0 -37 Q38 -38 34 14 A5 5 0 0 1 25 14 V0 H-25 V14 A5 5 0 0 1 -34 14 Z" fill="${c.hair}"/>
  <rect x="-9" y="22" width="18" height="24" rx="6" fill="${c.skinDeep}"/>
  <path d="M-62 130 V82 Q-62 46 -26 42 H26 Q62 46 62 82 V130 Z" fill="${c.white}"/>
  <path d="M-16 42 L0 66 L16 42 Z" fill="${c.teal}"/>
  <path d="M-26 44 Q-30 80 -8 90 M26 44 Q30 80 10 90" fill="none" stroke="${c.slateSoft}" stroke-width="4" stroke-linecap="round"/>
  <circle cx="10" cy="92" r="6" fill="${c.slateSoft}"/>
  <rect x="24" y="76" width="22" height="14" rx="3" fill="${c.teal}"/>
  <path d="M50 60 L80 34 L84 -2" fill="none" stroke="${c.white}" stroke-width="24" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="73" y="-32" width="22" height="30" rx="11" fill="${c.skin}"/>
  <rect x="66" y="-16" width="14" height="8" rx="4" transform="rotate(-55 78 -12)" fill="${c.skin}"/>
  <rect x="70" y="-4" width="28" height="8" rx="4" fill="${c.teal}"/>
  <circle cx="0" cy="0" r="31" fill="${c.skin}"/>
  <path d="M-32 0 Q-34 -36 0 -36 Q28 -36 32 -8 Q10 -10 -4 -24 Q-14 -8 -32 0 Z" fill="${c.hair}"/>
  <circle cx="-11" cy="3" r="3.6" fill="${c.slate}"/><circle cx="11" cy="3" r="3.6" fill="${c.slate}"/>
  <circle cx="-19" cy="13" r="5" fill="${c.coralSoft}"/><circle cx="19" cy="13" r="5" fill="${c.coralSoft}"/>
  <path d="M-9 14 Q0 23 9 14" fill="none" stroke="${c.slate}" stroke-width="3.5" stroke-linecap="round"/>
  </g>`;
}

/**
 * The leaves come first, so that the pot and its rim hide where they meet at about y -40. Because
 * the origin is the pot's base, `s` makes the plant grow upwards from the floor: at 1.1 the
 * tallest leaf, 150 units high, reaches 165 above it.
 */
function plant(x, y, s = 1) {
  // (x, y) is the middle of the pot's base.
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M0 -40 Q-8 -90 -40 -120 Q-46 -80 -4 -44 Z" fill="${c.leaf}"/>
  <path d="M0 -40 Q10 -100 44 -128 Q52 -84 4 -44 Z" fill="${c.teal}"/>
  <path d="M0 -40 Q-2 -120 6 -150 Q24 -110 4 -42 Z" fill="${c.tealDeep}"/>
  <path d="M-30 -46 H30 L24 -4 Q23 0 19 0 H-19 Q-23 0 -24 -4 Z" fill="${c.coral}"/>
  <rect x="-34" y="-52" width="68" height="12" rx="6" fill="${c.coralDeep}"/>
  </g>`;
}

/**
 * The hands scale with `r` and show three o'clock: the long one points up, the short one right.
 * Line widths stay fixed, and half of the 7-unit rim lies outside `r`, so a clock of radius 34
 * reaches 37.5 units from its centre.
 */
function clock(x, y, r) {
  return `<g transform="translate(${x} ${y})">
  <circle r="${r}" fill="${c.white}" stroke="${c.teal}" stroke-width="7"/>
  <path d="M0 0 V${-r * 0.55} M0 0 H${r * 0.4}" stroke="${c.slate}" stroke-width="4.5" stroke-linecap="round"/>
  <circle r="4" fill="${c.coral}"/>
  </g>`;
}

/**
 * Sun and cloud are placed by share of the pane, but their sizes are fixed: in a 150 × 150 window
 * the sun's centre is at (105, 51) and stays 16 in radius, so a much smaller window would be
 * overrun. The sill goes past the given box, by 8 units on either side and 6 below.
 */
function windowPane(x, y, w, h) {
  return `<g transform="translate(${x} ${y})">
  <rect width="${w}" height="${h}" rx="14" fill="${c.white}"/>
  <rect x="9" y="9" width="${w - 18}" height="${h - 18}" rx="8" fill="${c.sky}"/>
  <circle cx="${w * 0.7}" cy="${h * 0.34}" r="16" fill="${c.sunSoft}"/>
  <path d="M${w * 0.18} ${h * 0.62} a14 14 0 0 1 24 -8 a12 12 0 0 1 22 6 h4 a8 8 0 0 1 0 16 h-46 a8 8 0 0 1 -4 -14 Z" fill="${c.white}"/>
  <rect x="${w / 2 - 3}" y="9" width="6" height="${h - 18}" fill="${c.white}"/>
  <rect x="-8" y="${h - 6}" width="${w + 16}" height="12" rx="6" fill="${c.mist}"/>
  </g>`;
}

/**
 * The outline runs from -18 to 80 in its own coordinates; the inner shift of 18 puts its left edge
 * on `x`, which makes the bubble 98 wide. The heart stands outside that shift, so its 58 counts
 * from the bubble's left edge.
 */
function speechBubble(x, y) {
  return `<g transform="translate(${x} ${y})">
  <path d="M0 0 H62 A18 18 0 0 1 80 18 V32 A18 18 0 0 1 62 50 H22 L8 62 L10 49 A18 18 0 0 1 -18 32 V18 A18 18 0 0 1 0 0 Z" transform="translate(18 0)" fill="${c.white}" stroke="${c.mist}" stroke-width="3"/>
  ${heart(58, 25, 30, c.coral)}
  </g>`;
}

/**
 * The seat is drawn over the lower end of the back, which stops at -40, inside the seat's -52 to
 * -32. The legs begin at the seat's underside.
 */
function chair(x, y) {
  // (x, y) is the floor under the front legs.
  return `<g transform="translate(${x} ${y})">
  <rect x="-6" y="-118" width="62" height="78" rx="16" fill="${c.sun}"/>
  <rect x="-14" y="-52" width="84" height="20" rx="10" fill="${c.sunDeep}"/>
  <path d="M0 -32 V0 M56 -32 V0" stroke="${c.slateSoft}" stroke-width="6" stroke-linecap="round"/>
  </g>`;
}

/** The welcome scene: a receptionist waving from the front desk. 700 × 500. */
export function homeScene() {
  const width = 700;
  const height = 500;
  // Order is depth here. The receptionist stands at y 236, so the coat ends at 366, and the desk
  // drawn afterwards from 318 down hides that edge. Figure, desk and both marks share the middle
  // line x = 350: the wall mark, 100 wide at scale 0.7, starts at 315, and the desk mark at scale
  // 0.34 starts at 333. The clip rounds the corners of wall and floor together; its id `room` has
  // to be unique in any document that holds this markup.
  const svg = `<defs><clipPath id="room"><rect x="20" y="20" width="660" height="460" rx="56"/></clipPath></defs>
  <g clip-path="url(#room)">
    <rect x="20" y="20" width="660" height="460" fill="${c.mint}"/>
    <rect x="20" y="410" width="660" height="70" fill="${c.floor}"/>
    ${windowPane(70, 80, 150, 150)}
    <g transform="translate(315 70) scale(0.7)">${heartCross()}</g>
    ${clock(598, 112, 34)}
    ${speechBubble(430, 112)}
    ${chair(70, 440)}
    ${receptionist(350, 236)}
    <rect x="170" y="318" width="360" height="20" rx="10" fill="${c.white}"/>
    <rect x="186" y="338" width="328" height="98" fill="${c.teal}"/>
    <rect x="186" y="420" width="328" height="16" fill="${c.tealDeep}"/>
    <rect x="206" y="352" width="288" height="54" rx="12" fill="${c.tealDeep}" opacity="0.35"/>
    <g transform="translate(333 356) scale(0.34)">${heartCross({ fill: c.white, cross: c.teal })}</g>
    <rect x="206" y="266" width="70" height="46" rx="7" fill="${c.slate}"/>
    <rect x="235" y="310" width="12" height="10" fill="${c.slateSoft}"/>
    <rect x="222" y="314" width="38" height="6" rx="3" fill="${c.slateSoft}"/>
    <rect x="432" y="300" width="46" height="18" rx="4" fill="${c.sunSoft}"/>
    <rect x="438" y="293" width="34" height="9" rx="3" fill="${c.coralSoft}"/>
    ${plant(600, 440, 1.1)}
    <ellipse cx="350" cy="438" rx="186" ry="7" fill="${c.floorShade}"/>
  </g>`;
  // The markup has no `<svg>` element around it, so the caller needs the width and height to set
  // the visible area.
  return { svg, width, height };
}

/** The thank-you picture: a heart with a tick among confetti. 600 × 500. */
export function thanksScene() {
  const width = 600;
  const height = 500;
  // The tick follows the large heart because it is painted on top of it. Nothing is clipped in
  // this picture: the area around the mint disc stays transparent, and the scattered pieces have
  // to keep within 600 × 500 by their own coordinates.
  const svg = `
  <circle cx="300" cy="250" r="200" fill="${c.mint}"/>
  <ellipse cx="300" cy="404" rx="84" ry="11" fill="${c.floor}"/>
  ${heart(300, 236, 300, c.teal)}
  <path d="M232 222 L280 268 L370 178" fill="none" stroke="${c.white}" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
  ${heart(458, 118, 56, c.coral, 14)}
  ${heart(130, 330, 40, c.coral, -16)}
  ${sparkle(140, 130, 26)}
  ${sparkle(480, 330, 20)}
  ${sparkle(500, 220, 11, c.teal)}
  ${confetti(96, 220, 30, c.sun)}
  ${confetti(200, 72, -24, c.tealDeep)}
  ${confetti(388, 58, 40, c.coral)}
  ${confetti(520, 410, -30, c.teal)}
  ${confetti(84, 410, 60, c.sunSoft)}
  ${dot(262, 44, 7, c.sun)}
  ${dot(540, 160, 6, c.coralSoft)}
  ${dot(60, 300, 6, c.teal)}
  ${dot(210, 440, 5, c.coral)}
  ${dot(410, 450, 7, c.sunSoft)}`;
  return { svg, width, height };
}

/** The newsletter header: a letter rising from an open envelope, a paper plane flying off. 540 × 220. */
export function newsletterHeader() {
  const width = 540;
  const height = 220;
  // The letter is sandwiched: open flap and envelope back first, then the letter, then the front
  // pocket. The pocket's V dips to y 166 in the middle and the letter ends at 56 + 112 = 168, so
  // raising it by more than 2 units would bare its lower edge. The plane comes after its dotted
  // trail and covers the trail's end.
  const svg = `
  <circle cx="270" cy="116" r="100" fill="${c.mint}"/>
  <path d="M186 104 L270 42 L354 104 Z" fill="${c.tealDark}"/>
  <path d="M186 100 H354 V196 A10 10 0 0 1 344 206 H196 A10 10 0 0 1 186 196 Z" fill="${c.tealDeep}"/>
  <g transform="translate(206 56)">
    <rect width="128" height="112" rx="10" fill="${c.white}"/>
    ${heart(64, 30, 30, c.coral)}
    <rect x="22" y="56" width="84" height="8" rx="4" fill="${c.mist}"/>
    <rect x="22" y="72" width="62" height="8" rx="4" fill="${c.mist}"/>
  </g>
  <path d="M186 116 L270 166 L354 116 V196 A10 10 0 0 1 344 206 H196 A10 10 0 0 1 186 196 Z" fill="${c.teal}"/>
  <path d="M190 202 L256 158 M350 202 L284 158" stroke="${c.tealLight}" stroke-width="4" stroke-linecap="round"/>
  <path d="M366 96 Q402 58 436 70" fill="none" stroke="${c.mist}" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 12"/>
  <g transform="translate(452 62) rotate(-14)">
    <path d="M-28 0 L32 -22 L-2 6 Z" fill="${c.coral}"/>
    <path d="M-2 6 L32 -22 L8 22 Z" fill="${c.coralDeep}"/>
    <path d="M-2 6 L8 22 L2 8 Z" fill="${c.coralDark}"/>
  </g>
  ${sparkle(132, 64, 16)}
  ${sparkle(404, 168, 12)}
  ${sparkle(150, 170, 8, c.teal)}
  ${dot(112, 118, 6, c.coralSoft)}
  ${dot(424, 124, 5, c.teal)}
  ${dot(340, 30, 5, c.sun)}`;
  return { svg, width, height };
}
