// Which release a build is: the package version, the commit it was built from and when.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

function commitOf(root) {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    // A source archive, or no git at hand.
    return 'unknown';
  }
}

/** `root` is the project folder; `now` the build's time. */
export function currentRelease(root, now = new Date()) {
  const { version } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'));
  return { version, commit: commitOf(root), built: now.toISOString().replace(/\.\d+Z$/, 'Z') };
}
