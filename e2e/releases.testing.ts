import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { build } from 'vite';

const projectRoot = resolve(import.meta.dirname, '..');

/** The release in `dist`, as the shared preview server serves it. */
export const releaseA = join(projectRoot, 'dist');

/**
 * A second release, built into a temporary folder: the app as it is, marked by a global `release`
 * of "B". The entry's code changes, so every chunk's hashed name changes with it, as in a real
 * release.
 */
export async function buildReleaseB(): Promise<{ folder: string; remove: () => Promise<void> }> {
  const folder = await mkdtemp(join(tmpdir(), 'release-b-'));
  await build({
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir: folder, emptyOutDir: true },
    plugins: [
      {
        name: 'mark-release-b',
        transform(code, id) {
          if (id === join(projectRoot, 'src/index.tsx')) {
            return `${code}\nObject.assign(globalThis, { release: 'B' });\n`;
          }
        },
      },
    ],
  });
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
 */
export async function releaseServer(initial: string) {
  let folder = initial;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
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
    close: () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
