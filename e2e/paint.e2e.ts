// Drawing end to end with real touch: strokes, undo, redo, the eraser, saving, the picture file,
// the gallery and its full-screen view; a palm and a second finger draw nothing.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openWithStored, userRecord } from './support/seed';
import { tapBackdropUntilClosed, tapUntilShown, touchDrag } from './support/touch';

/**
 * Holds either a position from the canvas's top left corner or one in the page; canvasOrigin gives
 * the offset between the two.
 */
type Point = { x: number; y: number };
type Rgb = [number, number, number];

/**
 * Expected colours of the lines in the saved picture, and of its blank paper. expectColours allows
 * a small difference per channel.
 */
const RED: Rgb = [0xfd, 0x57, 0x31];
const BLUE: Rgb = [0x29, 0xaa, 0xeb];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const GREEN: Rgb = [0x33, 0xb7, 0x4f];

/**
 * Uses the clock of the test process, not the page's, and is compared with the caption of a
 * gallery card.
 */
function todayStamp(): string {
  const d = new Date();
  return `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;
}

/**
 * Starts from the main screen. A test already on the paint menu taps tile-draw alone instead.
 */
async function openDrawing(page: Page): Promise<void> {
  await page.getByTestId('tile-paint').tap();
  await page.getByTestId('tile-draw').tap();
  await expect(page.getByTestId('paint-screen')).toBeVisible();
}

/**
 * Measured anew for each drawLine, so a line drawn after a viewport resize still starts from the
 * canvas's current corner.
 */
async function canvasOrigin(page: Page): Promise<Point> {
  const box = await page.getByTestId('sketch-canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  return { x: box.x, y: box.y };
}

/**
 * Takes positions relative to the canvas. The picture is saved at the canvas's size, so the same
 * numbers serve as pixel positions in pixelsOf: a line drawn at y 200 is probed at y 200.
 */
async function drawLine(page: Page, from: Point, to: Point): Promise<void> {
  const o = await canvasOrigin(page);
  await touchDrag(page, { x: o.x + from.x, y: o.y + from.y }, { x: o.x + to.x, y: o.y + to.y }, 12);
}

/** The colours of a base64 PNG at points in its own pixels. */
async function pixelsOf(page: Page, base64: string, points: Point[]): Promise<Rgb[]> {
  return page.evaluate(
    async ({ data, at }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      // Before decoding ends the natural size may still be 0, and drawImage would have nothing to
      // paint.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return at.map(({ x, y }) => {
        const [r, g, b, a] = ctx.getImageData(x, y, 1, 1).data;
        // A pixel that isn't fully opaque becomes -1, -1, -1. The lowest channel among the
        // expected colours is 0x29 = 41, so it can't match any of them, and a see-through
        // background doesn't pass for white.
        if (a !== 255) return [-1, -1, -1] as [number, number, number];
        return [r, g, b] as [number, number, number];
      });
    },
    { data: base64, at: points },
  );
}

function expectColours(actual: Rgb[], expected: Rgb[]): void {
  expected.forEach((want, i) => {
    // Each channel may differ by 3: for red's 0xfd = 253, a value of 250 passes and 249 fails. A
    // missing point yields NaN, which fails the comparison too.
    for (let k = 0; k < 3; k++)
      expect(Math.abs((actual[i]?.[k] ?? NaN) - want[k]!), `point ${i}`).toBeLessThanOrEqual(3);
  });
}

/** Opens the gallery from the paint menu and reads the last card: its caption and its picture. */
async function lastPicture(page: Page): Promise<{ name: string; data: string; count: number }> {
  await tapUntilShown(page.getByTestId('tile-gallery'), page.getByTestId('gallery-screen'));
  const cards = page.getByTestId('gallery-card');
  // count() doesn't wait for anything, so a card has to be visible before the cards are counted.
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  const name = (await cards.last().textContent()) ?? '';
  await cards.last().tap();
  const src = (await page.getByTestId('fullscreen-image').getAttribute('src')) ?? '';
  await page.getByTestId('fullscreen-close').tap();
  // Going back to the paint menu leaves the page where this function began, so it can be called
  // again.
  await page.getByTestId('gallery-screen').getByTestId('back-button').tap();
  await expect(page.getByTestId('paint-menu-screen')).toBeVisible();
  const prefix = 'data:image/png;base64,';
  expect(src.startsWith(prefix)).toBe(true);
  return { name, data: src.slice(prefix.length), count };
}

/** The PNG files in the app's folder, as base64. */
async function savedFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    // The root of the origin private file system, which survives a reload and can be read only
    // from inside the page.
    const root = await navigator.storage.getDirectory();
    const out: Record<string, string> = {};
    for await (const [name, handle] of (
      root as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind !== 'file' || !name.endsWith('.png')) continue;
      const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
      // btoa wants a string with one character per byte. Building it in a loop avoids passing a
      // whole file as arguments to one fromCharCode call, which can exceed the engine's limit.
      let bin = '';
      for (const b of bytes) bin += String.fromCharCode(b);
      out[name] = btoa(bin);
    }
    return out;
  });
}

/**
 * Needs a drawing with something on it, since the question isn't asked for an untouched canvas.
 * Waiting until the paint screen is gone from the DOM, not just covered, means the save and the
 * screen change are over before the gallery is opened.
 */
async function saveAndLeave(page: Page): Promise<void> {
  await page.getByTestId('paint-back').tap();
  await expect(page.getByTestId('save-prompt')).toBeVisible();
  await page.getByTestId('save-yes').tap();
  await expect(page.getByTestId('paint-menu-screen')).toBeVisible();
  await expect(page.getByTestId('paint-screen')).toHaveCount(0);
}

test('a drawing with two colours, undo, redo and the eraser is saved, filed and shown in the gallery', async ({
  page,
}) => {
  await openWithStored(page, userRecord());
  await openDrawing(page);

  await page.getByTestId('palette-red').tap();
  await expect(page.getByTestId('palette-red')).toHaveAttribute('aria-pressed', 'true');
  await drawLine(page, { x: 100, y: 200 }, { x: 600, y: 200 });
  await page.getByTestId('palette-blue').tap();
  await drawLine(page, { x: 100, y: 400 }, { x: 600, y: 400 });
  // Undo followed by redo must bring the blue line back, while the green line below is undone for
  // good.
  await page.getByTestId('paint-undo').tap();
  await page.getByTestId('paint-redo').tap();
  await page.getByTestId('palette-green').tap();
  await drawLine(page, { x: 100, y: 550 }, { x: 600, y: 550 });
  await page.getByTestId('paint-undo').tap();
  await page.getByTestId('palette-eraser').tap();
  await expect(page.getByTestId('palette-red')).toHaveAttribute('aria-pressed', 'false');
  // Crosses the red line at (350, 200), so that point turns white while (200, 200) stays red.
  await drawLine(page, { x: 350, y: 150 }, { x: 350, y: 250 });

  await saveAndLeave(page);
  const picture = await lastPicture(page);
  expect(picture).toMatchObject({ name: todayStamp(), count: 1 });
  const probes = [
    { x: 200, y: 200 }, // red line
    { x: 350, y: 200 }, // erased across the red line
    { x: 200, y: 400 }, // blue line, undone and redone
    { x: 200, y: 550 }, // green line, undone
    { x: 800, y: 300 }, // never touched
  ];
  expectColours(await pixelsOf(page, picture.data, probes), [RED, WHITE, BLUE, WHITE, WHITE]);

  const files = await savedFiles(page);
  const names = Object.keys(files);
  expect(names).toHaveLength(1);
  // The name is a whole number from 1 to 999999999 with no leading zero.
  expect(names[0]).toMatch(/^[1-9]\d{0,8}\.png$/);
  // the file and the gallery's picture are one encoding of the same drawing
  expect(files[names[0]!]).toBe(picture.data);

  await page.reload();
  await page.getByTestId('tile-paint').tap();
  expect(await lastPicture(page)).toEqual(picture);
});

/**
 * id ties a contact to the same finger from one event to the next. The radii set its size: 40
 * makes a contact 80 px wide.
 */
type TouchPoint = { x: number; y: number; id?: number; radiusX?: number; radiusY?: number };

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  touchPoints: TouchPoint[],
): Promise<void> {
  // The list holds the contacts still down, so touchEnd goes out with an empty one and lifts all
  // fingers. A new id appearing in a touchMove lands as a new finger.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
}

test('a palm draws nothing, and a second finger does not scribble over the first', async ({ page }) => {
  await openWithStored(page, userRecord());
  await openDrawing(page);
  const o = await canvasOrigin(page);
  const cdp = await page.context().newCDPSession(page);

  // a palm: a contact far wider than a fingertip
  await touch(cdp, 'touchStart', [{ x: o.x + 300, y: o.y + 300, radiusX: 40, radiusY: 40, id: 1 }]);
  await touch(cdp, 'touchMove', [{ x: o.x + 500, y: o.y + 300, radiusX: 40, radiusY: 40, id: 1 }]);
  await touch(cdp, 'touchEnd', []);
  await page.getByTestId('paint-back').tap();
  // The menu appears without the save question, which shows that the palm left no stroke behind.
  await expect(page.getByTestId('paint-menu-screen')).toBeVisible();
  await page.getByTestId('tile-draw').tap();

  // the first finger draws across; a second one lands and moves below it
  await page.getByTestId('palette-red').tap();
  // Reuses the origin measured on the first visit, so the canvas must open in the same place the
  // second time.
  const first = (x: number) => ({ x: o.x + x, y: o.y + 200, id: 1 });
  const second = (x: number) => ({ x: o.x + x, y: o.y + 450, id: 2 });
  await touch(cdp, 'touchStart', [first(100)]);
  await touch(cdp, 'touchMove', [first(150)]);
  await touch(cdp, 'touchMove', [first(200), second(100)]);
  // Eight moves, x from 250 to 600, carry both fingers along together. The second passes (400,
  // 450), where a stroke of its own or a jump of the first line would leave red.
  for (let x = 250; x <= 600; x += 50) await touch(cdp, 'touchMove', [first(x), second(x)]);
  await touch(cdp, 'touchEnd', []);
  await cdp.detach();

  await saveAndLeave(page);
  const picture = await lastPicture(page);
  expectColours(
    await pixelsOf(page, picture.data, [
      { x: 400, y: 200 },
      { x: 400, y: 450 },
    ]),
    [RED, WHITE],
  );
});

test('two undos tapped back to back, a stroke right after them and the save straight after keep what is left', async ({
  page,
}) => {
  await openWithStored(page, userRecord());
  await openDrawing(page);
  await page.getByTestId('palette-red').tap();
  await drawLine(page, { x: 100, y: 200 }, { x: 600, y: 200 });
  await drawLine(page, { x: 100, y: 300 }, { x: 600, y: 300 });
  await drawLine(page, { x: 100, y: 400 }, { x: 600, y: 400 });

  const box = await page.getByTestId('paint-undo').boundingBox();
  if (!box) throw new Error('no undo button');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  const cdp = await page.context().newCDPSession(page);
  // Raw touch events skip the checks and waits of tap(), so the second undo can arrive while the
  // first is still being handled.
  for (let i = 0; i < 2; i++) {
    await touch(cdp, 'touchStart', [at]);
    await touch(cdp, 'touchEnd', []);
  }
  await cdp.detach();
  await page.getByTestId('palette-green').tap();
  await drawLine(page, { x: 100, y: 550 }, { x: 600, y: 550 });

  await saveAndLeave(page);
  const picture = await lastPicture(page);
  const probes = [200, 300, 400, 550].map((y) => ({ x: 300, y }));
  // The two undos remove the lines at 400 and then 300. Red at 200 remains, and the green stroke
  // made right afterwards must not be lost.
  expectColours(await pixelsOf(page, picture.data, probes), [RED, WHITE, WHITE, GREEN]);
});

/** Which of the live canvas and the still picture in its place are shown. */
const shownLayers = (page: Page) =>
  page.getByTestId('sketch-canvas').evaluate((box) => {
    // The test id sits on a container that holds both layers. Visibility is compared because a
    // hidden layer still keeps its place in the layout; an img without a loaded picture has a
    // naturalWidth of 0.
    const canvas = box.querySelector('canvas')!;
    const still = box.querySelector('img')!;
    return {
      canvas: getComputedStyle(canvas).visibility,
      still: getComputedStyle(still).visibility,
      stillLoaded: still.naturalWidth > 0,
    };
  });

test('the backdrop keeps the drawing, still under the question and live after it; no leaves without saving', async ({
  page,
}) => {
  await openWithStored(page, userRecord());
  await openDrawing(page);
  await drawLine(page, { x: 100, y: 300 }, { x: 400, y: 300 });
  await page.getByTestId('paint-back').tap();
  await expect
    .poll(() => shownLayers(page))
    .toEqual({ canvas: 'hidden', still: 'visible', stillLoaded: true });
  await tapBackdropUntilClosed(page, { x: 5, y: 5 }, page.getByTestId('save-prompt'));
  // Read once, without polling: by the time the question is gone, the live canvas must be back and
  // the still picture released.
  expect(await shownLayers(page)).toEqual({ canvas: 'visible', still: 'hidden', stillLoaded: false });
  await page.getByTestId('paint-back').tap();
  await page.getByTestId('save-no').tap();
  await expect(page.getByTestId('paint-menu-screen')).toBeVisible();
  await page.getByTestId('tile-gallery').tap();
  // An empty gallery shows that answering no stored nothing.
  await expect(page.getByTestId('gallery-empty')).toBeVisible();
});

// The screens' stylesheets come after the shared one, so their rules win over its button reset.
test('the answers of the question are drawn in their own colours', async ({ page }) => {
  await openWithStored(page, userRecord());
  await openDrawing(page);
  await drawLine(page, { x: 100, y: 300 }, { x: 400, y: 300 });
  await page.getByTestId('paint-back').tap();
  // The same red as the RED pencil: 0xfd, 0x57, 0x31 is 253, 87, 49. toHaveCSS reads the computed
  // style, so it sees which rule won.
  await expect(page.getByTestId('save-no')).toHaveCSS('background-color', 'rgb(253, 87, 49)');
  await expect(page.getByTestId('save-yes')).toHaveCSS('background-color', 'rgb(114, 202, 175)');
});

test('what is drawn after the question was put away is in the saved picture', async ({ page }) => {
  await openWithStored(page, userRecord());
  await openDrawing(page);
  await page.getByTestId('palette-red').tap();
  await drawLine(page, { x: 100, y: 200 }, { x: 600, y: 200 });
  await page.getByTestId('paint-back').tap();
  await tapBackdropUntilClosed(page, { x: 5, y: 5 }, page.getByTestId('save-prompt'));
  await page.getByTestId('palette-blue').tap();
  await drawLine(page, { x: 100, y: 400 }, { x: 600, y: 400 });
  await page.getByTestId('paint-back').tap();
  await tapBackdropUntilClosed(page, { x: 5, y: 5 }, page.getByTestId('save-prompt'));
  // Removes the blue line drawn between the two questions, so the undo history must outlive a
  // question that was put away. A picture kept from either question would lack the green line.
  await page.getByTestId('paint-undo').tap();
  await page.getByTestId('palette-green').tap();
  await drawLine(page, { x: 100, y: 550 }, { x: 600, y: 550 });

  await saveAndLeave(page);
  const picture = await lastPicture(page);
  const probes = [
    { x: 300, y: 200 },
    { x: 300, y: 400 },
    { x: 300, y: 550 },
  ];
  expectColours(await pixelsOf(page, picture.data, probes), [RED, WHITE, GREEN]);
});

test.describe('on a sharp screen', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the picture is drawn at twice the pixels, saved at the size of the canvas, and survives a resize', async ({
    page,
  }) => {
    await openWithStored(page, userRecord());
    await openDrawing(page);
    await page.getByTestId('palette-red').tap();
    await drawLine(page, { x: 100, y: 200 }, { x: 500, y: 200 });
    // The page lays itself out again some time after this call. The poll below waits for the new
    // canvas width, because drawLine measures the canvas before it draws.
    await page.setViewportSize({ width: 1000, height: 700 });
    await expect
      .poll(async () => (await page.getByTestId('sketch-canvas').boundingBox())?.width)
      .toBe(1000 - 35);
    await page.getByTestId('palette-blue').tap();
    await drawLine(page, { x: 100, y: 400 }, { x: 500, y: 400 });

    await saveAndLeave(page);
    const picture = await lastPicture(page);
    const size = await page.evaluate(async (data) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, picture.data);
    // CSS pixels, not device pixels: at a scale factor of 2 the same canvas has 1930 × 1400 of the
    // latter.
    expect(size).toEqual([965, 700]);
    const probes = [
      { x: 300, y: 200 },
      { x: 300, y: 400 },
      { x: 300, y: 300 },
    ];
    // Red is still found at y 200, so the resize neither cleared nor scaled the earlier line. In a
    // picture saved at double size it would lie at y 400.
    expectColours(await pixelsOf(page, picture.data, probes), [RED, BLUE, WHITE]);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 740, height: 360 } });

  test('the pencils and the eraser are the small size, the selected one sticks out', async ({ page }) => {
    await openWithStored(page, userRecord());
    await openDrawing(page);
    // the pictures are the small size; the boxes around them are what a finger can hit
    const picture = async (id: string) => (await page.getByTestId(id).locator('img').boundingBox())!;
    const pencil = await picture('palette-red');
    const brown = await picture('palette-brown');
    const eraser = await picture('palette-eraser');
    // With 0 digits toBeCloseTo accepts a difference under 0.5, so heights between 29 and 30 pass
    // here and between 35.5 and 36.5 for the eraser.
    expect(pencil.height).toBeCloseTo(29.5, 0);
    expect(eraser.height).toBeCloseTo(36, 0);
    // No pencil is tapped, so red must be the one selected when the screen opens; its picture
    // starts about 23 px to the right of brown's.
    expect(pencil.x - brown.x).toBeCloseTo(23, 0);
  });
});
