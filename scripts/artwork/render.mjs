// Builds every image the app ships from the SVG sources beside this file: `npm run artwork`.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svgDoc, writePng, encodeGif } from './raster.mjs';
import { clinicLogo, zorvoLogo } from './logos.mjs';
import { ICON, shoppingBag, chatBubble } from './icons.mjs';
import { homeScene, thanksScene, newsletterHeader } from './illustrations.mjs';
import { reactions, framesOf, SIZE, DELAY } from './reactions.mjs';
import { colors } from './palette.mjs';
import { appIcon, maskableIcon, favicon } from './appIcons.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const src = join(root, 'src');
// Served as they are, outside the bundle: the web manifest and index.html name them by path.
const publicDir = join(root, 'public');

const icon = (svg) => ({ svg, width: ICON, height: ICON });

// Screens scale these down into their boxes, so each carries two to three times its shown
// size (`scale`, pixels per design unit) to stay sharp on 2× tablets.
const pngs = [
  { file: 'assets/logo.png', picture: clinicLogo(), scale: 0.7 },
  { file: 'assets/img_home.png', picture: homeScene(), scale: 2 },
  { file: 'assets/img_end.png', picture: thanksScene(), scale: 2 },
  { file: 'tavra/images/logo_zorvo.png', picture: zorvoLogo(), scale: 1 },
  { file: 'tavra/images/ic_codecanyon.png', picture: icon(shoppingBag()), scale: 3 },
  { file: 'tavra/images/ic_whatsapp.png', picture: icon(chatBubble()), scale: 3 },
  { file: 'tavra/images/popup_img_head.png', picture: newsletterHeader(), scale: 2 },
];

// Launchers and browsers ask for these exact pixel sizes.
const publicPngs = [
  { file: 'icons/icon-192.png', picture: appIcon(), size: 192 },
  { file: 'icons/icon-512.png', picture: appIcon(), size: 512 },
  { file: 'icons/icon-maskable-512.png', picture: maskableIcon(), size: 512 },
  { file: 'icons/apple-touch-icon-180.png', picture: appIcon(), size: 180 },
  { file: 'icons/favicon-48.png', picture: favicon(), size: 48 },
];

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

async function output(file, dir = src) {
  const path = join(dir, file);
  await mkdir(dirname(path), { recursive: true });
  return path;
}

for (const { file, picture, scale } of pngs) {
  const { svg, width, height } = picture;
  await writePng(svgDoc(width, height, svg), Math.round(width * scale), await output(file));
  console.log(file);
}

for (const { file, picture, size } of publicPngs) {
  const { svg, width, height } = picture;
  await writePng(svgDoc(width, height, svg), size, await output(file, publicDir));
  console.log(`public/${file}`);
}

const tab = favicon();
await writeFile(await output('favicon.svg', publicDir), svgDoc(tab.width, tab.height, tab.svg) + '\n');
console.log('public/favicon.svg');

for (const reaction of reactions) {
  const file = `assets/reactions/${reaction.file}`;
  const frames = framesOf(reaction).map((body) => svgDoc(SIZE, SIZE, body));
  await writeFile(
    await output(file),
    encodeGif(frames, { width: SIZE, delay: DELAY, matte: rgb(colors.slate) }),
  );
  console.log(file);
  // Shown instead when the visitor asks for less motion: the face at rest, where its loop starts,
  // at twice its shown size like the other pictures.
  const still = `assets/reactions/still/${reaction.file.replace(/\.gif$/, '.png')}`;
  await writePng(svgDoc(SIZE, SIZE, reaction.frame(0)), SIZE * 2, await output(still));
  console.log(still);
}
