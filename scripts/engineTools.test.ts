// @vitest-environment node
// @vitest-environment node
import type { ChromiumHost } from './chromium.mjs';
import { ENGINE_TOOLS, missingEngineTools } from './engineTools.mjs';

/**
 * One file for each probe in ENGINE_TOOLS, two for xvfb, whose probe wants both. The plugin sits
 * in an aarch64 folder, so it is found by the `-linux-gnu` ending and not by one fixed machine
 * name.
 */
const EVERYTHING = [
  '/usr/bin/chromium',
  '/usr/bin/firefox-esr',
  '/usr/bin/WebKitWebDriver',
  '/usr/lib/aarch64-linux-gnu/gstreamer-1.0/libgstlibav.so',
  '/usr/bin/xvfb-run',
  '/usr/bin/Xvfb',
  '/usr/bin/xauth',
  '/usr/bin/pulseaudio',
  '/usr/bin/pactl',
  '/usr/bin/sox',
  '/usr/bin/ffmpeg',
];

/**
 * A machine made of `files` alone. Entries in `env` are spread last, so a test may add a variable
 * or replace PATH.
 */
function host(files: string[], env: Record<string, string> = {}): ChromiumHost {
  return {
    env: { PATH: '/usr/local/bin:/usr/bin', ...env },
    platform: 'linux',
    home: '/root',
    uid: 0,
    osRelease: () => ({ ID: 'debian' }),
    isFile: (file) => files.includes(file),
    // Gives the names directly under `dir`, once each: for `/usr/lib` the plugin's path is cut to
    // `aarch64-linux-gnu`, the folder name that the plugin probe filters on.
    list: (dir) => [
      ...new Set(
        files.filter((f) => f.startsWith(`${dir}/`)).map((f) => f.slice(dir.length + 1).split('/')[0]!),
      ),
    ],
    head: () => 'ELF',
  };
}

describe('missingEngineTools', () => {
  it('finds nothing missing on a machine with every package', () => {
    expect(missingEngineTools(host(EVERYTHING))).toEqual([]);
  });

  // Taking away one file must name exactly one package. Without Xvfb, xvfb is missing although
  // xvfb-run is still there.
  it.each([
    ['/usr/bin/firefox-esr', 'firefox-esr'],
    ['/usr/bin/WebKitWebDriver', 'webkit2gtk-driver'],
    ['/usr/lib/aarch64-linux-gnu/gstreamer-1.0/libgstlibav.so', 'gstreamer1.0-libav'],
    ['/usr/bin/Xvfb', 'xvfb'],
    ['/usr/bin/pactl', 'pulseaudio-utils'],
    ['/usr/bin/sox', 'sox'],
  ])('names the package of a missing %s', (file, pkg) => {
    expect(missingEngineTools(host(EVERYTHING.filter((f) => f !== file)))).toEqual([pkg]);
  });

  it('takes Firefox from FIREFOX_PATH, and lists every package on a bare machine', () => {
    // The usual Firefox path is left out, so only FIREFOX_PATH can satisfy the probe.
    const files = [...EVERYTHING.filter((f) => f !== '/usr/bin/firefox-esr'), '/opt/ff/firefox'];
    expect(missingEngineTools(host(files, { FIREFOX_PATH: '/opt/ff/firefox' }))).toEqual([]);
    expect(missingEngineTools(host([]))).toEqual(ENGINE_TOOLS.map((t) => t.pkg));
  });
});
