// Before the cross-engine tests (and first in CI): make sure Chromium, Firefox ESR, WebKitGTK's
// driver, Xvfb and PulseAudio are there. As root on Debian it installs what is missing with one
// `apt-get update`; elsewhere it stops with what to install.
import { spawnSync } from 'node:child_process';
import { canInstallDebianChromium } from './chromium.mjs';
import { missingEngineTools, notFoundMessage } from './engineTools.mjs';

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

let missing = missingEngineTools();
if (missing.length > 0 && canInstallDebianChromium()) {
  console.log(`Installing Debian's ${missing.join(', ')}…`);
  if (
    run('apt-get', ['update']) &&
    run('apt-get', ['install', '-y', '--no-install-recommends', ...missing])
  ) {
    missing = missingEngineTools();
  }
}
if (missing.length > 0) {
  console.error(notFoundMessage(missing));
  process.exit(1);
}
console.log('Browsers and tools for every engine: found.');
