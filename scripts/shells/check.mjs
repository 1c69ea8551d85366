// `npm run check:shells`: generates the Android shell project from this checkout in a scratch
// folder, as the README's shell steps do, and checks what it holds. Building the APK needs the
// Android SDK; adding and syncing the project does not, so a broken Capacitor config, a plugin
// that does not sync or a README that installs other versions than package.json fails here.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { shellVersionProblems } from './versions.mjs';
import { stampAndroid, stampIos, versionProblem } from './shellVersion.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const read = (path) => readFileSync(path, 'utf8');
const packageJson = JSON.parse(read(join(root, 'package.json')));
const problems = shellVersionProblems(packageJson, read(join(root, 'README.md')));
// The web build to copy into the shell: dist/, or the folder given (`npm test` gives its own).
const web = process.argv[2] ?? 'dist';

class Failed extends Error {
  constructor(lines) {
    super(lines.join('\n'));
    this.lines = lines;
  }
}
const fail = (lines) => {
  throw new Failed(lines);
};

// A scratch project, so a developer's own android/ is never touched.
const scratch = mkdtempSync(join(tmpdir(), 'clinova-shells-'));
try {
  if (problems.length) fail(problems);
  if (!existsSync(join(root, web, 'index.html'))) fail([`no ${web}/: run \`npm run build\` first`]);
  for (const file of ['package.json', 'capacitor.config.ts'])
    copyFileSync(join(root, file), join(scratch, file));
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  // The config's webDir is dist; `npm test` checks its own build under that name.
  symlinkSync(join(root, web), join(scratch, 'dist'));
  const cap = (...args) => {
    try {
      // Piped, not a terminal: the CLI then neither prompts nor sends usage data.
      execFileSync(join(root, 'node_modules/.bin/cap'), args, {
        cwd: scratch,
        stdio: 'pipe',
        encoding: 'utf8',
      });
    } catch (error) {
      fail([`npx cap ${args.join(' ')} failed:`, ...`${error.stdout}${error.stderr}`.trim().split('\n')]);
    }
  };
  cap('add', 'android');
  cap('sync', 'android');

  const android = join(scratch, 'android');
  const config = JSON.parse(read(join(android, 'app/src/main/assets/capacitor.config.json')));
  const gradle = read(join(android, 'app/build.gradle'));
  const settings = read(join(android, 'capacitor.settings.gradle'));
  const found = [];
  if (!gradle.includes(`applicationId "${config.appId}"`))
    found.push(`app/build.gradle does not build ${config.appId}`);
  if (!config.android?.minWebViewVersion) found.push('the config sets no minimum WebView');
  if (!existsSync(join(android, 'app/src/main/assets/public/index.html')))
    found.push('the web build was not copied into the shell');
  // Every native plugin the app depends on must be wired into the Gradle project.
  for (const name of Object.keys(packageJson.dependencies)) {
    if (name === '@capacitor/core' || !existsSync(join(root, 'node_modules', name, 'android'))) continue;
    const project = name.replace('@', '').replace('/', '-');
    if (!settings.includes(`':${project}'`)) found.push(`${name} is not in capacitor.settings.gradle`);
  }
  // The version follows the release: a build number as an operator would give one.
  const build = '7';
  const problem = versionProblem(packageJson.version, build);
  if (problem) found.push(problem);
  const stamp = (what, ...args) => {
    try {
      return what(...args);
    } catch (error) {
      fail([error.message]);
    }
  };
  const stamped = stamp(stampAndroid, gradle, packageJson.version, build);
  if (!stamped.includes(`versionName "${packageJson.version}"`) || !stamped.includes(`versionCode ${build}`))
    found.push(`app/build.gradle does not take version ${packageJson.version}, build ${build}`);
  // No iOS project can be generated off a Mac; its template can be read anywhere.
  const ios = join(scratch, 'ios-template');
  mkdirSync(ios);
  execFileSync('tar', [
    '-xzf',
    join(root, 'node_modules/@capacitor/cli/assets/ios-pods-template.tar.gz'),
    '-C',
    ios,
  ]);
  const project = stamp(
    stampIos,
    read(join(ios, 'App/App.xcodeproj/project.pbxproj')),
    packageJson.version,
    build,
  );
  if (
    [...project.matchAll(/MARKETING_VERSION = ([^;]*);/g)].some(([, value]) => value !== packageJson.version)
  )
    found.push(`the iOS project does not take version ${packageJson.version}`);
  if (found.length) fail(found);
  console.log(
    `check:shells: android/ for ${config.appId} added and synced, ${packageJson.devDependencies['@capacitor/android']}; shells take version ${packageJson.version}`,
  );
} catch (error) {
  if (!(error instanceof Failed)) throw error;
  for (const line of error.lines) console.error(`check:shells: ${line}`);
  process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
