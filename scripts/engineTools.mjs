// The Debian packages the cross-engine suite drives besides Chromium: Firefox ESR, WebKitGTK's
// WebDriver (with GStreamer's decoders for the narration and the cartoons), a virtual X display
// and a sound server; and the sound tools that make the recordings the tests play. Pure Node.js,
// so it runs before `npm install` as well.
import path from 'node:path';
import { findChromium, HOST } from './chromium.mjs';

const onPath = (host, name) =>
  (host.env.PATH ?? '')
    .split(':')
    .filter(Boolean)
    .some((dir) => host.isFile(path.join(dir, name)));

// GStreamer's plugins live under the machine's multiarch folder, e.g. /usr/lib/x86_64-linux-gnu.
const gstreamerPlugin = (host, file) =>
  host
    .list('/usr/lib')
    .filter((dir) => dir.endsWith('-linux-gnu'))
    .some((dir) => host.isFile(`/usr/lib/${dir}/gstreamer-1.0/${file}`));

/** Each package, and how to tell it is there. */
export const ENGINE_TOOLS = [
  { pkg: 'chromium', present: (host) => !findChromium(host).error },
  { pkg: 'firefox-esr', present: (host) => host.isFile(host.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr') },
  { pkg: 'webkit2gtk-driver', present: (host) => onPath(host, 'WebKitWebDriver') },
  { pkg: 'gstreamer1.0-libav', present: (host) => gstreamerPlugin(host, 'libgstlibav.so') },
  { pkg: 'xvfb', present: (host) => onPath(host, 'xvfb-run') && onPath(host, 'Xvfb') },
  { pkg: 'xauth', present: (host) => onPath(host, 'xauth') },
  { pkg: 'pulseaudio', present: (host) => onPath(host, 'pulseaudio') },
  { pkg: 'pulseaudio-utils', present: (host) => onPath(host, 'pactl') },
  // the alignment's test recordings and the fake microphone's file are made from the narration
  { pkg: 'sox', present: (host) => onPath(host, 'sox') },
  { pkg: 'ffmpeg', present: (host) => onPath(host, 'ffmpeg') },
];

/** The packages still to install. */
export function missingEngineTools(host = HOST) {
  return ENGINE_TOOLS.filter((tool) => !tool.present(host)).map((tool) => tool.pkg);
}

export function notFoundMessage(missing) {
  return `The cross-engine tests need these Debian packages: ${missing.join(' ')}
  Debian:   sudo apt-get install ${missing.join(' ')}
Elsewhere, install Firefox ESR, WebKitGTK's WebKitWebDriver, Xvfb and PulseAudio, and name
Firefox with FIREFOX_PATH and WebKitGTK's MiniBrowser with WEBKIT_MINIBROWSER if they are not
where Debian puts them.`;
}
