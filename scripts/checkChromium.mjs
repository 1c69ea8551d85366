// First step of `npm test`: without a browser the browser tests cannot run, so say so in one line
// before minutes of other checks.
import { chromiumPath } from './chromium.mjs';

try {
  chromiumPath();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
