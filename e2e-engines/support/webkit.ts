// WebKitGTK through Debian's WebKitWebDriver and webdriverio (WebDriver classic), under the X
// display the run provides. Each page is a session of its own: a MiniBrowser started for it.
// WebKitGTK's automation sessions keep their data in memory only, so every page is already an
// ephemeral session; `private` adds MiniBrowser's private browsing on top.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { remote } from 'webdriverio';
import { pause, VIEWPORT, type Engine, type EnginePage, type Point, type Size } from './engine';

export const WEBKIT_DRIVER = process.env.WEBKIT_DRIVER ?? 'WebKitWebDriver';
export const MINIBROWSER =
  process.env.WEBKIT_MINIBROWSER ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

type Session = Awaited<ReturnType<typeof remote>>;

// WebKitWebDriver turns touch actions into mouse pointer events, so a finger is a mouse here:
// pointerType is "mouse" and no touch events come.
const FINGER = { parameters: { pointerType: 'mouse' as const } };

class WebKitPage implements EnginePage {
  readonly engine = 'webkit';
  constructor(private readonly session: Session) {}

  async goto(url: string): Promise<void> {
    await this.session.url(url);
  }

  async reload(): Promise<void> {
    await this.session.refresh();
  }

  run<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R> {
    return this.session.execute(fn as (...a: unknown[]) => R, ...args) as Promise<R>;
  }

  // The window's size holds its frame too, if it has one: the page's own size is made the one
  // asked. The window takes its new size a moment after the command: the page's is read once it
  // has changed (or is the one asked) and holds still.
  async resize(size: Size): Promise<void> {
    const read = async () => (await this.run(() => [innerWidth, innerHeight])) as [number, number];
    const settled = async (from: [number, number]) => {
      let last = from;
      for (let i = 0; i < 30; i++) {
        await pause(100);
        const now = await read();
        const moved = now[0] !== from[0] || now[1] !== from[1];
        const asked = now[0] === size.width && now[1] === size.height;
        if ((moved || asked) && now[0] === last[0] && now[1] === last[1]) return now;
        last = now;
      }
      return last;
    };
    const before = await read();
    await this.session.setWindowSize(size.width, size.height);
    const [w, h] = await settled(before);
    const [width, height] = [2 * size.width - w, 2 * size.height - h];
    if ((w !== size.width || h !== size.height) && width > 0 && height > 0) {
      await this.session.setWindowSize(width, height);
      await settled([w, h]);
    }
  }

  async tapAt(at: Point): Promise<void> {
    await this.session
      .action('pointer', FINGER)
      .move({ x: Math.round(at.x), y: Math.round(at.y), origin: 'viewport' })
      .down()
      .up()
      .perform();
  }

  async drag(from: Point, to: Point): Promise<void> {
    const steps = 10;
    let action = this.session
      .action('pointer', FINGER)
      .move({ x: Math.round(from.x), y: Math.round(from.y), origin: 'viewport' })
      .down();
    for (let i = 1; i <= steps; i++) {
      const x = Math.round(from.x + ((to.x - from.x) * i) / steps);
      const y = Math.round(from.y + ((to.y - from.y) * i) / steps);
      action = action.move({ x, y, origin: 'viewport', duration: 16 });
    }
    await action.up().perform();
  }

  url(): Promise<string> {
    return this.session.getUrl();
  }

  // WebKitWebDriver drops a space that follows another within one call, so a text goes one
  // character a call.
  async type(text: string): Promise<void> {
    for (const char of text) {
      await this.session.keys(char);
      await pause(5);
    }
  }

  async close(): Promise<void> {
    await this.session.deleteSession();
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, 'localhost', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForDriver(port: number, driver: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (driver.exitCode !== null) throw new Error(`${WEBKIT_DRIVER} exited with ${driver.exitCode}`);
    const ready = await fetch(`http://localhost:${port}/status`).then(
      (r) => r.ok,
      () => false,
    );
    if (ready) return;
    await pause(100);
  }
  throw new Error(`${WEBKIT_DRIVER} did not answer on port ${port}`);
}

interface Driver {
  port: number;
  child: ChildProcess;
}

// The driver leads a process group of its own, so stopping it takes the MiniBrowsers it started
async function startDriver(): Promise<Driver> {
  const port = await freePort();
  const child = spawn(WEBKIT_DRIVER, [`--port=${port}`], { stdio: 'ignore', detached: true });
  await waitForDriver(port, child);
  return { port, child };
}

async function stopDriver(driver: Driver): Promise<void> {
  const { child } = driver;
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid!, 'SIGTERM');
  } catch {
    child.kill();
  }
  await exited;
}

function openSession(port: number, options: { private?: boolean }): Promise<Session> {
  const capabilities = {
    // WebKitWebDriver speaks WebDriver classic only
    'wdio:enforceWebDriverClassic': true,
    'webkitgtk:browserOptions': {
      binary: MINIBROWSER,
      // mock capture devices: a microphone for the recording screen
      args: [
        '--automation',
        '--autoplay-policy=allow',
        '--enable-media-stream=true',
        '--enable-mock-capture-devices=true',
        ...(options.private ? ['--private'] : []),
      ],
    },
  } as WebdriverIO.Capabilities;
  return remote({
    hostname: 'localhost',
    port,
    logLevel: 'error',
    capabilities,
    // WebKitWebDriver has, rarely, left a command unanswered: it is sent again after this
    // long, well inside the flow's own time, instead of holding the flow to its end
    connectionRetryTimeout: 30_000,
  });
}

export async function launchWebKit(): Promise<Engine> {
  if (!process.env.DISPLAY)
    throw new Error('WebKitGTK needs an X display: run the suite with npm run test:engines');
  let driver = await startDriver();
  return {
    name: 'webkit',
    async newPage(options = {}) {
      let session: Session;
      try {
        session = await openSession(driver.port, options);
      } catch (error) {
        // A session's start has, rarely, gone unanswered for the whole request time: the page
        // gets one more try from a fresh driver and a fresh MiniBrowser
        console.warn(`A WebKit session did not start (${String(error)}); restarting the driver.`);
        await stopDriver(driver);
        driver = await startDriver();
        session = await openSession(driver.port, options);
      }
      await session.setWindowSize(VIEWPORT.width, VIEWPORT.height);
      return new WebKitPage(session);
    },
    async quit() {
      await stopDriver(driver);
    },
  };
}
