// @vitest-environment node
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

/**
 * Two folders above this one, worked out from the module's own URL, so the paths hold whatever
 * directory the tests start in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Entries without a `dir` resolve under `src`; the icon entries name `public` themselves.
 */
const pathOf = ({ dir = 'src', file }) => join(root, dir, file);
const KB = 1024;

// Sizes leave room for restyling but catch a picture too small for a 2× screen,
// a wrong format, or an accidental huge export.
const images = [
  { file: 'assets/logo.png', format: 'png', width: [300, 1600], height: [70, 210], bytes: 40 * KB },
  { file: 'assets/img_home.png', format: 'png', width: [1200, 2000], height: [850, 1400], bytes: 250 * KB },
  { file: 'assets/img_end.png', format: 'png', width: [600, 1800], height: [600, 1400], bytes: 250 * KB },
  { file: 'assets/reactions/Loved it.gif', format: 'gif', width: [60, 80], height: [60, 80], bytes: 60 * KB },
  { file: 'assets/reactions/Good.gif', format: 'gif', width: [60, 80], height: [60, 80], bytes: 60 * KB },
  { file: 'assets/reactions/average.gif', format: 'gif', width: [60, 80], height: [60, 80], bytes: 60 * KB },
  { file: 'assets/reactions/not good.gif', format: 'gif', width: [60, 80], height: [60, 80], bytes: 60 * KB },
  ...['Loved it', 'Good', 'average', 'not good'].map((name) => ({
    file: `assets/reactions/still/${name}.png`,
    format: 'png',
    width: [120, 240],
    height: [120, 240],
    bytes: 20 * KB,
  })),
  {
    file: 'tavra/images/logo_zorvo.png',
    format: 'png',
    width: [150, 1000],
    height: [78, 240],
    bytes: 20 * KB,
  },
  {
    file: 'tavra/images/ic_codecanyon.png',
    format: 'png',
    width: [88, 176],
    height: [88, 176],
    bytes: 10 * KB,
  },
  {
    file: 'tavra/images/ic_whatsapp.png',
    format: 'png',
    width: [88, 176],
    height: [88, 176],
    bytes: 10 * KB,
  },
  {
    file: 'tavra/images/popup_img_head.png',
    format: 'png',
    width: [880, 1400],
    height: [440, 660],
    bytes: 120 * KB,
  },
  // Installers reject icons whose pixels differ from the size the manifest declares.
  ...[
    ['icons/icon-192.png', 192],
    ['icons/icon-512.png', 512],
    ['icons/icon-maskable-512.png', 512],
    ['icons/apple-touch-icon-180.png', 180],
    ['icons/favicon-48.png', 48],
  ].map(([file, size]) => ({
    dir: 'public',
    file,
    format: 'png',
    width: [size, size],
    height: [size, size],
    bytes: 20 * KB,
  })),
  { dir: 'public', file: 'favicon.svg', format: 'svg', width: [16, 512], height: [16, 512], bytes: 2 * KB },
];

/**
 * These entries carry no `dir`, so the tests below can pass `file` alone and still reach `src`.
 * The still PNGs drop out by format.
 */
const gifs = images.filter((image) => image.format === 'gif');

// The tests read the files on disk and never run the renderer, so a change to the drawing code
// shows here only once the images are rebuilt.
describe('shipped images', () => {
  it.each(images)('$file decodes as $format in its size class', async (image) => {
    const { format, width, height, bytes } = image;
    const path = pathOf(image);
    // `pages: -1` loads all frames of a GIF, stacked into one tall strip.
    const meta = await sharp(path, { pages: -1 }).metadata();
    expect(meta.format).toBe(format);
    expect(meta.width).toBeGreaterThanOrEqual(width[0]);
    expect(meta.width).toBeLessThanOrEqual(width[1]);
    // For a strip, `height` covers all the frames: 20 frames of 80 px report 1600, far above the
    // limit of 80, while `pageHeight` stays 80. Single pictures have no `pageHeight` and fall back
    // to `height`.
    const frameHeight = meta.pageHeight ?? meta.height;
    expect(frameHeight).toBeGreaterThanOrEqual(height[0]);
    expect(frameHeight).toBeLessThanOrEqual(height[1]);
    expect(statSync(path).size).toBeLessThanOrEqual(bytes);
  });

  it.each(gifs)('$file loops forever with a gentle, multi-frame animation', async ({ file }) => {
    const meta = await sharp(pathOf({ file }), { pages: -1 }).metadata();
    expect(meta.pages).toBeGreaterThan(1);
    // In a GIF, a loop count of 0 means repeat without end.
    expect(meta.loop).toBe(0);
    // No frame faster than about three changes a second would allow, and a calm loop overall.
    expect(Math.min(...meta.delay)).toBeGreaterThanOrEqual(40);
    // Delays are in milliseconds, one per frame: 20 frames of 90 give 1800, inside the 1000 to
    // 4000 range.
    const loop = meta.delay.reduce((sum, ms) => sum + ms, 0);
    expect(loop).toBeGreaterThanOrEqual(1000);
    expect(loop).toBeLessThanOrEqual(4000);
  });

  it.each(gifs)(
    '$file has a clear background, so it sits on a plain or a selected tile',
    async ({ file }) => {
      // Without `pages`, sharp decodes only the first frame, so the background of later frames is
      // not looked at.
      const { data, info } = await sharp(pathOf({ file }))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Pixels lie row by row: at 80 px wide with 4 channels, the alpha of (1, 2) is at (2 * 80 +
      // 1) * 4 + 3 = 647.
      const alphaAt = (x, y) => data[(y * info.width + x) * info.channels + 3];
      const corners = [
        [0, 0],
        [info.width - 1, 0],
        [0, info.height - 1],
        [info.width - 1, info.height - 1],
      ];
      for (const [x, y] of corners) expect(alphaAt(x, y)).toBe(0);
      // The shift halves and drops any remainder, keeping the coordinates whole for odd sizes.
      expect(alphaAt(info.width >> 1, info.height >> 1)).toBe(255);
    },
  );

  it('keeps the four reaction faces small together', () => {
    // The joint limit is tighter than the single ones, which would allow 4 × 60 = 240 KB.
    const total = gifs.reduce((sum, { file }) => sum + statSync(pathOf({ file })).size, 0);
    expect(total).toBeLessThan(200 * KB);
  });
});

/**
 * Decodes an image under `public` for reading by coordinate. `ensureAlpha` guarantees the four
 * bytes per pixel that `at` counts on, and `size` is the width alone, so callers that use it for
 * both axes need a square image.
 */
async function pixels(file) {
  const { data, info } = await sharp(pathOf({ dir: 'public', file }))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Spreading copies the bytes into a plain array, which `toEqual` can match against array
  // literals.
  const at = (x, y) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)];
  return { at, size: info.width };
}

describe('app icons', () => {
  it.each(['icons/icon-192.png', 'icons/icon-512.png', 'icons/apple-touch-icon-180.png'])(
    '%s is opaque white behind the teal mark',
    async (file) => {
      const { at, size } = await pixels(file);
      // Every third pixel both ways is enough: 171 × 171 reads for a 512 px icon.
      for (let y = 0; y < size; y += 3) for (let x = 0; x < size; x += 3) expect(at(x, y)[3]).toBe(255);
      expect(at(0, 0)).toEqual([255, 255, 255, 255]);
      // Left of the cross, inside the heart.
      expect(at(Math.round(size * 0.3), Math.round(size * 0.4))).toEqual([0x0f, 0xc1, 0xa7, 255]);
    },
  );

  it('keeps the maskable mark inside the circle every launcher mask leaves, on full-bleed teal', async () => {
    const { at, size } = await pixels('icons/icon-maskable-512.png');
    const teal = [0x0f, 0xc1, 0xa7, 255];
    // A radius of 40% of the width, 204.8 px at 512.
    const safe = size * 0.4;
    // Stepping by 2 samples 256 × 256 = 65,536 points at 512 px, so the 15% floor below needs at
    // least 9,831 white ones.
    let inside = 0;
    for (let y = 0; y < size; y += 2) {
      for (let x = 0; x < size; x += 2) {
        // Adding 0.5 measures from the pixel's centre, not its corner.
        const away = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
        // The match is exact, so even a blended edge pixel outside the circle fails. Inside, a red
        // value of 255 marks white, since teal's red is only 15.
        if (away >= safe) expect(at(x, y)).toEqual(teal);
        else if (at(x, y)[0] === 255) inside += 1;
      }
    }
    // The white heart is there at all, not lost off the canvas.
    expect(inside).toBeGreaterThan((size / 2) ** 2 * 0.15);
  });
});
