/* global window, document, requestAnimationFrame, requestIdleCallback, MutationObserver, indexedDB, IDBDatabase, scheduler */
// Browser side of the bench: Debian Chromium, a fresh context per run, CPU throttling, the
// in-page probe, trusted touch input, and a stored record seeded before the app starts.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium.mjs';
import { SEED_PAGE } from './serve.mjs';
import { TRACE_CATEGORIES, traceEvents } from './trace.mjs';

export const CPU_THROTTLING = 4;

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-timer-throttling'],
  });
}

// Runs in every document before its own scripts: reports when `main-screen` is first painted
// (its handlers are bound by then: React binds them when it inserts the element) and every
// performance mark, through a binding, so that waiting for them runs no Playwright script in
// the page while a trace records it. Every pointer down is marked too, so a trace can find
// the tap that starts a measured window, and reported with its event time (as is every lift
// of a finger, where a tap acts); every
// largest-contentful-paint candidate is reported; and every read-write IndexedDB transaction
// is reported when it begins and when it completes, whoever opens it and however it is split.
function probe() {
  // Reports wait for idle time (each carries its own time): the binding's work must not
  // lengthen the tap's task or the frame being measured.
  const queue = [];
  const report = (name, at) => {
    if (queue.push([name, at]) > 1) return;
    requestIdleCallback(
      () => {
        for (const [n, a] of queue.splice(0)) window.__benchReport?.(n, a);
      },
      { timeout: 500 },
    );
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="main-screen"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      // Runs once the frame that drew the element has been handed to paint: a user-blocking
      // task goes before the tasks the start queued earlier (its effects' follow-ups), which a
      // menu on the screen, its handlers bound, does not wait for.
      scheduler.postTask(
        () => {
          performance.mark('bench:main-painted');
          report('main-painted', performance.now());
        },
        { priority: 'user-blocking' },
      );
    });
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) report(entry.name, entry.startTime);
  }).observe({ type: 'mark' });
  window.addEventListener(
    'pointerdown',
    (event) => {
      performance.mark('bench:tap');
      report('tap', event.timeStamp);
    },
    { capture: true },
  );
  window.addEventListener('pointerup', (event) => report('lift', event.timeStamp), { capture: true });
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    const tx = transaction.apply(this, args);
    if (tx.mode === 'readwrite') {
      report('idb-begun', performance.now());
      tx.addEventListener('complete', () => report('idb-complete', performance.now()));
      tx.addEventListener('abort', () => report('idb-abort', performance.now()));
    }
    return tx;
  };
  // Every candidate for the largest contentful paint; the last one before any input counts.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) report('lcp', entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

// What the probe reported, by name, and who waits for it.
function reports() {
  const seen = new Map();
  const waiters = [];
  return {
    add(name, at) {
      if (!seen.has(name)) seen.set(name, []);
      seen.get(name).push(at);
      for (const w of [...waiters]) if ((seen.get(w.name)?.length ?? 0) >= w.count) w.resolve();
    },
    count: (name) => seen.get(name)?.length ?? 0,
    times: (name) => seen.get(name) ?? [],
    waitFor(name, count, timeout) {
      if ((seen.get(name)?.length ?? 0) >= count) return Promise.resolve(true);
      return new Promise((resolve) => {
        const waiter = { name, count, resolve: () => done(true) };
        const timer = setTimeout(() => done(false), timeout);
        const done = (ok) => {
          clearTimeout(timer);
          waiters.splice(waiters.indexOf(waiter), 1);
          resolve(ok);
        };
        waiters.push(waiter);
      });
    },
  };
}

/**
 * A fresh context (empty storage, cold cache) with one throttled page on a tablet screen, at
 * device pixel ratio `pixelRatio`.
 */
export async function freshPage(browser, { throttle = CPU_THROTTLING, pixelRatio = 1 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: pixelRatio,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const seen = reports();
  await context.exposeBinding('__benchReport', (_source, name, at) => seen.add(name, at));
  const page = await context.newPage();
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp, reports: seen, close: () => context.close() };
}

/** Waits for the main menu to be painted; gives its time from navigation start (ms). */
export async function mainPainted(session, timeout = 30_000) {
  if (!(await session.reports.waitFor('main-painted', 1, timeout)))
    throw new Error('the main menu was not shown');
  return session.reports.times('main-painted')[0];
}

/** Waits (bounded) until a performance mark has been made `count` times in the session. */
export function waitForMark(session, name, { count = 1, timeout = 20_000 } = {}) {
  return session.reports.waitFor(name, count, timeout);
}

export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Records a trace of the main-thread tasks while `work` runs. */
export async function traced(browser, page, work) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let result;
  try {
    result = await work();
  } finally {
    const buffer = await browser.stopTracing();
    result = { result, events: traceEvents(buffer) };
  }
  return result;
}

export async function centerOf(page, testId) {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A trusted one-finger tap (pointerType "touch"). */
export async function tap(cdp, point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function tapTestId(page, cdp, testId) {
  await tap(cdp, await centerOf(page, testId));
}

/**
 * Stores a record with `pictures` saved pictures of about `pictureChars` base64 characters
 * each under "user" before the app is opened in the same context: as the app stores a record
 * with pictures (a Blob holding the text), or as plain text with `asText`; `fields` go over the
 * record's own (a bookmark, say).
 * The data is made inside the page: fifteen megabytes need not cross the protocol.
 */
export async function seedStoredRecord(
  context,
  url,
  { pictures, pictureChars = 150_000, asText = false, fields = {} },
) {
  const page = await context.newPage();
  try {
    await page.goto(`${url}/${SEED_PAGE}`);
    await page.evaluate(
      async ([count, chars, plain, extra]) => {
        const picture = (i) => {
          const bytes = new Uint8Array(Math.ceil((chars * 3) / 4));
          for (let at = 0; at < bytes.length; at += 65536)
            crypto.getRandomValues(bytes.subarray(at, at + 65536));
          bytes[0] = i & 0xff;
          let binary = '';
          for (let at = 0; at < bytes.length; at += 8192)
            binary += String.fromCharCode(...bytes.subarray(at, at + 8192));
          return btoa(binary);
        };
        const images = Array.from({ length: count }, (_, i) => ({
          name: `${(i % 28) + 1}.3.2024`,
          data: picture(i),
        }));
        const user = {
          language: 'bash',
          theme: 'LIGHT_THEME',
          volume: 1,
          fontSize: 1,
          images,
          notices: [{ date: '1.3.2024', title: 'Ҡарлуғас', text: 'Бер көн...' }],
          bookmarkRu: null,
          bookmarkBash: null,
          dictationFinishedRu: false,
          dictationFinishedBash: false,
          dictationFinished: false,
          videoFinished: false,
          audioFinished: false,
          ...extra,
        };
        const text = JSON.stringify(user);
        const stored = plain ? text : new Blob([text]);
        await new Promise((resolve, reject) => {
          const open = indexedDB.open('tavrel');
          open.onupgradeneeded = () => open.result.createObjectStore('keyval');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('keyval', 'readwrite');
            tx.objectStore('keyval').put(stored, 'user');
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      },
      [pictures, pictureChars, asText, fields],
    );
  } finally {
    await page.close();
  }
}
