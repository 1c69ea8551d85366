// @vitest-environment node
import { execFile } from 'node:child_process';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkDeployment, isLoopback } from './checks.mjs';
import { deployment, release } from './deployment.testing.mjs';

/**
 * The policy as the page's own meta tag carries it. The header repeats it and adds
 * frame-ancestors, which browsers ignore in a meta tag, so it can only come from the server.
 */
const builtPolicy = "default-src 'self'; script-src 'self'; object-src 'none'";
const headerPolicy = `${builtPolicy}; frame-ancestors 'none'`;

/**
 * `page` is kept beside `files` so that one misconfiguration can render a start page naming a
 * script that `files` does not hold.
 */
const { files, page } = deployment(builtPolicy);

/**
 * Paths are relative to /app/, and the empty path is the start page. Headers are built afresh for
 * each request, so a change made to one answer never reaches the next.
 */
function wellServed(path) {
  const file = files[path === '' ? 'index.html' : path];
  const headers = { 'content-security-policy': headerPolicy };
  // The 404 carries the policy but no Cache-Control, even under assets/: a missing file must not
  // be cached for a year.
  if (!file) return { status: 404, headers: { ...headers, 'content-type': 'text/html' }, body: 'Not Found' };
  headers['content-type'] = file[0];
  headers['cache-control'] = path.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
  return { status: 200, headers, body: file[1] };
}

/** Each misconfiguration an operator has met, made on top of the well-served deployment. */
const misconfigurations = {
  // Each entry takes the good answer and its path and returns the answer to send; paths it does
  // not concern get the good answer back as it was.
  none: (answer) => answer,
  'nginx "always" on the long Cache-Control': (answer, path) =>
    path.startsWith('assets/') && answer.status === 404
      ? { ...answer, headers: { ...answer.headers, 'cache-control': 'public, max-age=31536000, immutable' } }
      : answer,
  'a rewrite rule that answers every path with index.html': (answer) =>
    answer.status === 404 ? wellServed('index.html') : answer,
  'scripts served as text/plain': (answer, path) =>
    path.endsWith('.js')
      ? { ...answer, headers: { ...answer.headers, 'content-type': 'text/plain' } }
      : answer,
  'a cached sw.js': (answer, path) =>
    path === 'sw.js'
      ? { ...answer, headers: { ...answer.headers, 'cache-control': 'max-age=3600' } }
      : answer,
  'no Cache-Control on the start page': (answer, path) => {
    // The start page is reachable under two paths, '' and index.html, so both lose the header and
    // two checks are expected to fail.
    if (path !== '' && path !== 'index.html') return answer;
    const headers = { ...answer.headers };
    delete headers['cache-control'];
    return { ...answer, headers };
  },
  'assets/ revalidated like the rest': (answer, path) =>
    path.startsWith('assets/') && answer.status === 200
      ? { ...answer, headers: { ...answer.headers, 'cache-control': 'no-cache' } }
      : answer,
  'no policy header': (answer) => {
    const headers = { ...answer.headers };
    delete headers['content-security-policy'];
    return { ...answer, headers };
  },
  'a policy header without frame-ancestors': (answer) => ({
    ...answer,
    headers: { ...answer.headers, 'content-security-policy': builtPolicy },
  }),
  'a stricter policy header than the build carries': (answer) => ({
    ...answer,
    headers: { ...answer.headers, 'content-security-policy': "default-src 'none'; frame-ancestors 'none'" },
  }),
  'the manifest without its type': (answer, path) =>
    path === 'manifest.webmanifest'
      ? { ...answer, headers: { ...answer.headers, 'content-type': 'application/octet-stream' } }
      : answer,
  'a font missing from a half-finished upload': (answer, path) =>
    path.endsWith('.woff2') ? wellServed('assets/not-there') : answer,
  'version.json of another release': (answer, path) =>
    path === 'version.json' ? { ...answer, body: JSON.stringify({ ...release, commit: 'fff9999' }) } : answer,
  'index.html of another build than sw.js': (answer, path) =>
    path === '' || path === 'index.html' ? { ...answer, body: page('assets/index-e22.js') } : answer,
};

/**
 * Shared by the server and the tests. The server reads it on each request, so a test changes the
 * fault without a restart, but tests that set it must not run at the same time.
 */
let misconfigure = misconfigurations.none;
const server = createServer((request, response) => {
  // decodeURI turns /app/assets/Loved%20it-b0b.png into "assets/Loved it-b0b.png", the key in
  // `files`. A path outside /app/, such as /sw.js, keeps its leading slash, matches no key and
  // gets the 404.
  const path = decodeURI(new URL(request.url, 'http://x').pathname).replace(/^\/app\//, '');
  const { status, headers, body } = misconfigure(wellServed(path), path);
  response.writeHead(status, headers).end(body);
});
/**
 * Empty until the server listens, because port 0 lets the system choose the port. Read it inside a
 * test, not while the tests are being declared.
 */
let base = '';
beforeAll(async () => {
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}/app/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * Keeps the names of failed checks in the order they were reported, so toEqual below pins the
 * order too. The default address is evaluated at each call, after beforeAll has filled `base`.
 */
const failures = async (address = base, options) =>
  (await checkDeployment(address, options)).filter(({ ok }) => !ok).map(({ name }) => name);

describe('checkDeployment', () => {
  // The name is both the test's title and the key into `misconfigurations`; the list is everything
  // that may fail. In the last row the page names assets/index-e22.js, which is no file of the
  // build (status) and not the script sw.js lists (release), hence two failures.
  it.each([
    ['none', []],
    ['nginx "always" on the long Cache-Control', ['missing file: Cache-Control']],
    ['a rewrite rule that answers every path with index.html', ['missing file: status']],
    [
      'scripts served as text/plain',
      ['sw.js: Content-Type', 'assets/ script (assets/index-a11.js): Content-Type'],
    ],
    ['a cached sw.js', ['sw.js: Cache-Control']],
    ['no Cache-Control on the start page', ['start page: Cache-Control', 'index.html: Cache-Control']],
    [
      'assets/ revalidated like the rest',
      [
        'assets/ script (assets/index-a11.js): Cache-Control',
        'assets/ stylesheet (assets/index-c55.css): Cache-Control',
        'assets/ font (assets/roboto-f00.woff2): Cache-Control',
        'assets/ image (assets/Loved it-b0b.png): Cache-Control',
        'assets/ animation (assets/Good-d0d.gif): Cache-Control',
      ],
    ],
    ['no policy header', ['policy header']],
    ['a policy header without frame-ancestors', ['policy header']],
    ['a stricter policy header than the build carries', ['policy header']],
    ['the manifest without its type', ['manifest.webmanifest: Content-Type']],
    ['a font missing from a half-finished upload', ['assets/ font (assets/roboto-f00.woff2): status']],
    ['version.json of another release', ['release: version.json and sw.js']],
    [
      'index.html of another build than sw.js',
      ['assets/ script (assets/index-e22.js): status', 'release: index.html and sw.js'],
    ],
  ])('%s', async (name, expected) => {
    misconfigure = misconfigurations[name];
    // A failed expectation throws, and without the reset in `finally` the tests after it would
    // meet this fault as well.
    try {
      expect(await failures()).toEqual(expected);
    } finally {
      misconfigure = misconfigurations.none;
    }
  });

  // The address is rewritten before the request, so every file is served well and the scheme is
  // the one thing left to fail.
  it('fails plain http to a host that is not loopback', async () => {
    // The kiosk's name goes to the loopback server underneath: no request leaves the machine.
    const fetchLoopback = (url, init) => fetch(url.replace('http://kiosk.example/', base), init);
    expect(await failures('http://kiosk.example/', { fetch: fetchLoopback })).toEqual(['https']);
  });

  it('fails every file of a server that does not answer, and goes on to the end', async () => {
    // Listening once and closing again yields a port number that was just free, so connections to
    // it are refused.
    const closed = createServer();
    await new Promise((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address();
    await new Promise((resolve) => closed.close(resolve));
    // Refused connections must come back as failed checks; if checkDeployment threw instead, this
    // line would reject.
    const found = await failures(`http://127.0.0.1:${port}/`);
    expect(found).toContain('start page: status');
    expect(found).toContain('sw.js: status');
    expect(found).toContain('missing file: status');
  });

  it('reads an address without its last slash as the folder', async () => {
    // Resolved against …/app, sw.js would become /sw.js, which this server answers with 404; only
    // …/app/ finds the files.
    expect(await failures(base.slice(0, -1))).toEqual([]);
  });
});

describe('isLoopback', () => {
  it.each([
    ['localhost', true],
    ['kiosk.localhost', true],
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['[::1]', true],
    ['10.0.0.5', false],
    ['feedback.example-clinic.org', false],
    ['127.0.0.1.example.org', false],
  ])('%s: %s', (hostname, loopback) => {
    expect(isLoopback(hostname)).toBe(loopback);
  });
});

describe('npm run check:deploy', () => {
  const script = fileURLToPath(new URL('./check.mjs', import.meta.url));
  // Runs the script in a child process without blocking: the server it asks lives in this process
  // and could not answer during a synchronous call. A non-zero exit rejects with an error that
  // carries `code` and `stdout`, so both outcomes are brought to one shape.
  const run = (address) =>
    promisify(execFile)(process.execPath, [script, address]).then(
      ({ stdout }) => ({ code: 0, stdout }),
      ({ code, stdout }) => ({ code, stdout }),
    );

  it('prints a line per check and exits with 0 when all pass', async () => {
    const { code, stdout } = await run(base);
    expect(code).toBe(0);
    expect(stdout).toMatch(/^pass {2}sw\.js: Cache-Control: no-cache$/m);
    expect(stdout).not.toMatch(/^FAIL/m);
  });

  it('exits with 1 and says what to change when one fails', async () => {
    misconfigure = misconfigurations['a cached sw.js'];
    try {
      const { code, stdout } = await run(base);
      expect(code).toBe(1);
      expect(stdout).toMatch(
        /^FAIL {2}sw\.js: Cache-Control: is "max-age=3600"; send Cache-Control: no-cache/m,
      );
      // The total is left open, so adding a check does not break this test; the single failure is
      // exact.
      expect(stdout).toMatch(/1 of \d+ checks failed/);
    } finally {
      misconfigure = misconfigurations.none;
    }
  });
});
