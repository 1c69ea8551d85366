// A deployment made of the kinds of file a build writes, small enough to read in a test.
import { createHash } from 'node:crypto';

const md5 = (text) => createHash('md5').update(text).digest('hex');
const sha256 = (text) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

export const release = { version: '2.0.0', commit: 'abc1234', built: '2027-01-01T08:00:00Z' };

/** The files of a build whose start page carries `builtPolicy`, by path: [Content-Type, body]. */
export function deployment(builtPolicy) {
  const page = (script) => `<!doctype html>
<html><head>
<meta http-equiv="Content-Security-Policy" content="${builtPolicy.replaceAll("'", '&#39;')}">
<script type="module" crossorigin src="./${script}"></script>
<link rel="stylesheet" crossorigin href="./assets/index-c55.css">
<link rel="manifest" href="./manifest.webmanifest"></head><body><div id="root"></div></body></html>
`;
  const startPage = page('assets/index-a11.js');
  const worker =
    // As the build writes it: each entry with the digest the worker checks it against.
    `(function(){var u=[{"integrity":"${sha256(startPage)}","revision":"${md5(startPage)}","url":"index.html"},` +
    '{"revision":null,"url":"assets/index-a11.js"},{"revision":null,"url":"assets/index-c55.css"},' +
    '{"revision":null,"url":"assets/roboto-f00.woff2"},{"revision":null,"url":"assets/Loved it-b0b.png"},' +
    '{"revision":null,"url":"assets/Good-d0d.gif"},{"revision":"99","url":"manifest.webmanifest"}],' +
    `r={version:\`${release.version}\`,commit:\`${release.commit}\`};})();`;
  const files = {
    'index.html': ['text/html', startPage],
    'sw.js': ['text/javascript', worker],
    'version.json': ['application/json', JSON.stringify(release)],
    'manifest.webmanifest': [
      'application/manifest+json',
      JSON.stringify({ icons: [{ src: 'icons/icon-192.png' }] }),
    ],
    'icons/icon-192.png': ['image/png', 'png'],
    'assets/index-a11.js': ['text/javascript', 'js'],
    'assets/index-c55.css': ['text/css', 'css'],
    'assets/roboto-f00.woff2': ['font/woff2', 'font'],
    'assets/Loved it-b0b.png': ['image/png', 'png'],
    'assets/Good-d0d.gif': ['image/gif', 'gif'],
  };
  return { files, page };
}
