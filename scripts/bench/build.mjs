/**
 * Builds the app, a bare React page of the same first-screen shape for side-by-side loads, and a
 * bare page swap: the floor for the app's taps.
 */
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export async function buildApp(projectRoot, outDir) {
  await build({ root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

const bareHtml = (title) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.jsx"></script>
  </body>
</html>
`;

const bareMain = `import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The same label texts as the app: shaping the Arabic one costs the first layout as much as in the app.
const names = ['English', 'عربى', 'Portugal', 'Français', 'Bahasa Indonesia', 'Español', 'italiano', 'Türk', 'Kiswahili', 'Deutsch', 'Română'];

function App() {
  const [chosen, setChosen] = useState(0);
  return (
    <main>
      <h1>Choose a language</h1>
      <ul>
        {names.map((name, index) => (
          <li key={name}>
            <label>
              <input type="radio" name="language" checked={chosen === index} onChange={() => setChosen(index)} />
              {name}
            </label>
          </li>
        ))}
      </ul>
      <button type="button">Submit</button>
    </main>
  );
}

createRoot(document.getElementById('root')).render(<App />);
`;

// Each tap puts a page of the next size in the list (elements, as `?sizes=40,60`) in place of
// the one shown: one section with a static image, a "Next" button and plain text rows.
const floorMain = `import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import image from './image.png';

const sizes = (new URLSearchParams(location.search).get('sizes') ?? '60').split(',').map(Number);

function Page({ size, onNext }) {
  const rows = Array.from({ length: Math.max(0, size - 3) }, (_, index) => <div key={index}>Row {index}</div>);
  return (
    <section>
      <img src={image} width="350" height="250" alt="" />
      <button type="button" onClick={onNext}>Next</button>
      {rows}
    </section>
  );
}

function App() {
  const [shown, setShown] = useState(0);
  return (
    <div>
      <Page key={shown} size={sizes[shown % sizes.length]} onNext={() => setShown(shown + 1)} />
    </div>
  );
}

createRoot(document.getElementById('root')).render(<App />);
`;

async function buildPage(srcDir, outDir, title, main, image) {
  await mkdir(srcDir, { recursive: true });
  await writeFile(join(srcDir, 'index.html'), bareHtml(title));
  await writeFile(join(srcDir, 'main.jsx'), main);
  if (image) await copyFile(image, join(srcDir, 'image.png'));
  await build({
    configFile: false,
    root: srcDir,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, assetsInlineLimit: 0 },
  });
}

/** Writes the bare page's sources to srcDir and builds them into outDir. */
export const buildBare = (srcDir, outDir) => buildPage(srcDir, outDir, 'Bare', bareMain);

/** The page-swap floor, with `image` as its static image. */
export const buildFloor = (srcDir, outDir, image) => buildPage(srcDir, outDir, 'Floor', floorMain, image);
