// Before the tests: make sure a Chromium is there. As root on Debian (CI) it installs Debian's
// chromium; elsewhere it stops with what to install. Prints the browser it found.
import { spawnSync } from 'node:child_process';
import { canInstallDebianChromium, findChromium } from './chromium.mjs';

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

let found = findChromium();
if (found.error && !process.env.CHROMIUM_PATH && canInstallDebianChromium()) {
  console.log("Chromium not found: installing Debian's chromium…");
  if (
    run('apt-get', ['update']) &&
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'])
  ) {
    found = findChromium();
  }
}
if (found.error) {
  console.error(found.error);
  process.exit(1);
}
console.log(`Chromium: ${found.path}`);
