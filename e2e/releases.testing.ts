import { createServer } from 'node:http';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { build } from 'vite';
import { testBuildFolder } from '../scripts/testBuild.mjs';

const projectRoot = resolve(import.meta.dirname, '..');

/** The tests' build, as the shared preview server serves it. */
export const releaseA = join(projectRoot, testBuildFolder);

/**
 * Another release, built into a temporary folder: the app as it is, marked by a global `release`
 * of that name. The entry's code changes, so every chunk's hashed name changes with it, as in a
 * real release. One that `startsUp: false` has every file, but its entry throws before the first
 * screen.
 */
export async function buildRelease(
  mark: string,
  { startsUp = true } = {},
): Promise<{ folder: string; remove: () => Promise<void> }> {
  const folder = await mkdtemp(join(tmpdir(), `release-${mark}-`));
  await build({
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir: folder, emptyOutDir: true },
    plugins: [
      {
        name: 'mark-release',
        transform(code, id) {
          if (id !== join(projectRoot, 'src/index.tsx')) return;
          const marked = `Object.assign(globalThis, { release: ${JSON.stringify(mark)} });`;
          // Behind a condition the bundler cannot decide, so the rest of the app is still built.
          const thrown = `if (document.documentElement) throw new Error('This release cannot start');`;
          return startsUp ? `${code}\n${marked}\n` : `${marked}\n${thrown}\n${code}`;
        },
      },
    ],
  });
  return { folder, remove: () => rm(folder, { recursive: true, force: true }) };
}

/** A copy of a release whose start page also names a script that the release does not have. */
export async function breakRelease(release: {
  folder: string;
}): Promise<{ folder: string; remove: () => Promise<void> }> {
  const folder = await mkdtemp(join(tmpdir(), 'release-broken-'));
  await cp(release.folder, folder, { recursive: true });
  const page = join(folder, 'index.html');
  const html = await readFile(page, 'utf8');
  await writeFile(
    page,
    html.replace('</head>', '<script type="module" src="./assets/missing.js"></script></head>'),
  );
  return { folder, remove: () => rm(folder, { recursive: true, force: true }) };
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/**
 * A static server on a free port of its own, serving one folder at a time, as a server whose
 * folder an operator replaces with a new release. Nothing is cached by the browser's HTTP cache.
 * Paths that match `failing` are answered with a 404, as by a server half-way through a deploy.
 */
export async function releaseServer(initial: string) {
  let folder = initial;
  let failing: RegExp | undefined;
  let failed = 0;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (failing?.test(path)) {
      failed += 1;
      response.writeHead(404).end();
      return;
    }
    const file = normalize(join(folder, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(folder)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    /** Serves another release from now on; the old one's files are gone. */
    serve: (next: string) => {
      folder = next;
    },
    fail: (paths: RegExp | undefined) => {
      failing = paths;
      failed = 0;
    },
    /** How many requests were failed since the last `fail`. */
    failed: () => failed,
    close: () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
