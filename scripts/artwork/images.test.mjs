// @vitest-environment node
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const src = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src');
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
];

const gifs = images.filter((image) => image.format === 'gif');

describe('shipped images', () => {
  it.each(images)(
    '$file decodes as $format in its size class',
    async ({ file, format, width, height, bytes }) => {
      const path = join(src, file);
      const meta = await sharp(path, { pages: -1 }).metadata();
      expect(meta.format).toBe(format);
      expect(meta.width).toBeGreaterThanOrEqual(width[0]);
      expect(meta.width).toBeLessThanOrEqual(width[1]);
      const frameHeight = meta.pageHeight ?? meta.height;
      expect(frameHeight).toBeGreaterThanOrEqual(height[0]);
      expect(frameHeight).toBeLessThanOrEqual(height[1]);
      expect(statSync(path).size).toBeLessThanOrEqual(bytes);
    },
  );

  it.each(gifs)('$file loops forever with a gentle, multi-frame animation', async ({ file }) => {
    const meta = await sharp(join(src, file), { pages: -1 }).metadata();
    expect(meta.pages).toBeGreaterThan(1);
    expect(meta.loop).toBe(0);
    // No frame faster than about three changes a second would allow, and a calm loop overall.
    expect(Math.min(...meta.delay)).toBeGreaterThanOrEqual(40);
    const loop = meta.delay.reduce((sum, ms) => sum + ms, 0);
    expect(loop).toBeGreaterThanOrEqual(1000);
    expect(loop).toBeLessThanOrEqual(4000);
  });

  it.each(gifs)(
    '$file has a clear background, so it sits on a plain or a selected tile',
    async ({ file }) => {
      const { data, info } = await sharp(join(src, file))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const alphaAt = (x, y) => data[(y * info.width + x) * info.channels + 3];
      const corners = [
        [0, 0],
        [info.width - 1, 0],
        [0, info.height - 1],
        [info.width - 1, info.height - 1],
      ];
      for (const [x, y] of corners) expect(alphaAt(x, y)).toBe(0);
      expect(alphaAt(info.width >> 1, info.height >> 1)).toBe(255);
    },
  );

  it('keeps the four reaction faces small together', () => {
    const total = gifs.reduce((sum, { file }) => sum + statSync(join(src, file)).size, 0);
    expect(total).toBeLessThan(200 * KB);
  });
});
