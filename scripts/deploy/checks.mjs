/**
 * What a served deployment must answer for kiosks to start, take new releases and stay unframed:
 * each check one result, passed or failed with what to change.
 */
import { createHash } from 'node:crypto';

/**
 * In seconds, as max-age is: 2,592,000, the least that a file under assets/ must be cached for.
 */
const month = 30 * 24 * 3600;
/**
 * Per request, and it covers reading the body as well as waiting for the headers.
 */
const timeoutMs = 10_000;

/** Browsers treat these hosts as secure origins, as they do https. */
export function isLoopback(hostname) {
  // URL.hostname keeps the brackets around an IPv6 address, so the loopback one is compared as
  // "[::1]".
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname) ||
    hostname === '[::1]'
  );
}

/**
 * `pattern` is what passes, `want` is what a failure message tells the reader to send. The
 * patterns are looser: they let "; charset=utf-8" follow, and accept older names such as
 * application/javascript.
 */
const types = {
  html: { pattern: /^text\/html\b/, want: 'text/html' },
  script: { pattern: /^(text|application)\/javascript\b/, want: 'text/javascript' },
  style: { pattern: /^text\/css\b/, want: 'text/css' },
  json: { pattern: /^application\/json\b/, want: 'application/json' },
  manifest: { pattern: /^application\/(manifest\+)?json\b/, want: 'application/manifest+json' },
  png: { pattern: /^image\/png\b/, want: 'image/png' },
  gif: { pattern: /^image\/gif\b/, want: 'image/gif' },
  svg: { pattern: /^image\/svg\+xml\b/, want: 'image/svg+xml' },
  font: { pattern: /^(font\/woff2|application\/font-woff2)\b/, want: 'font/woff2' },
};

const kindOf = (path) => {
  const extension = path.split('.').pop();
  // An extension missing from this map counts as a page, and so does a path without a dot, where
  // pop() returns the whole path.
  return (
    {
      html: 'html',
      js: 'script',
      css: 'style',
      json: 'json',
      webmanifest: 'manifest',
      png: 'png',
      gif: 'gif',
      svg: 'svg',
      woff2: 'font',
    }[extension] ?? 'html'
  );
};

export function parseCacheControl(value) {
  // "public, max-age=31536000, immutable" becomes public and immutable with no argument, and
  // max-age with "31536000". Names are lower-cased, so "No-Cache" is found too; a null header
  // gives an empty map.
  const directives = new Map(
    (value ?? '')
      .split(',')
      .map((part) => part.trim().toLowerCase())
      .filter(Boolean)
      .map((part) => {
        const [name, argument] = part.split('=');
        return [name.trim(), argument?.trim().replace(/^"|"$/g, '')];
      }),
  );
  // max-age wins over s-maxage, and with neither the age is 0. A missing header therefore also
  // reads as revalidated, which is why `given` is returned beside it. An age that is not a number
  // becomes NaN, which meets neither the revalidate nor the long rule.
  const maxAge = Number(directives.get('max-age') ?? directives.get('s-maxage') ?? 0);
  return {
    revalidated: directives.has('no-cache') || directives.has('no-store') || maxAge === 0,
    cachedFor: directives.has('no-cache') || directives.has('no-store') ? 0 : maxAge,
    immutable: directives.has('immutable'),
    given: directives.size > 0,
  };
}

/**
 * Sorted and with spaces collapsed, so that two policies differing only in directive order or
 * layout compare equal. The order of sources within a directive still counts.
 */
const policyDirectives = (policy) =>
  policy
    .split(';')
    .map((part) => part.trim().replace(/\s+/g, ' '))
    .filter(Boolean)
    .sort();

/**
 * The ampersand comes last: done first, "&amp;lt;" would turn into "&lt;" and then wrongly into
 * "<".
 */
const unescapeHtml = (text) =>
  text
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** The policy the build put into its start page (all but frame-ancestors, which only a header can carry). */
const metaPolicy = (html) => {
  const tag = html.match(/<meta[^>]*http-equiv="Content-Security-Policy"[^>]*>/i)?.[0];
  // Reads a double-quoted attribute only, since the policy itself holds single quotes such as
  // 'self'. Without the tag or the attribute the result is undefined, and the header is then not
  // compared with the build.
  const content = tag?.match(/content="([^"]*)"/)?.[1];
  return content === undefined ? undefined : unescapeHtml(content);
};

/**
 * The files the worker precaches, each with the revision it holds (null for hashed names) and the
 * digest the worker checks it against (as subresource integrity writes it), where the list has one.
 */
const precacheList = (worker) =>
  [...worker.matchAll(/\{[^{}]*"url":"[^"]+"[^{}]*\}/g)].flatMap(([entry]) => {
    // The pattern finds any flat braces with a quoted "url" key in the worker's source; those that
    // are not strict JSON are no list entries and drop out as an empty array.
    try {
      const { url, revision = null, integrity } = JSON.parse(entry);
      return typeof url === 'string' ? [{ url, revision, integrity }] : [];
    } catch {
      return [];
    }
  });

/** Whether a body is the file that a precache entry names. */
const matchesEntry = (entry, body) =>
  entry.integrity
    ? entry.integrity === `sha256-${createHash('sha256').update(body).digest('base64')}`
    : entry.revision === createHash('md5').update(body).digest('hex');

/**
 * Asks the deployment at `base` for each kind of file and returns the checks, in the order they
 * were made. `fetch` is the global one unless a test passes its own.
 */
export async function checkDeployment(base, { fetch: get = fetch } = {}) {
  // Both helpers only append, and the requests below are awaited one after another, so the results
  // keep a fixed order. A failed check does not stop the later ones.
  const results = [];
  const pass = (name, detail) => results.push({ name, ok: true, detail });
  const fail = (name, detail) => results.push({ name, ok: false, detail });

  const root = new URL(base);
  if (!root.pathname.endsWith('/')) root.pathname += '/';
  const secure = root.protocol === 'https:' || (root.protocol === 'http:' && isLoopback(root.hostname));
  if (secure) pass('https', `${root.origin} is a secure origin`);
  else
    fail(
      'https',
      `${root.origin} is not https: browsers give the offline worker and the screen wake lock only to https (or loopback) origins; serve it over https`,
    );

  // Gives either `response` and `body` or `error`, and turns a network failure or timeout into a
  // value so that it ends up as one failed check. The body stays a Buffer because the digests are
  // taken over exact bytes. Node's fetch puts the real reason, such as a refused connection, in
  // error.cause, so that is preferred.
  const request = async (path) => {
    const url = new URL(path, root).href;
    try {
      const response = await get(url, { redirect: 'follow', signal: AbortSignal.timeout(timeoutMs) });
      return { response, body: Buffer.from(await response.arrayBuffer()) };
    } catch (error) {
      return { error: error?.cause?.message ?? error?.message ?? String(error) };
    }
  };

  /** Status, Content-Type and Cache-Control of one file; its body when it answered 200. */
  const file = async (path, label, cache) => {
    // The empty path is the start page at the root, which has no extension to go by.
    const kind = kindOf(path || 'index.html');
    const answer = await request(path);
    if (answer.error) {
      // Returning undefined lets the callers skip whatever depends on this file instead of failing
      // a second time for the same reason.
      fail(`${label}: status`, `could not fetch ${new URL(path, root).href}: ${answer.error}`);
      return undefined;
    }
    const { response, body } = answer;
    if (response.status !== 200) {
      fail(
        `${label}: status`,
        `answered ${response.status}; upload ${path || 'index.html'} from dist/ with the rest`,
      );
      return undefined;
    }
    pass(`${label}: status`, '200');
    const type = response.headers.get('content-type') ?? '';
    const expected = types[kind];
    if (expected.pattern.test(type)) pass(`${label}: Content-Type`, type);
    else if (kind !== 'html' && /^text\/html\b/.test(type))
      fail(
        `${label}: Content-Type`,
        `answered with a page (text/html), not the file: a rewrite rule sends this path to index.html; let it serve files that exist`,
      );
    else
      fail(
        `${label}: Content-Type`,
        `is "${type || 'missing'}"; serve .${path.split('.').pop() || 'html'} as ${expected.want} (the server's MIME types)`,
      );
    const given = response.headers.get('cache-control');
    const control = parseCacheControl(given);
    // A missing header must fail here although it parses as max-age 0, because browsers may then
    // cache by their own guess. The long rule needs at least 30 days: max-age=3600 fails, and so
    // does no-cache, whose cachedFor is 0.
    if (cache === 'revalidate') {
      if (control.given && control.revalidated) pass(`${label}: Cache-Control`, given);
      else
        fail(
          `${label}: Cache-Control`,
          `is "${given ?? 'missing'}"; send Cache-Control: no-cache, so each start and each release check asks the server`,
        );
    } else if (control.cachedFor >= month) pass(`${label}: Cache-Control`, given);
    else
      fail(
        `${label}: Cache-Control`,
        `is "${given ?? 'missing'}"; files under assets/ have hashed names and never change: send Cache-Control: public, max-age=31536000, immutable`,
      );
    // `body` is for hashing, `text` for searching and parsing.
    return { response, body, text: body.toString('utf8') };
  };

  const start = await file('', 'start page', 'revalidate');
  if (start) {
    const header = start.response.headers.get('content-security-policy');
    // frame-ancestors is left out of the header before the two are compared, as a meta tag cannot
    // carry it. A header of "default-src 'self'; frame-ancestors 'none'" thus matches a built
    // policy of "default-src 'self'".
    const built = metaPolicy(start.text);
    if (!header)
      fail(
        'policy header',
        'no Content-Security-Policy header: send the policy of the README as a header, with frame-ancestors',
      );
    else if (!/(^|;)\s*frame-ancestors\s/.test(header))
      fail(
        'policy header',
        "has no frame-ancestors: add frame-ancestors 'none', or other sites can frame the app",
      );
    else if (
      built !== undefined &&
      policyDirectives(header)
        .filter((directive) => !directive.startsWith('frame-ancestors'))
        .join(';') !== policyDirectives(built).join(';')
    )
      fail(
        'policy header',
        `differs from the policy the build carries: send exactly ${built}; frame-ancestors 'none'`,
      );
    else pass('policy header', 'sent, with frame-ancestors');
  }

  // Asked for separately from the start page: a server or cache may answer the two addresses
  // differently, and the worker's list names index.html, whose bytes are hashed at the end.
  const index = await file('index.html', 'index.html', 'revalidate');
  const worker = await file('sw.js', 'sw.js', 'revalidate');
  const version = await file('version.json', 'version.json', 'revalidate');
  const manifest = await file('manifest.webmanifest', 'manifest.webmanifest', 'revalidate');

  // Kept when the manifest could not be fetched, is not JSON or names no icon, so an icon is
  // requested in each case.
  let icon = 'icons/icon-192.png';
  try {
    icon = JSON.parse(manifest?.text ?? '{}').icons?.[0]?.src ?? icon;
  } catch {
    fail('manifest.webmanifest: contents', 'is not JSON: upload the one from dist/');
  }
  // Icons are held to the revalidate rule, unlike the files under assets/.
  await file(icon, 'icon', 'revalidate');

  // Without a worker the list is empty, and the font, image and animation samples below fall away.
  const files = worker ? precacheList(worker.text) : [];
  const hashed = files.map(({ url }) => url).filter((url) => url.startsWith('assets/'));
  // Takes the paths out of the page's script and link tags without a leading "./" or "/":
  // src="./assets/index-ab12.js" gives "assets/index-ab12.js", which then resolves against the
  // root like the others.
  const named = index
    ? [...index.text.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map(
        ([, path]) => path,
      )
    : [];
  // One file of each kind stands for the rest. Scripts and stylesheets come from the start page,
  // the other kinds from the worker's list, since the page need not name them.
  const samples = [
    ['script', named.find((path) => path.endsWith('.js'))],
    ['stylesheet', named.find((path) => path.endsWith('.css'))],
    ['font', hashed.find((path) => path.endsWith('.woff2'))],
    ['image', hashed.find((path) => path.endsWith('.png'))],
    ['animation', hashed.find((path) => path.endsWith('.gif'))],
  ];
  // A kind the build does not contain has no path and is passed over, not failed.
  for (const [what, path] of samples)
    if (path) await file(encodeURI(path), `assets/ ${what} (${path})`, 'long');

  // A name meant to be absent, under assets/ where long caching is usually switched on, so it
  // shows both how errors are answered and whether they inherit that header.
  const missing = await request('assets/check-deploy-missing-file.js');
  if (missing.error) fail('missing file: status', `could not fetch it: ${missing.error}`);
  else {
    const { response } = missing;
    if (response.status === 404) pass('missing file: status', '404');
    else if (response.status === 200 && /^text\/html\b/.test(response.headers.get('content-type') ?? ''))
      fail(
        'missing file: status',
        'answered 200 with a page: a rewrite rule answers every path with index.html, so a half-finished deploy installs a broken release; answer missing files 404',
      );
    else fail('missing file: status', `answered ${response.status}; answer a missing file 404`);
    const given = response.headers.get('cache-control');
    const control = parseCacheControl(given);
    // A 404 with max-age=3600 fails, as does one marked immutable; a 404 without the header
    // passes. An answer of 200 is left out because its status has already failed above.
    if (response.status !== 200 && (control.cachedFor > 0 || control.immutable))
      fail(
        'missing file: Cache-Control',
        `is "${given}": an error is cached, so a tablet that asked during a deploy stays blank after it; cache only answers that are the file (nginx: no "always" on that header)`,
      );
    else if (response.status !== 200)
      pass('missing file: Cache-Control', given ? `"${given}", not cached` : 'none');
  }

  // The comparisons need all three files; where one is missing, its own status check has already
  // failed.
  if (version && worker && index) {
    let release;
    try {
      release = JSON.parse(version.text);
    } catch {
      fail('release: version.json', 'is not JSON: upload the one from dist/');
    }
    if (release) {
      // The worker carries version and commit only: the build time lives in version.json alone.
      const fields = ['version', 'commit'].map((field) => String(release[field]));
      // A plain text search, so both values must occur somewhere in the worker's source, wherever
      // the build put them.
      if (fields.every((field) => worker.text.includes(field)))
        pass(
          'release: version.json and sw.js',
          `${release.version} ${release.commit}, built ${release.built}`,
        );
      else
        fail(
          'release: version.json and sw.js',
          `sw.js is not from the build of version.json (${fields.join(' ')}): a cache in front of the server, or a deploy half done; upload the whole of dist/ at once`,
        );
    }
    // This catches what the version check cannot: a page altered on its way, where even one
    // changed byte gives another digest. An entry with neither digest nor revision leaves nothing
    // to compare, so it fails like a missing one.
    const expected = files.find(({ url }) => url === 'index.html');
    if (!expected || (!expected.integrity && !expected.revision))
      fail('release: index.html and sw.js', 'sw.js names no start page: upload the sw.js from dist/');
    else if (matchesEntry(expected, index.body))
      pass('release: index.html and sw.js', 'the start page is the one the worker was built with');
    else
      fail(
        'release: index.html and sw.js',
        'index.html differs from the one sw.js was built with: a deploy half done, a cache in front of the server, or a server that rewrites pages; upload the whole of dist/ at once',
      );
  }
  return results;
}

/** One line per check, as `npm run check:deploy` prints them. */
export const formatResult = ({ name, ok, detail }) => `${ok ? 'pass' : 'FAIL'}  ${name}: ${detail}`;
