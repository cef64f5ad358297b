// Finds the Chromium that the end-to-end tests and the benchmark drive: CHROMIUM_PATH, then
// `chromium` on PATH, then the places installers put it (Playwright's own download included).
// Pure Node.js with no dependencies, so it runs before `npm install` as well.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The probes a search may use; tests pass their own. */
export const HOST = {
  env: process.env,
  platform: process.platform,
  home: os.homedir(),
  uid: process.getuid?.(),
  osRelease: () => readOsRelease(),
  isFile: (file) => {
    try {
      return statSync(file).isFile();
    } catch {
      return false;
    }
  },
  list: (dir) => {
    try {
      return readdirSync(dir);
    } catch {
      return [];
    }
  },
  head: (file) => {
    try {
      return readFileSync(file).subarray(0, 4096).toString('latin1');
    } catch {
      return '';
    }
  },
};

// Ubuntu's `chromium` and `chromium-browser` packages are small scripts that only start the snap;
// Playwright cannot drive that, so such a stub does not count as installed.
function isSnapStub(file, host) {
  const head = host.head(file);
  return head.startsWith('#!') && head.includes('snap');
}

// Paths are built the target system's way, so the search can be tested for any of them.
const pathsOf = (host) => (host.platform === 'win32' ? path.win32 : path.posix);

function onPath(host) {
  const { join } = pathsOf(host);
  const dirs = (host.env.PATH ?? '').split(host.platform === 'win32' ? ';' : ':').filter(Boolean);
  const exe = host.platform === 'win32' ? '.exe' : '';
  return dirs.flatMap((dir) => NAMES.map((name) => join(dir, name + exe)));
}

// Playwright's download: <cache>/chromium-<build>/chrome-<os>/..., newest build first.
function playwrightBrowsers(cache, host) {
  const { join } = pathsOf(host);
  const inner = {
    linux: ['chrome-linux64/chrome', 'chrome-linux/chrome'],
    darwin: [
      'chrome-mac-arm64/Chromium.app/Contents/MacOS/Chromium',
      'chrome-mac/Chromium.app/Contents/MacOS/Chromium',
    ],
    win32: ['chrome-win64/chrome.exe', 'chrome-win/chrome.exe'],
  }[host.platform];
  if (!inner) return [];
  const builds = host
    .list(cache)
    .filter((name) => /^chromium-\d+$/.test(name))
    .sort((a, b) => Number(b.slice(9)) - Number(a.slice(9)));
  return builds.flatMap((build) => inner.map((file) => join(cache, build, file)));
}

function usualPlaces(host) {
  const { env, home, platform } = host;
  const { join } = pathsOf(host);
  if (platform === 'darwin') {
    return [
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
      join(home, 'Applications/Chromium.app/Contents/MacOS/Chromium'),
      ...playwrightBrowsers(join(home, 'Library/Caches/ms-playwright'), host),
    ];
  }
  if (platform === 'win32') {
    const roots = [env.LOCALAPPDATA, env.ProgramFiles, env['ProgramFiles(x86)']].filter(Boolean);
    return [
      ...roots.map((root) => join(root, 'Chromium', 'Application', 'chrome.exe')),
      ...(env.LOCALAPPDATA ? playwrightBrowsers(join(env.LOCALAPPDATA, 'ms-playwright'), host) : []),
    ];
  }
  return [
    '/usr/bin/chromium',
    '/usr/lib/chromium/chromium',
    '/usr/bin/chromium-browser',
    ...playwrightBrowsers(join(home, '.cache/ms-playwright'), host),
  ];
}

/**
 * The Chromium executable to use, or an error that says what is wrong. CHROMIUM_PATH, when set,
 * must name a file: a mistyped path is reported rather than passed over for another browser.
 */
export function findChromium(host = HOST) {
  const named = host.env.CHROMIUM_PATH;
  if (named) {
    return host.isFile(named)
      ? { path: named }
      : { error: `CHROMIUM_PATH is set to "${named}", which is not a file.` };
  }
  const found = [...onPath(host), ...usualPlaces(host)].find(
    (file) => host.isFile(file) && !isSnapStub(file, host),
  );
  return found ? { path: found } : { error: NOT_FOUND };
}

export const NOT_FOUND = `Chromium not found. The end-to-end tests and the benchmark run in Chromium; install it:
  Debian:   sudo apt-get install chromium
  Ubuntu:   apt's chromium is only a stub for the snap, which cannot be driven; instead run
            npx playwright install --with-deps chromium   (found where it puts it)
  macOS:    brew install --cask chromium
  Windows:  winget install Hibbiki.Chromium
or name any Chromium or Chrome executable:  CHROMIUM_PATH=/path/to/chromium npm test`;

/** The path, or a thrown Error carrying the message above. */
export function chromiumPath(host = HOST) {
  const result = findChromium(host);
  if (result.error) throw new Error(result.error);
  return result.path;
}

/** Whether this machine may install Debian's chromium itself: root on Debian (not Ubuntu) with apt. */
export function canInstallDebianChromium(host = HOST) {
  if (host.platform !== 'linux' || host.uid !== 0) return false;
  const { ID = '', ID_LIKE = '' } = host.osRelease();
  const ids = `${ID} ${ID_LIKE}`.split(/\s+/);
  const aptGet = (host.env.PATH ?? '')
    .split(':')
    .some((dir) => dir && host.isFile(path.join(dir, 'apt-get')));
  return ids.includes('debian') && !ids.includes('ubuntu') && aptGet;
}

function readOsRelease() {
  if (!existsSync('/etc/os-release')) return {};
  const fields = {};
  for (const line of readFileSync('/etc/os-release', 'utf8').split('\n')) {
    const match = /^([A-Z_]+)=("?)(.*)\2$/.exec(line.trim());
    if (match) fields[match[1]] = match[3];
  }
  return fields;
}
