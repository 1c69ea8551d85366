// Turns SVG markup into the files the app ships: palette PNGs through resvg and sharp,
// looping GIFs through gifenc with a 1-bit transparent background.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import gifenc from 'gifenc';

// gifenc ships CommonJS only.
const { GIFEncoder, quantize, applyPalette } = gifenc;

const resvgOptions = (width) => ({
  fitTo: { mode: 'width', value: width },
  // Letters are paths; skipping system fonts keeps renders identical across machines.
  font: { loadSystemFonts: false },
  shapeRendering: 2,
});

export function svgDoc(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Renders at `width` pixels wide and returns straight (not premultiplied) RGBA. */
export function rasterise(svg, width) {
  const image = new Resvg(svg, resvgOptions(width)).render();
  // resvg hands out premultiplied pixels; left as they are, soft edges would darken into a fringe.
  const data = new Uint8Array(image.pixels);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3];
    if (a === 0 || a === 255) continue;
    for (let k = 0; k < 3; k++) data[i + k] = Math.min(255, Math.round((data[i + k] * 255) / a));
  }
  return { data, width: image.width, height: image.height };
}

export async function writePng(svg, width, file) {
  const { data, width: w, height: h } = rasterise(svg, width);
  await sharp(data, { raw: { width: w, height: h, channels: 4 } })
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toFile(file);
}

/**
 * GIF transparency is on or off per pixel, so edge pixels are decided here: mostly covered
 * pixels become solid, flattened onto `matte` (the outline colour, so no light fringe shows on
 * a coloured tile); the rest become fully clear.
 */
function harden(data, matte) {
  const [mr, mg, mb] = matte;
  const out = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3];
    if (a < 160) continue;
    const k = (255 - a) / 255;
    out[i] = Math.round(data[i] * (1 - k) + mr * k);
    out[i + 1] = Math.round(data[i + 1] * (1 - k) + mg * k);
    out[i + 2] = Math.round(data[i + 2] * (1 - k) + mb * k);
    out[i + 3] = 255;
  }
  return out;
}

/** Encodes SVG frames as a forever-looping GIF; one shared palette keeps colours steady between frames. */
export function encodeGif(frames, { width, delay, matte }) {
  const rasters = frames.map((svg) => harden(rasterise(svg, width).data, matte));
  const height = rasters[0].length / 4 / width;
  const opaque = [];
  for (const px of rasters) {
    for (let i = 0; i < px.length; i += 4) if (px[i + 3]) opaque.push(px[i], px[i + 1], px[i + 2], 255);
  }
  const colorsOnly = quantize(new Uint8Array(opaque), 255);
  // Index 0 is the clear colour; solid pixels map into the rest of the table.
  const palette = [[0, 0, 0], ...colorsOnly];
  const gif = GIFEncoder();
  for (const px of rasters) {
    const solid = applyPalette(px, colorsOnly);
    const index = new Uint8Array(width * height);
    for (let p = 0; p < index.length; p++) index[p] = px[p * 4 + 3] ? solid[p] + 1 : 0;
    gif.writeFrame(index, width, height, {
      palette,
      delay,
      transparent: true,
      transparentIndex: 0,
      dispose: 2,
    });
  }
  gif.finish();
  return gif.bytes();
}
