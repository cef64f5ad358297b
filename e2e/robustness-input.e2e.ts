// Rough touch input, as small hands make it: two fingers and a palm on the canvas, touches the
// browser cancels or that leave the window, taps on a screen that is closing, the back key
// during the save prompt, and double taps on tiles, on play and pause and on the save button.
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { centreOf, rapidTaps, touchDrag, Touchscreen, type Point } from './support/touch';
import { framesDrawn } from './support/frames';
import { playingCount, recordPlayedMedia } from './support/playedMedia';
import { openWithStored, readStoredText, userRecord } from './support/seed';

/**
 * Counts every slot in the DOM, hidden ones too, because a covered screen keeps its slot. The
 * result is the depth of the stack: 1 for the main menu alone, 2 with one screen over it, 3 for
 * the drawing over the paint menu.
 */
const openScreens = (page: Page) => page.locator('.screen-slot').count();

/**
 * No stored record counts as 0 pictures, so this can be polled before the first write has landed.
 */
async function storedPictures(page: Page): Promise<number> {
  const text = await readStoredText(page);
  return text ? (JSON.parse(text) as { images: unknown[] }).images.length : 0;
}

/**
 * Starts from the main menu, or from the paint menu when fromPaintMenu is true; the wrong flag
 * leaves the first tap waiting for a tile that cannot be reached. The canvas is measured only once
 * the screen is visible, so the returned centre can be used for raw touches.
 */
async function openDrawing(page: Page, fromPaintMenu = false): Promise<{ mid: Point; width: number }> {
  if (!fromPaintMenu) await page.getByTestId('tile-paint').tap();
  await page.getByTestId('tile-draw').tap();
  await expect(page.getByTestId('paint-screen')).toBeVisible();
  const box = (await page.getByTestId('sketch-canvas').boundingBox())!;
  return { mid: { x: box.x + box.width / 2, y: box.y + box.height / 2 }, width: box.width };
}

async function oneStroke(page: Page, mid: Point): Promise<void> {
  // The stroke goes 150 px right and 80 px down from the centre, enough for the app to count the
  // drawing as changed and ask before leaving.
  await touchDrag(page, mid, { x: mid.x + 150, y: mid.y + 80 });
}

/** Leaves the drawing by its back button: true when it asked to save first. */
async function backAsks(page: Page): Promise<boolean> {
  await page.getByTestId('paint-back').tap();
  // Leaving has two possible outcomes, and null means neither has shown yet. Waiting for just one
  // of them would hang or time out in the other case.
  const shown = () =>
    page.evaluate(() => {
      if (document.querySelector('[data-testid="save-prompt"]')) return 'prompt';
      // The paint menu stays in the DOM under the drawing, in a hidden slot. Without
      // :not([hidden]) it would be found at once and every exit would look like one without a
      // question.
      return document.querySelector('.screen-slot:not([hidden]) [data-testid="paint-menu-screen"]')
        ? 'menu'
        : null;
    });
  await expect.poll(shown).not.toBeNull();
  // The poll only waits and hands back no value, so the settled state is read once more here.
  return (await shown()) === 'prompt';
}

// Every test here starts on the main menu with a fresh seeded record. The picture counts of 0 and
// 1 further down rest on that record holding no pictures.
test.beforeEach(async ({ page }) => {
  await openWithStored(page, userRecord());
});

test.describe('rough touches on the canvas', () => {
  test('two fingers, a palm, a cancelled touch and a touch that leaves the window: the app draws on, one picture is saved', async ({
    page,
  }) => {
    const { mid } = await openDrawing(page);
    const screen = await Touchscreen.open(page);
    // One contact with a radius of 70 stands for the palm. It moves 200 px, so it would leave a
    // clear line if it were taken for a finger.
    await screen.drag([{ ...mid, radiusX: 70, radiusY: 70, force: 1 }], [{ x: mid.x + 200, y: mid.y }]);
    // a palm draws nothing: the back button leaves without asking
    expect(await backAsks(page)).toBe(false);

    // The palm part ended on the paint menu, so the tile on the main menu must be skipped this
    // time.
    const again = await openDrawing(page, true);
    // Separate ids keep the two contacts apart, and they move in opposite directions from starts
    // 40 px apart.
    await screen.drag(
      [
        { ...again.mid, id: 1 },
        { x: again.mid.x + 40, y: again.mid.y + 40, id: 2 },
      ],
      [
        { x: again.mid.x - 120, y: again.mid.y - 60 },
        { x: again.mid.x + 160, y: again.mid.y + 120 },
      ],
    );
    // The same kind of drag, but it ends in a cancel, so the page gets no ordinary touch end for
    // it.
    await screen.drag([again.mid], [{ x: again.mid.x + 100, y: again.mid.y + 100 }], { end: 'touchCancel' });
    // out over the palette to the very edge of the window, where the finger leaves the screen
    await screen.drag([again.mid], [{ x: 1279, y: again.mid.y }], { steps: 12 });
    await screen.close();
    // A plain stroke after all the rough ones: it shows that no earlier touch left the canvas
    // stuck, and it makes sure there is something to save whatever the others drew.
    await oneStroke(page, again.mid);
    expect(await backAsks(page)).toBe(true);
    await page.getByTestId('save-yes').tap();
    await expect(page.getByTestId('paint-menu-screen')).toBeVisible();
    // Polled, since the menu can be visible before the write has finished.
    await expect.poll(() => storedPictures(page)).toBe(1);
  });
});

test.describe('taps on a screen that is closing', () => {
  test('the drawing back button with nothing drawn leaves one screen, not two', async ({ page }) => {
    await openDrawing(page);
    expect(await backAsks(page)).toBe(false);
    await expect(page.getByTestId('paint-menu-screen')).toBeVisible();
    // The count below is read once and not retried, so frames are let through first; a second
    // screen that mounts a little late would otherwise be missed.
    await framesDrawn(page);
    expect(await openScreens(page)).toBe(2);
  });

  // Each row holds the word for the test title, the test id that opens the screen from the main
  // menu, and the test id of the screen itself.
  for (const [name, open, screenId] of [
    ['notes', 'btn-notes', 'notices-screen'],
    ['video', 'tile-watch', 'video-screen'],
    ['paint menu', 'tile-paint', 'paint-menu-screen'],
  ] as const)
    test(`a double tap on the back corner of the ${name} screen ends on the main menu`, async ({ page }) => {
      await page.getByTestId(open).tap();
      await expect(page.getByTestId(screenId)).toBeVisible();
      // The point is measured once, before the first tap. The second tap therefore lands on the
      // same spot even if the screen has begun to close, which a locator tap would not do.
      await rapidTaps(page, await centreOf(page.getByTestId('back-button')), 2);
      await expect(page.getByTestId('main-screen')).toBeVisible();
      expect(await openScreens(page)).toBe(1);
      // the main menu still answers
      await page.getByTestId(open).tap();
      await expect(page.getByTestId(screenId)).toBeVisible();
    });

  test('the back key during the save prompt closes the prompt and keeps the drawing', async ({ page }) => {
    const { mid } = await openDrawing(page);
    await oneStroke(page, mid);
    expect(await backAsks(page)).toBe(true);
    // Going back in the browser's history stands for the back key. It must use up the prompt only,
    // and not the drawing beneath it.
    await page.goBack();
    await expect(page.getByTestId('save-prompt')).toHaveCount(0);
    await expect(page.getByTestId('paint-screen')).toBeVisible();
    // the drawing is still there: the next back asks again, and the back key then keeps it too
    await page.goBack();
    // This time the prompt was opened by the back key and not by the button, so both ways in are
    // followed by the same way out.
    await expect(page.getByTestId('save-prompt')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('save-prompt')).toHaveCount(0);
    await expect(page.getByTestId('paint-screen')).toBeVisible();
    // The save was never confirmed, so nothing may have reached the store.
    expect(await storedPictures(page)).toBe(0);
  });
});

test.describe('double taps', () => {
  for (const [tile, screenId] of [
    ['tile-watch', 'video-screen'],
    ['tile-listen', 'audio-screen'],
    ['tile-dictation', 'dictation-screen'],
    ['tile-paint', 'paint-menu-screen'],
    ['btn-notes', 'notices-screen'],
  ] as const)
    test(`on ${tile}: one screen opens`, async ({ page }) => {
      await rapidTaps(page, await centreOf(page.getByTestId(tile)), 2);
      await expect(page.getByTestId(screenId)).toBeVisible();
      await framesDrawn(page);
      expect(await openScreens(page)).toBe(2);
      // One step back must reach the main menu with a depth of 1; a second copy of the screen
      // would still be lying there.
      await page.getByTestId('back-button').tap();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      expect(await openScreens(page)).toBe(1);
    });

  test('on the paint menu tiles: one drawing screen, one gallery', async ({ page }) => {
    await page.getByTestId('tile-paint').tap();
    await rapidTaps(page, await centreOf(page.getByTestId('tile-draw')), 2);
    await expect(page.getByTestId('paint-screen')).toBeVisible();
    await framesDrawn(page);
    // Main menu, paint menu and one drawing make 3; a drawing opened twice would make 4.
    expect(await openScreens(page)).toBe(3);
  });

  test('on play and pause: the video answers every tap and ends in a clear state', async ({ page }) => {
    await page.getByTestId('tile-watch').tap();
    const centre = page.getByTestId('video-center-button');
    await expect(centre).toHaveAttribute('data-state', 'play');
    await rapidTaps(page, await centreOf(centre), 2);
    await framesDrawn(page);
    const after = await centre.getAttribute('data-state');
    // Either state is accepted, since where two quick taps end depends on how the video starts. A
    // missing attribute gives null and fails here, which is what makes the after! below sound.
    expect(['play', 'pause']).toContain(after);
    await centre.tap();
    // A single tap must then flip the button, whichever state it was in; a stuck button would keep
    // the old value.
    await expect(centre).not.toHaveAttribute('data-state', after!);
    await page.getByTestId('back-button').tap();
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });

  test('on the narration play button: one narration plays and stop ends it', async ({ page }) => {
    await recordPlayedMedia(page);
    // beforeEach has already loaded the app, so it is loaded again now that the recorder has been
    // asked for.
    await page.reload();
    await page.getByTestId('tile-listen').tap();
    await expect(page.getByTestId('audio-screen')).toBeVisible();
    await rapidTaps(page, await centreOf(page.getByTestId('audio-play')), 2);
    const playing = () => playingCount(page);
    // one plays (none playing would be a lost tap), and it stays one
    await expect.poll(playing).toBe(1);
    // The poll stops at the first 1 it sees. A second narration starting later would slip past it,
    // so the count is taken again after some frames.
    await framesDrawn(page);
    expect(await playing()).toBe(1);
    await page.getByTestId('audio-stop').tap();
    await expect.poll(playing).toBe(0);
  });

  // a second tap at once meets the question; a child's, later, the paint menu: yes lies on the gallery's tile
  for (const gapMs of [0, 150, 300])
    test(`on the save button, ${gapMs} ms apart: one picture is saved and nothing opens`, async ({
      page,
    }) => {
      const { mid } = await openDrawing(page);
      await oneStroke(page, mid);
      expect(await backAsks(page)).toBe(true);
      // The point is taken while the prompt is up. With a gap, the second tap hits whatever lies
      // there by then.
      await rapidTaps(page, await centreOf(page.getByTestId('save-yes')), 2, gapMs);
      await expect(page.getByTestId('paint-menu-screen')).toBeVisible();
      await expect.poll(() => storedPictures(page)).toBe(1);
      await framesDrawn(page);
      // Read again after the poll, as a second save would raise the count from 1 to 2 only later.
      expect(await storedPictures(page)).toBe(1);
      // Main menu and paint menu make 2; a gallery opened by the second tap would make 3.
      expect(await openScreens(page)).toBe(2);
    });
});
