// Before the cross-engine tests (and first in CI): make sure Chromium, Firefox ESR, WebKitGTK's
// driver, Xvfb and PulseAudio are there. As root on Debian it installs what is missing with one
// `apt-get update`; elsewhere it stops with what to install.
import { canInstallDebianChromium } from './chromium.mjs';
import { installDebianPackages } from './debianPackages.mjs';
import { missingEngineTools, notFoundMessage } from './engineTools.mjs';

let missing = missingEngineTools();
if (missing.length > 0 && canInstallDebianChromium()) {
  console.log(`Installing Debian's ${missing.join(', ')}…`);
  if (installDebianPackages(missing)) missing = missingEngineTools();
}
if (missing.length > 0) {
  console.error(notFoundMessage(missing));
  process.exit(1);
}
console.log('Browsers and tools for every engine: found.');
