// What a child meets with real touch: targets a finger can hit, a deleted note that comes back,
// the empty gallery's way to drawing, undo and redo that show when they can act, media that
// stop under the hint to turn the device, and the settings' marks a parent reads at a glance.
import { expect, test, type Page } from '@playwright/test';
import { recordPlayedMedia, playingCount } from './support/playedMedia';
import { openWithStored, readStoredText, userRecord } from './support/seed';
import { touchDrag } from './support/touch';

const FINGER = 48;

/**
 * Waits for the first match, then measures every element with that test id, since evaluateAll
 * itself does not wait. The width is always held to the finger's size; only the height can be
 * lowered by the caller. Half a pixel of slack absorbs fractional layout, so 47.5 passes and 47.4
 * fails.
 */
async function expectFingerSized(page: Page, testId: string, minHeight = FINGER): Promise<void> {
  await expect(page.getByTestId(testId).first()).toBeVisible();
  const boxes = await page.getByTestId(testId).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { width: r.width, height: r.height };
    }),
  );
  expect(boxes.length, testId).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.width, `${testId} width`).toBeGreaterThanOrEqual(FINGER - 0.5);
    expect(box.height, `${testId} height`).toBeGreaterThanOrEqual(minHeight - 0.5);
  }
}

/**
 * The eraser counts as the ninth item, and the division by 9 in the pencil check has to stay equal
 * to this list's length.
 */
const PALETTE = ['pink', 'brown', 'red', 'yellow', 'green', 'blue', 'purple', 'black', 'eraser'];

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 740, height: 360 },
]) {
  test.describe(`on ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the settings, the pencils, the note close and the listen button are a finger wide', async ({
      page,
    }) => {
      await openWithStored(page, userRecord());
      await page.getByTestId('btn-settings').tap();
      for (const id of ['settings-close', 'flag-ru', 'flag-bash', 'font-minus', 'font-plus'])
        await expectFingerSized(page, id);
      for (let bar = 1; bar <= 6; bar++) await expectFingerSized(page, `volume-bar-${bar}`);
      await page.getByTestId('settings-close').tap();

      await page.getByTestId('tile-paint').tap();
      await page.getByTestId('tile-draw').tap();
      await expect(page.getByTestId('paint-screen')).toBeVisible();
      // nine items share a phone's 360 px: each takes a ninth of it, the most the height allows
      const pencilHeight = Math.min(FINGER, viewport.height / 9);
      // At 360 px high the share is 360 / 9 = 40, so 39.5 is enough; at 800 px it is about 88.9
      // and the 48 px limit applies.
      for (const colour of PALETTE) await expectFingerSized(page, `palette-${colour}`, pencilHeight);
      await page.goto('/');

      await page.getByTestId('btn-notes').tap();
      await page.getByTestId('new-notice-card').tap();
      await expectFingerSized(page, 'notice-close');
      await page.getByTestId('notice-close').tap();
      await page.goto('/');

      await page.getByTestId('tile-dictation').tap();
      await expectFingerSized(page, 'listen-sentence');
    });
  });
}

test('a deleted note comes back at its place from the undo bar, and is gone once the bar is', async ({
  page,
}) => {
  const notes = ['a', 'b', 'c'].map((t) => ({ id: `note-${t}`, date: '1.1.2026', title: t, text: `${t}!` }));
  await openWithStored(page, userRecord({ notices: notes }));
  await page.getByTestId('btn-notes').tap();
  // The middle note is the telling one: put back at the end instead of its place, the order would
  // read a, c, b.
  await page.getByTestId('notice-card').nth(1).tap();
  await page.getByTestId('notice-delete').tap();
  await expect(page.getByTestId('notice-card')).toHaveCount(2);
  await page.getByTestId('note-undo').tap();
  await expect(page.getByTestId('note-undo')).toHaveCount(0);
  // Given an array, toHaveText checks the number and the order of the cards too; a card's text is
  // its title run together with its date.
  await expect(page.getByTestId('notice-card')).toHaveText(['a1.1.2026', 'b1.1.2026', 'c1.1.2026']);
  // The write to storage may come after the screen has changed, so it is polled; until a record
  // exists the fallback {} gives undefined and the poll goes on. The notes are compared whole, ids
  // included.
  await expect.poll(async () => JSON.parse((await readStoredText(page)) ?? '{}').notices).toEqual(notes);

  // Fake timers have to be in place before the second deletion, which starts the undo bar's
  // countdown; installed here, they leave the first half of the test on real time.
  await page.clock.install();
  await page.getByTestId('notice-card').first().tap();
  await page.getByTestId('notice-delete').tap();
  await expect(page.getByTestId('note-undo')).toBeVisible();
  // Runs the page's timers through 5.1 s at once, by which time the bar must have withdrawn and
  // the deletion can no longer be taken back.
  await page.clock.runFor(5100);
  await expect(page.getByTestId('note-undo')).toHaveCount(0);
  await expect
    .poll(async () => JSON.parse((await readStoredText(page)) ?? '{}').notices)
    .toEqual(notes.slice(1));
});

test('the empty gallery opens the drawing; undo and redo look idle until they can act', async ({ page }) => {
  await openWithStored(page, userRecord());
  await page.getByTestId('tile-paint').tap();
  await page.getByTestId('tile-gallery').tap();
  await page.getByTestId('gallery-draw').tap();
  await expect(page.getByTestId('paint-screen')).toBeVisible();
  const undo = page.getByTestId('paint-undo');
  const redo = page.getByTestId('paint-redo');
  // The opacity comes back as a string, which is why it is compared with '0.35' and '1'. It is
  // read once, without retrying, so the aria-disabled checks that do retry come first.
  const faint = (button: typeof undo) =>
    button.locator('img').evaluate((img) => getComputedStyle(img).opacity);
  await expect(undo).toHaveAttribute('aria-disabled', 'true');
  await expect(redo).toHaveAttribute('aria-disabled', 'true');
  expect(await faint(undo)).toBe('0.35');

  const box = (await page.getByTestId('sketch-canvas').boundingBox())!;
  await touchDrag(page, { x: box.x + 300, y: box.y + 400 }, { x: box.x + 700, y: box.y + 450 }, 10);
  await expect(undo).toHaveAttribute('aria-disabled', 'false');
  expect(await faint(undo)).toBe('1');
  // One stroke is the whole history, so a single undo empties it and hands the step over to redo.
  await undo.tap();
  await expect(undo).toHaveAttribute('aria-disabled', 'true');
  await expect(redo).toHaveAttribute('aria-disabled', 'false');
});

test.describe('turned upright', () => {
  // The recorder goes in before the app is opened, so that it is there when the first sound or
  // film starts.
  test.beforeEach(async ({ page }) => recordPlayedMedia(page));

  for (const [tile, play] of [
    ['tile-listen', 'audio-play'],
    ['tile-watch', 'video-center-button'],
  ] as const) {
    test(`pauses what ${tile} plays while the hint shows`, async ({ page }) => {
      await openWithStored(page, userRecord());
      await page.getByTestId(tile).tap();
      await page.getByTestId(play).tap();
      await expect.poll(() => playingCount(page)).toBe(1);
      await page.setViewportSize({ width: 360, height: 740 });
      await expect(page.getByTestId('rotate-hint')).toBeVisible();
      await expect.poll(() => playingCount(page)).toBe(0);
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect(page.getByTestId('rotate-hint')).toHaveCount(0);
      await page.getByTestId(play).tap();
      await expect.poll(() => playingCount(page)).toBe(1);
    });
  }
});

test('the settings mark the flag in use and show the font factor on a sample', async ({ page }) => {
  await openWithStored(page, userRecord({ language: 'bash', fontSize: 1 }));
  await page.getByTestId('btn-settings').tap();
  const mark = page.getByTestId('flag-selected');
  await expect(mark).toHaveCount(1);
  const [flag, markBox] = [await page.getByTestId('flag-bash').boundingBox(), await mark.boundingBox()];
  // the check sits on the Bashkir flag's corner
  expect(markBox!.x).toBeGreaterThan(flag!.x);
  // The mark may overhang the flag's right edge, so its left side is allowed up to 8 px beyond it.
  expect(markBox!.x).toBeLessThan(flag!.x + flag!.width + 8);
  await expect(mark).toHaveCSS('opacity', '1');

  const sampleSize = async () =>
    page.getByTestId('font-sample').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const normal = await sampleSize();
  await page.getByTestId('font-plus').tap();
  await expect.poll(sampleSize).toBeGreaterThan(normal);
  // More taps than the single plus, so the size ends below where it began; only the direction is
  // checked, not the size of a step.
  for (let i = 0; i < 7; i++) await page.getByTestId('font-minus').tap();
  await expect.poll(sampleSize).toBeLessThan(normal);

  await page.getByTestId('flag-ru').tap();
  await expect(mark).toHaveCount(1);
  const ruFlag = (await page.getByTestId('flag-ru').boundingBox())!;
  expect((await mark.boundingBox())!.x).toBeLessThan(ruFlag.x + ruFlag.width + 8);
});

test('at the smallest font factor no reading text is below 14 px', async ({ page }) => {
  const notes = [{ date: '1.1.2026', title: 'Ласточка', text: 'Хвост' }];
  await openWithStored(page, userRecord({ fontSize: 0.5, notices: notes }));
  // Takes only elements holding non-blank text of their own (node type 3 is a text node), so a
  // wrapper's font size does not count. A null offsetParent drops what is not displayed, and
  // fixed-position elements with it.
  const smallest = () =>
    page.evaluate(() => {
      const sizes = [...document.querySelectorAll('body *')]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== ''))
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .map((el) => parseFloat(getComputedStyle(el).fontSize));
      return Math.min(...sizes);
    });
  await page.getByTestId('btn-notes').tap();
  await expect(page.getByTestId('notice-card')).toHaveCount(1);
  expect(await smallest()).toBeGreaterThanOrEqual(14);
  await page.getByTestId('notice-card').tap();
  expect(await smallest()).toBeGreaterThanOrEqual(14);
  await page.goto('/');
  await page.getByTestId('tile-listen').tap();
  expect(await smallest()).toBeGreaterThanOrEqual(14);
  await page.goto('/');
  await page.getByTestId('tile-dictation').tap();
  await expect(page.getByTestId('chip').first()).toBeVisible();
  expect(await smallest()).toBeGreaterThanOrEqual(14);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the settings show the first download coming in, then that the app is ready offline', async ({
    page,
    context,
  }) => {
    // the cartoons come slowly, as on a real first visit
    await context.route(/\.mp4$/, async (route) => {
      // Each film is held back 1.5 s; a quick download could be over before the settings are open,
      // and the progress line would never be seen. The route has to be set before the first load.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto('/');
    await page.getByTestId('main-screen').waitFor();
    await page.getByTestId('btn-settings').tap();
    await expect(page.getByTestId('offline-progress')).toHaveText(
      /Загрузка для работы без интернета: \d+ из \d+/,
    );
    // The held-back films add up, so this wait is given more time than a usual check.
    await expect(page.getByTestId('offline-ready')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('offline-ready')).toHaveText(/Готово к работе без интернета/);
    await expect(page.getByTestId('offline-progress')).toHaveCount(0);
  });
});
