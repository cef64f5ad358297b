/* global document, window, Image */
// The main menu's pictures as a start loads them: their bytes, beside the bytes of the same
// pictures as the 512-pixel PNG drawings they were served as before, and how many times the
// device pixels they are drawn at each one has (and each PNG would have).
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from '../lib/serve.mjs';
import { freshPage, mainPainted } from '../lib/session.mjs';

// "sound-icon-192-Ab12.webp" → "sound-icon": the drawing a served copy was made from.
const drawingOf = (file) => file.replace(/(-\d+)?-[\w-]{8}\.\w+$/, '');

// A PNG's width is the big-endian word at byte 16 (its header chunk).
function pngWidth(drawing) {
  try {
    return readFileSync(path.join(ROOT, 'src/assets/img', `${drawing}.png`)).readUInt32BE(16);
  } catch {
    return undefined; // no PNG master (the splash)
  }
}

function pngBytes(drawing, servedBytes) {
  try {
    return statSync(path.join(ROOT, 'src/assets/img', `${drawing}.png`)).size;
  } catch {
    return servedBytes; // no PNG master (the splash): counts as it is served
  }
}

export async function measureMenuPictures(browser, url) {
  const session = await freshPage(browser);
  const { page } = session;
  try {
    await page.goto(`${url}/`);
    await mainPainted(session);
    await page.locator('[data-testid="main-screen"]:not([inert])').waitFor();
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    const seen = await page.evaluate(async () => {
      // A picture chosen from a srcset reports its width scaled to the slot: load the file alone.
      const filePixels = async (src) => {
        const alone = new Image();
        alone.src = src;
        await alone.decode();
        return alone.naturalWidth;
      };
      const shown = [...document.querySelectorAll('[data-testid="main-screen"] img')].filter(
        (i) => i.clientWidth > 0,
      );
      const drawn = await Promise.all(
        shown.map(async (i) => ({
          file: new URL(i.currentSrc).pathname.split('/').pop(),
          pixels: await filePixels(i.currentSrc),
          device: i.clientWidth * window.devicePixelRatio,
        })),
      );
      return {
        loaded: performance
          .getEntriesByType('resource')
          .filter((e) => /\.(png|webp|jpe?g|avif)$/.test(new URL(e.name).pathname))
          .map((e) => ({ file: new URL(e.name).pathname.split('/').pop(), bytes: e.encodedBodySize })),
        drawn,
      };
    });
    const bytes = seen.loaded.reduce((sum, p) => sum + p.bytes, 0);
    const before = seen.loaded.reduce((sum, p) => sum + pngBytes(drawingOf(p.file), p.bytes), 0);
    const overSize = (pixels) => Math.max(0, ...seen.drawn.map((d) => pixels(d) / d.device));
    return {
      kb: bytes / 1024,
      pngKb: before / 1024,
      overSize: overSize((d) => d.pixels),
      pngOverSize: overSize((d) => pngWidth(drawingOf(d.file)) ?? d.pixels),
      files: seen.loaded.length,
    };
  } finally {
    await session.close();
  }
}
