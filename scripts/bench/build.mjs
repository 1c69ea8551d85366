/** Builds the app and a bare React page of the same first-screen shape, for side-by-side loads. */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export async function buildApp(projectRoot, outDir) {
  await build({ root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

const bareHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Bare</title>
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

/** Writes the bare page's sources to srcDir and builds them into outDir. */
export async function buildBare(srcDir, outDir) {
  await mkdir(srcDir, { recursive: true });
  await writeFile(join(srcDir, 'index.html'), bareHtml);
  await writeFile(join(srcDir, 'main.jsx'), bareMain);
  await build({
    configFile: false,
    root: srcDir,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}
