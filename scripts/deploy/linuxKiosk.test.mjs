// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

const folder = new URL('../../deploy/linux/', import.meta.url);
const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
/**
 * Both headings must keep their wording. Without the first, indexOf gives -1, the section comes
 * out empty and the tests fail.
 */
const section = readme.slice(
  readme.indexOf('### A Linux kiosk PC'),
  readme.indexOf('### Android and iPad shells'),
);
/**
 * Only the section's first sh block is read.
 */
const commands = section.match(/```sh\n([\s\S]*?)```/)?.[1] ?? '';

it("the README's Linux kiosk commands install every file of deploy/linux, and nothing else", () => {
  // `install [-D] [-m mode] [-o user] [-g group] file… target`; `install -d` makes folders.
  const installed = commands
    .split('\n')
    .filter((line) => line.startsWith('install ') && !line.startsWith('install -d'))
    .flatMap((line) => {
      // Drops `install` and the target, then flags and their values: `install -m 644 a b /etc/x/`
      // leaves a and b, since 644 follows -m.
      const words = line.split(/\s+/).slice(1, -1);
      return words.filter((word, at) => !word.startsWith('-') && !/^-[mog]$/.test(words[at - 1] ?? ''));
    });
  expect(installed.sort()).toEqual(readdirSync(folder).sort());
});

it('the session finds the window manager settings where the README installs them', () => {
  const session = readFileSync(new URL('clinova-kiosk-session', folder), 'utf8');
  // Without a match this is undefined, and the expectation fails.
  const configured = session.match(/openbox --config-file (\S+)/)?.[1];
  expect(commands).toContain(`openbox-rc.xml ${configured}`);
});
