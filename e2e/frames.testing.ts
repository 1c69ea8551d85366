import type { Browser, Page } from '@playwright/test';

/**
 * What the screen draws, frame by frame: the browser's screencast records every frame, and each
 * is read back as pixels on a blank page of its own.
 */

/** Records every frame the page's screen draws, until the returned function stops it. */
export async function recordFrames(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const frames: string[] = [];
  let first: () => void = () => {};
  const drawn = new Promise<void>((resolve) => (first = resolve));
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(data);
    first();
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 1280, maxHeight: 800 });
  // The screen as it stands is the first frame; what changes after this is in the next ones.
  await drawn;
  return {
    frames,
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
    },
  };
}

export const screenshot = async (page: Page) => (await page.screenshot()).toString('base64');

/** A box on the screen, in CSS pixels (the screencast draws one pixel each). */
export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The share of each frame's pixels that differ clearly from the colour of its top-left corner,
 * where every page shows only its background.
 */
export function contentShares(browser: Browser, pngs: string[]): Promise<number[]> {
  return withDecoder(browser, (decoder) =>
    decoder.evaluate(async (pngs) => {
      const shares: number[] = [];
      for (const png of pngs) {
        const pixels = (await (window as unknown as Decoder).pixelsOf(png)).data;
        const [r, g, b] = [pixels[0]!, pixels[1]!, pixels[2]!];
        let content = 0;
        for (let i = 0; i < pixels.length; i += 4) {
          const away = Math.max(
            Math.abs(pixels[i]! - r),
            Math.abs(pixels[i + 1]! - g),
            Math.abs(pixels[i + 2]! - b),
          );
          if (away > 24) content += 1;
        }
        shares.push(content / (pixels.length / 4));
      }
      return shares;
    }, pngs),
  );
}

/** How a region of a frame reads as a cross-fade of the same region in two other pictures. */
export interface Blend {
  /**
   * How far from `before` towards `after`, 0 to 1: the share that best explains the frame, found
   * for each pixel row and averaged, rows that change more counting more.
   */
  alpha: number;
  /** What that share leaves unexplained: the mean colour distance per channel, 0 to 255. */
  residual: number;
}

/**
 * Each frame, region by region, as the blend of `before` and `after` closest to it. A change
 * that fades as one piece moves every region alike and leaves nothing unexplained; a part missing
 * from a frame lags behind, and a part that is in neither picture shows as a residual.
 */
export function blendsIn(
  browser: Browser,
  frames: string[],
  { before, after }: { before: string; after: string },
  regions: Record<string, Region>,
): Promise<Record<string, Blend>[]> {
  return withDecoder(browser, (decoder) =>
    decoder.evaluate(
      async ({ frames, before, after, regions }) => {
        const { pixelsOf } = window as unknown as Decoder;
        type Pixels = Awaited<ReturnType<typeof pixelsOf>>;
        /** The channels of each pixel row of a region, as indices into the pixel data. */
        const rowsOf = (region: { x: number; y: number; width: number; height: number }, width: number) => {
          const rows: number[][] = [];
          for (let row = Math.round(region.y); row < Math.round(region.y + region.height); row += 1) {
            const at: number[] = [];
            for (let column = Math.round(region.x); column < Math.round(region.x + region.width); column += 1)
              for (let channel = 0; channel < 3; channel += 1) at.push((row * width + column) * 4 + channel);
            rows.push(at);
          }
          return rows;
        };
        // Row by row: a page sliding in as it fades has its edge across a region for a frame.
        const blend = (frame: Pixels, from: Pixels, to: Pixels, rows: number[][]) => {
          let [alphas, weight, residual, count] = [0, 0, 0, 0];
          for (const at of rows) {
            // Least squares: the share of the way from `from` to `to` that the frame has gone.
            let along = 0;
            let length = 0;
            for (const i of at) {
              const step = to.data[i]! - from.data[i]!;
              along += (frame.data[i]! - from.data[i]!) * step;
              length += step * step;
            }
            const alpha = length === 0 ? 0 : Math.min(1, Math.max(0, along / length));
            alphas += alpha * length;
            weight += length;
            for (const i of at)
              residual += Math.abs(frame.data[i]! - (from.data[i]! + alpha * (to.data[i]! - from.data[i]!)));
            count += at.length;
          }
          return { alpha: weight === 0 ? 0 : alphas / weight, residual: residual / count };
        };
        const [from, to] = [await pixelsOf(before), await pixelsOf(after)];
        const places = Object.entries(regions).map(
          ([name, region]) => [name, rowsOf(region, from.width)] as const,
        );
        const blends: Record<string, { alpha: number; residual: number }>[] = [];
        for (const png of frames) {
          const frame = await pixelsOf(png);
          blends.push(Object.fromEntries(places.map(([name, at]) => [name, blend(frame, from, to, at)])));
        }
        return blends;
      },
      { frames, before, after, regions },
    ),
  );
}

/** What a decoding page offers the functions that run in it. */
interface Decoder {
  pixelsOf(png: string): Promise<{ width: number; data: Uint8ClampedArray }>;
}

/** A blank page that reads PNG frames back as pixels, for the time of `decode`. */
async function withDecoder<T>(browser: Browser, decode: (decoder: Page) => Promise<T>): Promise<T> {
  const decoder = await browser.newPage();
  try {
    await decoder.evaluate(() => {
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const decoding: Decoder = {
        async pixelsOf(png) {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          await image.decode();
          canvas.width = image.width;
          canvas.height = image.height;
          context.drawImage(image, 0, 0);
          return { width: image.width, data: context.getImageData(0, 0, image.width, image.height).data };
        },
      };
      Object.assign(window, decoding);
    });
    return await decode(decoder);
  } finally {
    await decoder.close();
  }
}
