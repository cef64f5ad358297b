// After one visit the whole app runs with the network off, from the service worker's
// precache, and the browser never talks to another origin.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

// The build folder the preview serves (the variable may carry further preview flags after it).
const DIST = (process.env.E2E_DIST ?? 'dist').trim().split(/\s+/)[0];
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

async function waitUntilControlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const controlled = await page
    .waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
      timeout: 10_000,
    })
    .then(() => true)
    .catch(() => false);
  if (!controlled) {
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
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

test('after one visit the app runs offline from its own cache', async ({ page, context, baseURL }) => {
  const foreign = watchForeignRequests(context, new URL(baseURL ?? '').origin);
  const refused = watchPolicyRefusals(page);

  // The main menu plays no video: installing here keeps Chromium's media cache out of the way.
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await waitUntilControlled(page);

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

  expect(refused).toEqual([]);
  expect(foreign).toEqual([]);
});
