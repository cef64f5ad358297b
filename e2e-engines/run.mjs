// Runs the cross-engine suite (npm run test:engines -- [firefox|webkit] [vitest options]) under a virtual X display
// for WebKitGTK, with a PulseAudio server of one null sink when none is running, so media play
// in both engines without a sound card. No browser or driver is downloaded: the packages' own
// download steps are switched off and Debian's are driven.
import { spawn, spawnSync } from 'node:child_process';

const ENGINES = ['firefox', 'webkit'];
// engine names first; from the first option on, the rest goes to Vitest (e.g. -t 'note')
const args = process.argv.slice(2);
const firstOption = args.findIndex((arg) => arg.startsWith('-'));
const asked = firstOption === -1 ? args : args.slice(0, firstOption);
const vitestOptions = firstOption === -1 ? [] : args.slice(firstOption);
const unknown = asked.filter((name) => !ENGINES.includes(name));
if (unknown.length > 0) {
  console.error(`No engine ${unknown.join(', ')}: name ${ENGINES.join(' or ')}, or none for both.`);
  process.exit(2);
}

const soundServerUp = () => spawnSync('pactl', ['info'], { stdio: 'ignore' }).status === 0;

async function startSoundServer() {
  if (soundServerUp()) return null;
  const server = spawn(
    'pulseaudio',
    [
      '--daemonize=no',
      '--exit-idle-time=-1',
      '-n',
      '--load=module-null-sink sink_name=silent',
      '--load=module-native-protocol-unix',
    ],
    { stdio: 'ignore' },
  );
  for (let i = 0; i < 50 && !soundServerUp(); i++) await new Promise((r) => setTimeout(r, 100));
  if (!soundServerUp()) console.warn('PulseAudio did not start: media may not play.');
  return server;
}

const sound = await startSoundServer();
const files = asked.map((name) => `e2e-engines/${name}.engine.ts`);
const result = spawnSync(
  'xvfb-run',
  [
    '-a',
    '-s',
    '-screen 0 1920x1080x24',
    'npx',
    'vitest',
    'run',
    '--project',
    'engines',
    // a flow says little, and the layout flows' counts are wanted from passing flows too
    '--silent=false',
    ...files,
    ...vitestOptions,
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, PUPPETEER_SKIP_DOWNLOAD: '1', WDIO_SKIP_DRIVER_SETUP: '1' },
  },
);
sound?.kill();
process.exit(result.status ?? 1);
