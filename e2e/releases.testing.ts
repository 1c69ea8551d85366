import { createHash } from 'node:crypto';
import { createServer, type ServerResponse } from 'node:http';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath, quietFlags } from '../scripts/chromium.mjs';
import { testBuildFolder } from '../scripts/testBuild.mjs';

const projectRoot = resolve(import.meta.dirname, '..');

/** A file's digest as the worker's list holds it. */
export const digestOf = (body: string | Buffer) =>
  `sha256-${createHash('sha256').update(body).digest('base64')}`;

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

/**
 * A copy of a release whose start page also names a script that the release does not have, as a
 * build would make it: the worker's list carries the changed page's digest.
 */
export async function breakRelease(release: {
  folder: string;
}): Promise<{ folder: string; remove: () => Promise<void> }> {
  const folder = await mkdtemp(join(tmpdir(), 'release-broken-'));
  await cp(release.folder, folder, { recursive: true });
  const page = join(folder, 'index.html');
  const html = await readFile(page);
  const broken = html
    .toString()
    .replace('</head>', '<script type="module" src="./assets/missing.js"></script></head>');
  await writeFile(page, broken);
  const worker = join(folder, 'sw.js');
  await writeFile(worker, (await readFile(worker, 'utf8')).replace(digestOf(html), digestOf(broken)));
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
 * How a server half-way through a deploy answers for a file: not at all (404), with the first
 * half of it (its length saying it is whole), with its start page (200, HTML), or never.
 */
export type Fault = 'missing' | 'half' | 'startPage' | 'hangs';

/**
 * A static server on a free port of its own, serving one folder at a time, as a server whose
 * folder an operator replaces with a new release. Nothing is cached by the browser's HTTP cache.
 * Paths that match `failing` are answered with the fault, a 404 unless told.
 */
export async function releaseServer(initial: string) {
  let folder = initial;
  let failing: RegExp | undefined;
  let fault: Fault = 'missing';
  let failed = 0;
  let failedForWorker = 0;
  const hanging = new Set<ServerResponse>();
  const endHanging = () => {
    for (const response of hanging) response.destroy();
    hanging.clear();
  };
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let answered = path;
    if (failing?.test(path)) {
      failed += 1;
      // The worker's install asks past the browser's HTTP cache; the page does not.
      if (request.headers['cache-control'] === 'no-cache') failedForWorker += 1;
      if (fault === 'missing') {
        response.writeHead(404).end();
        return;
      }
      if (fault === 'hangs') {
        hanging.add(response);
        return;
      }
      if (fault === 'startPage') answered = '/index.html';
      if (fault === 'half') {
        readFile(join(folder, path)).then(
          (body) => {
            const half = body.subarray(0, Math.floor(body.length / 2));
            response.writeHead(200, {
              'Content-Type': contentTypes[extname(path)] ?? 'application/octet-stream',
              'Content-Length': half.length,
              'Cache-Control': 'no-cache',
            });
            response.end(half);
          },
          () => response.writeHead(404).end(),
        );
        return;
      }
    }
    const file = normalize(join(folder, answered.endsWith('/') ? `${answered}index.html` : answered));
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
    fail: (paths: RegExp | undefined, as: Fault = 'missing') => {
      failing = paths;
      fault = as;
      failed = 0;
      failedForWorker = 0;
      endHanging();
    },
    /** How many requests were failed since the last `fail`. */
    failed: () => failed,
    /** How many of those the worker made, for its install or to mend a file. */
    failedForWorker: () => failedForWorker,
    close: () =>
      new Promise<void>((closed) => {
        endHanging();
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}

/** The release mark that the later builds carry and build A does not. */
export const runningRelease = (page: Page) =>
  page.evaluate(() => (globalThis as { release?: string }).release ?? 'A');

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/** Until the worker of the first run has installed and controls the page. */
export async function expectOfflineReady(page: Page, timeout = 30_000) {
  await expect.poll(() => controlled(page).catch(() => false), { timeout }).toBe(true);
}

/**
 * A kiosk's browser: a regular profile on disk, as a kiosk keeps from one start to the next, or a
 * private one.
 */
export type Profile = 'regular' | 'private';

const kioskOptions = { viewport: { width: 1280, height: 800 }, hasTouch: true };

/**
 * A regular profile's folder, which outlives the browser: `launch` starts a browser on it, as a
 * kiosk that is switched off and on again.
 */
export async function regularProfile() {
  const folder = await mkdtemp(join(tmpdir(), 'kiosk-profile-'));
  return {
    launch: () =>
      chromium.launchPersistentContext(folder, {
        ...kioskOptions,
        executablePath: chromiumPath(),
        args: quietFlags,
      }),
    remove: () => rm(folder, { recursive: true, force: true }),
  };
}

export async function openKiosk(
  profile: Profile,
  browser: Browser,
): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  if (profile === 'private') {
    const context = await browser.newContext(kioskOptions);
    return { context, close: () => context.close() };
  }
  const folder = await regularProfile();
  const context = await folder.launch();
  return {
    context,
    async close() {
      await context.close();
      await folder.remove();
    },
  };
}
