import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, posix, relative, resolve, sep } from 'node:path';
import { defineConfig } from 'vitest/config';
import type { Plugin, Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { currentRelease, type Release } from './scripts/release.mjs';
import { previewPort } from './scripts/previewPort.mjs';

// Everything the app loads comes from its own origin; nothing runs inline or through eval.
// React's `style` props go through the CSSOM, which `style-src 'self'` does not restrict.
const policy: [directive: string, value: string][] = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  ['style-src', "'self'"],
  ['img-src', "'self' data:"],
  ['font-src', "'self'"],
  ['connect-src', "'self'"],
  ['manifest-src', "'self'"],
  ['worker-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'none'"],
  ['frame-ancestors', "'none'"],
];

const policyText = (entries: typeof policy) => entries.map((entry) => entry.join(' ')).join('; ');
export const contentSecurityPolicy = policyText(policy);

/**
 * Puts the policy into the built index.html, so it holds wherever the files are served from,
 * a native shell included. Browsers ignore frame-ancestors in a <meta> (and warn about it), so
 * that one is left to the server header.
 */
function contentSecurityPolicyMeta(): Plugin {
  const content = policyText(policy.filter(([directive]) => directive !== 'frame-ancestors'));
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // First in <head>: a <meta> policy covers only what comes after it.
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content },
          injectTo: 'head-prepend',
        },
        { tag: 'meta', attrs: { name: 'referrer', content: 'no-referrer' }, injectTo: 'head' },
      ],
    },
  };
}

const chunkUrlSuffix = '?chunk-url';
const chunkUrlPlaceholder = /__chunk_url_([0-9a-f]{16})__/g;
// The whole string literal, whichever quotes the minifier gave it: it becomes an array.
const chunkCssPlaceholder = /(["'`])__chunk_css_([0-9a-f]{16})__\1/g;

/**
 * `import url, { stylesheets } from './page?chunk-url'`: the URL of the chunk that
 * `import('./page')` loads, and of the stylesheets that import waits for, known before that import
 * is made, so that a fetch that never answers can be asked for again under a URL of its own. Chunk names are final only in the written bundle, so the URL is filled in there.
 * Until then the code holds a placeholder named after the module's path, not after the order in
 * which modules happened to load: the chunk's content, and so its hashed name, is the same in
 * every build of the same source.
 */
export function chunkUrls(): Plugin {
  let serving = false;
  let root = '';
  const modules = new Map<string, string>();
  return {
    name: 'chunk-url',
    enforce: 'pre',
    configResolved(config) {
      serving = config.command === 'serve';
      root = config.root;
    },
    async resolveId(source, importer) {
      if (!source.endsWith(chunkUrlSuffix)) return;
      const module = await this.resolve(source.slice(0, -chunkUrlSuffix.length), importer);
      return module && `\0${module.id}${chunkUrlSuffix}`;
    },
    load(id) {
      if (!id.startsWith('\0') || !id.endsWith(chunkUrlSuffix)) return;
      const module = id.slice(1, -chunkUrlSuffix.length);
      // The dev server serves each module at its path under the root.
      const path = relative(root, module);
      if (serving) return `export default ${JSON.stringify(`/${path}`)};\nexport const stylesheets = [];`;
      const name = createHash('sha256').update(path.split(sep).join('/')).digest('hex').slice(0, 16);
      modules.set(name, module);
      // No literal in `new URL(…, import.meta.url)`: Vite would take that for an asset's URL.
      const file = JSON.stringify(`__chunk_url_${name}__`);
      const css = JSON.stringify(`__chunk_css_${name}__`);
      return [
        `const file = ${file};`,
        'export default new URL(file, import.meta.url).href;',
        `export const stylesheets = ${css}.map((sheet) => new URL(sheet, import.meta.url).href);`,
      ].join('\n');
    },
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      for (const chunk of chunks) {
        const targetOf = (name: string) => {
          const module = modules.get(name);
          const target = chunks.find((other) => other.facadeModuleId === module);
          if (!target) this.error(`${module} is not a chunk of its own`);
          return target;
        };
        const from = (fileName: string) => `./${posix.relative(posix.dirname(chunk.fileName), fileName)}`;
        chunk.code = chunk.code
          .replace(chunkUrlPlaceholder, (_, name: string) => from(targetOf(name).fileName))
          .replace(chunkCssPlaceholder, (_, _quote: string, name: string) =>
            JSON.stringify([...stylesheetsOf(targetOf(name), bundle)].map(from)),
          );
      }
    },
  };
}

/** The stylesheets of a chunk and of every chunk it imports statically, as its import waits for them. */
function stylesheetsOf(
  chunk: Rollup.OutputChunk,
  bundle: Rollup.OutputBundle,
  seen = new Set<string>(),
): Set<string> {
  const sheets = new Set<string>();
  if (seen.has(chunk.fileName)) return sheets;
  seen.add(chunk.fileName);
  for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet);
  for (const imported of chunk.imports) {
    const next = bundle[imported];
    if (next?.type === 'chunk') for (const sheet of stylesheetsOf(next, bundle, seen)) sheets.add(sheet);
  }
  return sheets;
}

/**
 * Each file of the worker's list gets its digest, as subresource integrity writes it: the worker
 * stores only a file that matches, and copies one from an earlier release only when it matches.
 * The list is made from the written files, so the digest is that of the very bytes served.
 */
function fileDigests(): { plugin: Plugin; transform: FileListTransform } {
  let outDir = '';
  return {
    plugin: {
      name: 'file-digests',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    async transform(entries) {
      const manifest = await Promise.all(
        entries.map(async (entry) => {
          const body = await readFile(join(outDir, entry.url));
          return { ...entry, integrity: `sha256-${createHash('sha256').update(body).digest('base64')}` };
        }),
      );
      return { manifest, warnings: [] };
    },
  };
}
type FileListTransform = (entries: { url: string; revision: string | null; size: number }[]) => Promise<{
  manifest: { url: string; revision: string | null; size: number; integrity: string }[];
  warnings: string[];
}>;
const digests = fileDigests();

// SOURCE_DATE_EPOCH (seconds), the usual way to give a build its time, else now.
const buildTime = process.env.SOURCE_DATE_EPOCH
  ? new Date(Number(process.env.SOURCE_DATE_EPOCH) * 1000)
  : new Date();
const release = currentRelease(new URL('./', import.meta.url), buildTime);

/** version.json beside index.html: what an operator (or a script) asks a server or a tablet for. */
function releaseFile(release: Release): Plugin {
  return {
    name: 'release-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: `${JSON.stringify(release, null, 2)}\n`,
      });
    },
  };
}

export default defineConfig({
  // Relative asset paths: the build works from any folder and inside a native shell.
  base: './',
  plugins: [
    chunkUrls(),
    react(),
    contentSecurityPolicyMeta(),
    releaseFile(release),
    digests.plugin,
    VitePWA({
      // A worker of the app's own: it keeps the release before until the new one has started.
      strategies: 'injectManifest',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      // The entry module registers the worker and applies releases itself: no inline script.
      injectRegister: false,
      // The glob below takes the icons already; listing them twice would precache them twice.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Clinova Review',
        short_name: 'Clinova',
        description: 'Patient feedback for hospitals and clinics',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'fullscreen',
        orientation: 'landscape',
        theme_color: '#0FC1A7',
        background_color: '#FFFFFF',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // The whole app, every image and font, so a kiosk that lost its network keeps running.
        globPatterns: ['**/*.{html,js,css,woff2,png,gif,svg}'],
        // A classic worker: module workers are not in every browser a kiosk may run.
        rollupFormat: 'iife',
        manifestTransforms: [digests.transform],
      },
    }),
  ],
  // The release the app shows on a long press of its first screen's title. Not the build time:
  // it would make every build of one commit a new release.
  define: { __APP_RELEASE__: JSON.stringify({ version: release.version, commit: release.commit }) },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // Every engine the app runs in knows modulepreload.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // Registering a plugin only makes its proxy: the native-platform plugins that the
      // platform package registers for itself (cookies, HTTP) and the app never calls stay out.
      treeshake: { manualPureFunctions: ['registerPlugin'] },
    },
  },
  preview: {
    // PORT serves a second copy beside one already running (the lock is bypassed in the script).
    port: previewPort(),
    strictPort: true,
    headers: {
      'Content-Security-Policy': contentSecurityPolicy,
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/testing/setup.ts'],
    // Fake time drives every timer; this only bounds a whole test, which on a loaded machine can
    // take several seconds of real time to walk twenty visits.
    testTimeout: 30_000,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
