// Before the tests: make sure a Chromium is there. As root on Debian (CI) it installs Debian's
// chromium; elsewhere it stops with what to install. Prints the browser it found.
import { canInstallDebianChromium, findChromium } from './chromium.mjs';
import { installDebianPackages } from './debianPackages.mjs';

let found = findChromium();
if (found.error && !process.env.CHROMIUM_PATH && canInstallDebianChromium()) {
  console.log("Chromium not found: installing Debian's chromium…");
  if (installDebianPackages(['chromium'])) {
    found = findChromium();
  }
}
if (found.error) {
  console.error(found.error);
  process.exit(1);
}
console.log(`Chromium: ${found.path}`);
