// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { stampAndroid, stampIos, versionProblem } from './shellVersion.mjs';

/**
 * stampAndroid's result is compared with the whole expected text, so the applicationId line, the
 * indentation and the quotes have to come through untouched.
 */
const gradle = `    defaultConfig {
        applicationId "org.example.feedback"
        versionCode 1
        versionName "1.0"
    }`;
// Two build configurations, as the generated project has (Debug and Release).
const project = `
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
				PRODUCT_BUNDLE_IDENTIFIER = org.example.feedback;
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
`;

describe('the shells take the release', () => {
  it('writes version name and code into the Android project', () => {
    expect(stampAndroid(gradle, '2.3.0', '41')).toBe(`    defaultConfig {
        applicationId "org.example.feedback"
        versionCode 41
        versionName "2.3.0"
    }`);
  });

  it('writes both build configurations of the iOS project', () => {
    const stamped = stampIos(project, '2.3.0', '41');
    // Counting both matches catches a stamp that replaces just the first configuration: that would
    // give 1 here and leave the other configuration at version 1.0.
    expect(stamped.match(/MARKETING_VERSION = 2\.3\.0;/g)).toHaveLength(2);
    expect(stamped.match(/CURRENT_PROJECT_VERSION = 41;/g)).toHaveLength(2);
    expect(stamped).toContain('PRODUCT_BUNDLE_IDENTIFIER = org.example.feedback;');
  });

  // A missing version has to throw rather than return the text unchanged: setVersion.mjs turns the
  // error into a message and exit code 1, where an unchanged text would be logged as stamped.
  it('says so when a project has no version to replace', () => {
    expect(() => stampAndroid('defaultConfig {}', '2.3.0', '41')).toThrow(
      /versionCode in app\/build\.gradle not found/,
    );
    expect(() => stampIos('', '2.3.0', '41')).toThrow(/MARKETING_VERSION not found/);
  });

  // An undefined third value marks a pair that is accepted. The rows sit on both edges of the
  // build range: 2100000000 passes and 2100000001 does not, while 0 falls just below the lowest,
  // 1. An absent build is reported as "".
  it.each([
    ['2.3.0', '41', undefined],
    ['2.3.0', '2100000000', undefined],
    ['2.3.0-rc.1', '41', /is not three numbers/],
    ['2.3.0', undefined, /build number "" is not a whole number/],
    ['2.3.0', '0', /is not a whole number from 1/],
    ['2.3.0', '4.1', /is not a whole number/],
    ['2.3.0', '2100000001', /is not a whole number from 1 to 2100000000/],
  ])('version %s, build %s', (version, build, problem) => {
    if (problem) expect(versionProblem(version, build)).toMatch(problem);
    else expect(versionProblem(version, build)).toBeUndefined();
  });
});

describe('npm run shells:version', () => {
  // Resolved from this test's own URL, because the child process runs in a temporary folder where
  // a relative path would not find the script.
  const script = fileURLToPath(new URL('./setVersion.mjs', import.meta.url));
  // Each call makes a new folder, so no test sees another's shells. The script reads package.json
  // from its working directory, hence the one written here.
  const projectFolder = () => {
    const folder = mkdtempSync(join(tmpdir(), 'shell-version-'));
    writeFileSync(join(folder, 'package.json'), JSON.stringify({ version: '3.1.4' }));
    return folder;
  };
  // execFileSync throws when the child exits with a non-zero code, so the catch turns that into
  // the same shape as a success. Failure messages go to stderr, which is why both streams are
  // joined there.
  const run = (cwd, ...args) => {
    try {
      return {
        code: 0,
        output: execFileSync(process.execPath, [script, ...args], { cwd, encoding: 'utf8', stdio: 'pipe' }),
      };
    } catch (error) {
      return { code: error.status, output: `${error.stdout}${error.stderr}` };
    }
  };

  it('stamps the shells that exist and leaves out the others', () => {
    const folder = projectFolder();
    mkdirSync(join(folder, 'android/app'), { recursive: true });
    writeFileSync(join(folder, 'android/app/build.gradle'), gradle);
    // The exact output also shows that the absent iOS project is skipped silently, with exit code
    // 0.
    expect(run(folder, '9')).toEqual({
      code: 0,
      output: 'shells:version: android/app/build.gradle: version 3.1.4, build 9\n',
    });
    expect(readFileSync(join(folder, 'android/app/build.gradle'), 'utf8')).toContain('versionCode 9');
  });

  it.each([
    ['without a build number', [], /build number "" is not a whole number/],
    ['without a shell project', ['9'], /no android\/ or ios\/ here/],
  ])('fails in one line %s', (_, args, message) => {
    const { code, output } = run(projectFolder(), ...args);
    expect(code).toBe(1);
    expect(output).toMatch(message);
    // A stack trace would add lines and fail this. The trim removes the closing newline, which
    // would otherwise count as a second, empty line.
    expect(output.trim().split('\n')).toHaveLength(1);
  });
});
