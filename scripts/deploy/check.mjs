// `npm run check:deploy -- https://host/path/`: asks a served deployment for each kind of file and
// prints one line per check. Exits with 1 when any fails.
import { checkDeployment, formatResult } from './checks.mjs';

const address = process.argv[2];
if (!address || !URL.canParse(address)) {
  console.error(
    'check:deploy: give the address kiosks open, e.g. npm run check:deploy -- https://feedback.example-clinic.org/',
  );
  process.exit(2);
}
const results = await checkDeployment(address);
for (const result of results) console.log(formatResult(result));
const failed = results.filter(({ ok }) => !ok).length;
console.log(
  failed
    ? `check:deploy: ${failed} of ${results.length} checks failed`
    : `check:deploy: all ${results.length} checks passed`,
);
process.exitCode = failed ? 1 : 0;
