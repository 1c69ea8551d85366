/** The native shells' package versions, as package.json pins them and the README tells to install them. */

const exact = /^\d+\.\d+\.\d+$/;
const line = (version) => version.replace(/^\D+/, '').split('.').slice(0, 2).join('.');

/**
 * Problems with the shell versions, one sentence each; none when the README installs exactly what
 * package.json pins. The iOS shell is not installed here, so the README must name it at Android's
 * version: both are released together.
 */
export function shellVersionProblems(packageJson, readme) {
  const all = { ...packageJson.dependencies, ...packageJson.devDependencies };
  const android = all['@capacitor/android'];
  const core = all['@capacitor/core'];
  if (!android) return ['package.json does not pin @capacitor/android'];
  const problems = [];
  if (!exact.test(android)) problems.push(`@capacitor/android is ${android}, not an exact version`);
  for (const name of ['@capacitor/core', '@capacitor/cli'])
    if (all[name] && line(all[name]) !== line(android))
      problems.push(`@capacitor/android ${android} is not on the line of ${name} ${all[name]}`);
  if (!core) problems.push('package.json has no @capacitor/core');

  const named = [...readme.matchAll(/@capacitor\/(android|ios)@([^\s`]+)/g)];
  for (const platform of ['android', 'ios'])
    if (!named.some(([, name]) => name === platform))
      problems.push(`the README does not say which @capacitor/${platform} to install`);
  for (const [text, , version] of named)
    if (version !== android) problems.push(`the README installs ${text}; package.json pins ${android}`);
  return problems;
}
