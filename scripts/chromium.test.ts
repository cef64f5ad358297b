// @vitest-environment node
// @vitest-environment node
import { canInstallDebianChromium, findChromium, NOT_FOUND, type ChromiumHost } from './chromium.mjs';

/**
 * The search rejects a file whose head starts with `#!` and also mentions snap. The `ELF` content
 * used elsewhere has neither, so it passes as a real browser.
 */
const SNAP_STUB = '#! /bin/sh\nexec /snap/bin/chromium "$@"\n';

/**
 * Builds a machine from a map of file path to content; a path outside the map does not exist.
 * `over` is spread last and replaces whole fields, so an `env` given there loses the default PATH
 * unless it repeats it.
 */
function host(files: Record<string, string>, over: Partial<ChromiumHost> = {}): ChromiumHost {
  return {
    env: { PATH: '/usr/local/bin:/usr/bin' },
    platform: 'linux',
    home: '/home/kid',
    uid: 1000,
    osRelease: () => ({ ID: 'debian' }),
    isFile: (file) => file in files,
    // Folders are derived from the file paths: listing `/home/kid/.cache/ms-playwright` cuts that
    // prefix from `/home/kid/.cache/ms-playwright/chromium-1200/chrome-linux64/chrome` and keeps
    // the first part, `chromium-1200`. The Set gives a folder once even when several files lie in
    // it.
    list: (dir) => [
      ...new Set(
        Object.keys(files)
          .filter((f) => f.startsWith(`${dir}/`))
          .map((f) => f.slice(dir.length + 1).split('/')[0]!),
      ),
    ],
    head: (file) => files[file] ?? '',
    ...over,
  };
}

describe('findChromium', () => {
  it.each([
    ['chromium on PATH', { '/usr/bin/chromium': 'ELF' }, {}, '/usr/bin/chromium'],
    [
      'CHROMIUM_PATH before PATH',
      { '/opt/c/chrome': 'ELF', '/usr/bin/chromium': 'ELF' },
      { CHROMIUM_PATH: '/opt/c/chrome' },
      '/opt/c/chrome',
    ],
    [
      "Debian's install place off PATH",
      { '/usr/lib/chromium/chromium': 'ELF' },
      { PATH: '/bin' },
      '/usr/lib/chromium/chromium',
    ],
    [
      'the newest Playwright download',
      {
        '/home/kid/.cache/ms-playwright/chromium-1100/chrome-linux/chrome': 'ELF',
        '/home/kid/.cache/ms-playwright/chromium-1200/chrome-linux64/chrome': 'ELF',
      },
      {},
      '/home/kid/.cache/ms-playwright/chromium-1200/chrome-linux64/chrome',
    ],
    [
      "a real browser after Ubuntu's snap stub",
      {
        '/usr/bin/chromium-browser': SNAP_STUB,
        '/home/kid/.cache/ms-playwright/chromium-1200/chrome-linux64/chrome': 'ELF',
      },
      {},
      '/home/kid/.cache/ms-playwright/chromium-1200/chrome-linux64/chrome',
    ],
  ])('finds %s', (_, files: Record<string, string>, env, expected) => {
    // The row's `env` is spread after the default PATH: a row with PATH `/bin` replaces it, while
    // one with only CHROMIUM_PATH keeps it.
    expect(findChromium(host(files, { env: { PATH: '/usr/local/bin:/usr/bin', ...env } }))).toEqual({
      path: expected,
    });
  });

  it.each([
    ['darwin', {}, '/Applications/Chromium.app/Contents/MacOS/Chromium'],
    [
      'win32',
      { LOCALAPPDATA: 'C:\\Users\\kid\\AppData\\Local' },
      'C:\\Users\\kid\\AppData\\Local\\Chromium\\Application\\chrome.exe',
    ],
  ])('knows where installers put it on %s', (platform, env, file) => {
    // With no PATH in `env` the file can only come from the usual places. The win32 row expects
    // backslashes whatever system runs the test, because the search joins paths by the host's
    // platform.
    expect(findChromium(host({ [file]: 'binary' }, { platform, env }))).toEqual({ path: file });
  });

  it('reports a CHROMIUM_PATH that names no file instead of taking another browser', () => {
    // The browser in `/usr/bin` would be found even without PATH, as it is one of the usual
    // places, so an error here proves that the search stopped at the mistyped name.
    const found = findChromium(host({ '/usr/bin/chromium': 'ELF' }, { env: { CHROMIUM_PATH: '/opt/typo' } }));
    expect(found.error).toMatch(/CHROMIUM_PATH is set to "\/opt\/typo"/);
  });

  it('says how to get it on every system when there is none, a snap stub not counting', () => {
    // The stub's path is reached twice, through PATH and through the usual places, and must be
    // refused both times.
    expect(findChromium(host({ '/usr/bin/chromium': SNAP_STUB }))).toEqual({ error: NOT_FOUND });
    for (const word of ['Debian', 'Ubuntu', 'macOS', 'Windows', 'CHROMIUM_PATH'])
      expect(NOT_FOUND).toContain(word);
  });
});

describe('canInstallDebianChromium', () => {
  const apt = { '/usr/bin/apt-get': 'ELF' };
  it.each([
    ['root on Debian with apt', apt, {}, true],
    ['root on a Debian derivative', apt, { osRelease: () => ({ ID: 'raspbian', ID_LIKE: 'debian' }) }, true],
    ['a user', apt, { uid: 1000 }, false],
    [
      'Ubuntu, whose chromium is a snap stub',
      apt,
      { osRelease: () => ({ ID: 'ubuntu', ID_LIKE: 'debian' }) },
      false,
    ],
    [
      'Linux Mint, built on Ubuntu',
      apt,
      { osRelease: () => ({ ID: 'linuxmint', ID_LIKE: 'ubuntu debian' }) },
      false,
    ],
    ['no apt', {}, {}, false],
    ['macOS', apt, { platform: 'darwin' }, false],
  ])('%s: %s', (_, files: Record<string, string>, over: Partial<ChromiumHost>, expected) => {
    // Root is the default and `over` comes after it, so the row with uid 1000 wins. In the Ubuntu
    // and Mint rows the ids include `debian` too, yet `ubuntu` among them decides for false.
    expect(canInstallDebianChromium(host(files, { uid: 0, ...over }))).toBe(expected);
  });
});
