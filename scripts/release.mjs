// Which release a build is: the package version, the commit it was built from and when.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const git = (root, args) =>
  execFileSync('git', args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();

/** The short commit, marked `-dirty` when the tree holds changes not committed. */
function commitOf(root) {
  try {
    const commit = git(root, ['rev-parse', '--short', 'HEAD']);
    return git(root, ['status', '--porcelain']) === '' ? commit : `${commit}-dirty`;
  } catch {
    // A source archive, or no git at hand.
    return 'unknown';
  }
}

/**
 * `root` is the project folder; `now` the build's time. Only version.json carries the time: the
 * app and its worker are built from `version` and `commit` alone, so that building one commit
 * again makes the very same files, and no tablet takes them for a new release.
 */
export function currentRelease(root, now = new Date()) {
  const { version } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'));
  return { version, commit: commitOf(root), built: now.toISOString().replace(/\.\d+Z$/, 'Z') };
}
