// After one visit the whole app runs with the network off, from the service worker's
// precache, and the browser never talks to another origin.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { recordPlayedMedia } from './support/playedMedia';
import { readStoredText } from './support/seed';
import { waitUntilControlled } from './support/serviceWorker';
import { tapUntilShown, touchDrag } from './support/touch';

test.use({ serviceWorkers: 'allow' });

// The build folder the preview serves (the variable may carry further preview flags after it).
const DIST = (process.env.E2E_DIST ?? 'dist').trim().split(/\s+/)[0] ?? 'dist';
const PRECACHED = /\.(html|js|css|png|svg|woff2|mp4|m4a|webmanifest)$/;

/** Every file of the build the precache must hold, as paths from the site root. */
function builtFiles(dir = DIST): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return builtFiles(path);
    return PRECACHED.test(name) && name !== 'sw.js' ? [`/${relative(DIST, path).split('\\').join('/')}`] : [];
  });
}

/** Collects every request to an origin other than the app's own. */
function watchForeignRequests(context: BrowserContext, origin: string): string[] {
  const foreign: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (new URL(url).origin !== origin) foreign.push(url);
  });
  return foreign;
}

/** Collects Content-Security-Policy refusals from the page's console. */
function watchPolicyRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

/** Chromium's own verdict on the manifest and the worker (a test browser is always private). */
async function expectInstallable(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  } finally {
    await cdp.detach();
  }
}

async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** Asks the worker for the first bytes of a file, as a media element would. */
async function fetchRange(
  page: Page,
  path: string,
): Promise<{ status: number; range: string | null; bytes: number }> {
  return page.evaluate(async (url) => {
    const response = await fetch(url, { headers: { Range: 'bytes=0-99' } });
    const body = await response.arrayBuffer();
    return { status: response.status, range: response.headers.get('Content-Range'), bytes: body.byteLength };
  }, path);
}

interface MediaResponse {
  path: string;
  range: string | undefined;
  status: number;
  fromServiceWorker: boolean;
}

/** Collects the answers to the media elements' requests for the cartoon and the narration. */
function watchMediaResponses(page: Page): MediaResponse[] {
  const seen: MediaResponse[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!/\.(mp4|m4a)$/.test(url.pathname)) return;
    seen.push({
      path: url.pathname,
      range: response.request().headers()['range'],
      status: response.status(),
      fromServiceWorker: response.fromServiceWorker(),
    });
  });
  return seen;
}

/** Waits until a started media element of the kind has played past `seconds`. */
async function waitForPlayback(page: Page, tag: 'VIDEO' | 'AUDIO', seconds: number): Promise<void> {
  await page.waitForFunction(
    ([kind, past]) =>
      (window as unknown as { __played: HTMLMediaElement[] }).__played.some(
        (m) => m.tagName === kind && !m.paused && m.currentTime > past,
      ),
    [tag, seconds] as const,
  );
}

async function goBackFrom(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByTestId('back-button').click();
}

async function watchAndSeekTheCartoon(page: Page): Promise<void> {
  await page.getByTestId('tile-watch').click();
  await expect(page.getByTestId('video-center-button')).toHaveAttribute('data-state', 'play');
  await page.getByTestId('video-center-button').click();
  await waitForPlayback(page, 'VIDEO', 0.2);

  // A seek is served by a range request: a full 200 would snap it back to the start.
  const target = await page.evaluate(async () => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="video-screen"] video');
    if (!video) throw new Error('no video element');
    const to = video.duration * 0.6;
    await new Promise<void>((resolve) => {
      video.addEventListener('seeked', () => resolve(), { once: true });
      video.currentTime = to;
    });
    return to;
  });
  await page.waitForFunction((to) => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="video-screen"] video');
    return video !== null && !video.paused && video.currentTime > to + 0.2;
  }, target);

  await page.getByTestId('video-surface').click();
  await page.getByTestId('video-center-button').click();
  await goBackFrom(page, 'video-screen');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

async function listenToTheNarration(page: Page): Promise<void> {
  await page.getByTestId('tile-listen').click();
  await page.getByTestId('audio-play').click();
  await waitForPlayback(page, 'AUDIO', 0.3);
  await page.getByTestId('audio-stop').click();
  await goBackFrom(page, 'audio-screen');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

async function drawSaveAndSeeThePicture(page: Page): Promise<void> {
  await page.getByTestId('tile-paint').click();
  await page.getByTestId('tile-draw').click();
  const canvas = await page.getByTestId('sketch-canvas').boundingBox();
  if (!canvas) throw new Error('no canvas');
  const at = (fx: number, fy: number) => ({
    x: canvas.x + canvas.width * fx,
    y: canvas.y + canvas.height * fy,
  });
  await touchDrag(page, at(0.3, 0.3), at(0.7, 0.6));
  await page.getByTestId('paint-back').click();
  await page.getByTestId('save-yes').click();
  // The picture is exported and written to a file before the screen closes: slow on a busy machine.
  await expect(page.getByTestId('paint-menu-screen')).toBeVisible({ timeout: 20_000 });

  await tapUntilShown(page.getByTestId('tile-gallery'), page.getByTestId('gallery-screen'));
  await expect(page.getByTestId('gallery-card')).toHaveCount(1);
  await page.getByTestId('gallery-card').click();
  await expect(page.getByTestId('fullscreen-image')).toBeVisible();
  await page.getByTestId('fullscreen-close').click();
  await goBackFrom(page, 'gallery-screen');
  await goBackFrom(page, 'paint-menu-screen');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

const NOTE_TITLE = 'Ласточка';
const NEXT_VERSION = '/sw.js?next-version';

async function writeANote(page: Page): Promise<void> {
  await page.getByTestId('btn-notes').click();
  await page.getByTestId('new-notice-card').click();
  await page.getByTestId('notice-title-input').fill(NOTE_TITLE);
  await page.getByTestId('notice-text-input').fill('Прилетела весной, без сети.');
  await page.getByTestId('notice-save').click();
  await expect(page.getByTestId('notice-card').filter({ hasText: NOTE_TITLE })).toHaveCount(1);
  // the record is written just after the frame that shows the note; a reload waits for it
  await expect.poll(async () => (await readStoredText(page))?.includes(NOTE_TITLE)).toBe(true);
}

test('after one visit the app runs offline from its own cache', async ({ page, context, baseURL }) => {
  const foreign = watchForeignRequests(context, new URL(baseURL ?? '').origin);
  const refused = watchPolicyRefusals(page);
  await recordPlayedMedia(page);
  const mediaResponses = watchMediaResponses(page);

  // The main menu plays no video: installing here keeps Chromium's media cache out of the way.
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await waitUntilControlled(page);

  await expectInstallable(page);

  const expected = builtFiles();
  expect(expected.some((p) => p.endsWith('.js'))).toBe(true);
  const cached = await cachedPaths(page);
  expect(
    expected.filter((p) => !cached.includes(p) && !(p === '/index.html' && cached.includes('/'))),
  ).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();

  // Media seek by byte ranges: the cache must answer them with a partial response.
  const media = expected.find((p) => /\.(mp4|m4a)$/.test(p)) ?? expected.find((p) => p.endsWith('.woff2'));
  const partial = await fetchRange(page, media ?? '/index.html');
  expect(partial).toMatchObject({ status: 206, bytes: 100 });
  expect(partial.range).toMatch(/^bytes 0-99\//);

  await watchAndSeekTheCartoon(page);
  await listenToTheNarration(page);
  // Every byte range the players asked for came from the cache as a partial answer.
  const ranged = mediaResponses.filter((r) => r.range !== undefined);
  expect(ranged.map((r) => r.path)).toEqual(
    expect.arrayContaining([expect.stringMatching(/\.mp4$/), expect.stringMatching(/\.m4a$/)]),
  );
  expect(ranged.filter((r) => r.status !== 206 || !r.fromServiceWorker)).toEqual([]);
  await drawSaveAndSeeThePicture(page);
  await writeANote(page);

  await page.reload();
  await page.getByTestId('btn-notes').click();
  await expect(page.getByTestId('notice-card').filter({ hasText: NOTE_TITLE })).toHaveCount(1);

  // An address with a query, as a home-screen start may carry, still opens the cached app.
  await page.goto('/?source=home');
  await expect(page.getByTestId('main-screen')).toBeVisible();

  expect(refused).toEqual([]);
  expect(foreign).toEqual([]);
});

test('a new version waits for the next start instead of taking over a running session', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await waitUntilControlled(page);

  await page.getByTestId('tile-paint').click();
  await page.getByTestId('tile-draw').click();
  const canvas = await page.getByTestId('sketch-canvas').boundingBox();
  if (!canvas) throw new Error('no canvas');
  await touchDrag(page, { x: canvas.x + 50, y: canvas.y + 50 }, { x: canvas.x + 200, y: canvas.y + 120 });

  // A worker under another address stands for a later version: it installs in the background.
  const waiting = await page.evaluate(async (next) => {
    const registration = await navigator.serviceWorker.register(next);
    const worker = registration.installing ?? registration.waiting;
    if (!worker) return 'none';
    if (worker.state === 'installing') {
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', function settled() {
          if (worker.state === 'installing') return;
          worker.removeEventListener('statechange', settled);
          resolve();
        }),
      );
    }
    return worker.state;
  }, NEXT_VERSION);
  expect(waiting).toBe('installed');

  // The running drawing keeps the old worker and its line.
  await touchDrag(page, { x: canvas.x + 60, y: canvas.y + 160 }, { x: canvas.x + 220, y: canvas.y + 200 });
  const session = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      waiting: registration?.waiting?.scriptURL ?? null,
      controller: navigator.serviceWorker.controller?.scriptURL ?? null,
    };
  });
  expect(session).toEqual({
    waiting: expect.stringContaining(NEXT_VERSION),
    controller: expect.stringMatching(/\/sw\.js$/),
  });
  await page.getByTestId('paint-back').click();
  await expect(page.getByTestId('save-prompt')).toBeVisible();

  // Closing the app and starting it again brings the new version in.
  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await expect(next.getByTestId('main-screen')).toBeVisible();
  expect(await next.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toContain(NEXT_VERSION);
});

test('an install that fails on one file is tried again at the next start, and that one goes offline', async ({
  page,
  context,
}) => {
  await recordPlayedMedia(page);
  // the first answer for the narration fails, as a dropped connection would
  let refused = 0;
  await context.route(/\/assets\/tale-ru-[^/]+\.m4a$/, (route) =>
    refused++ === 0 ? route.fulfill({ status: 503 }) : route.fallback(),
  );
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect.poll(() => refused, { timeout: 20_000 }).toBeGreaterThan(0);
  // that install failed: no worker is left to take the page
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.installing ? 'installing' : (registration?.active?.state ?? 'none');
      }),
    )
    .toBe('none');

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await waitUntilControlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await listenToTheNarration(page);
});
