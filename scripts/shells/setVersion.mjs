// `npm run shells:version -- <build number>`: writes package.json's version and the build number
// into android/ and ios/ (whichever exist), before building a release for upload.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stampAndroid, stampIos, versionFiles, versionProblem } from './shellVersion.mjs';

const root = process.cwd();
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const build = process.argv[2];
const problem = versionProblem(version, build);
if (problem) {
  console.error(`shells:version: ${problem} (npm run shells:version -- 12)`);
  process.exit(1);
}
const stamps = { android: stampAndroid, ios: stampIos };
let stamped = 0;
for (const [platform, file] of Object.entries(versionFiles)) {
  const path = join(root, file);
  if (!existsSync(path)) continue;
  try {
    writeFileSync(path, stamps[platform](readFileSync(path, 'utf8'), version, build));
  } catch (error) {
    console.error(`shells:version: ${platform}: ${error.message}`);
    process.exit(1);
  }
  console.log(`shells:version: ${file}: version ${version}, build ${build}`);
  stamped += 1;
}
if (!stamped) {
  console.error('shells:version: no android/ or ios/ here: run npx cap add android (or ios) first');
  process.exit(1);
}
