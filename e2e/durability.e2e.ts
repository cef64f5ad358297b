// The last change survives the app being swiped away at once: a volume tap, a note saved and a
// picture saved, each followed by closing the page with no unload handlers, over and over, with
// a small record and with a record of 27 pictures (about 40 MB, stored in the older one-key form
// at first, so the first trial also cuts its move into the new form short).
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { recordLoaded, seedOneKeyRecord, storedSummary, userRecord } from './support/seed';
import { touchDrag } from './support/touch';

const TRIALS = 10;

interface Summary {
  volume: number;
  notices: Array<{ title: string }>;
  images: Array<{ name: string; data: number | null }>;
}

const RECORDS = [
  { name: 'a small record', pictures: 1, chars: 4_000 },
  { name: 'a record of 27 pictures (40 MB)', pictures: 27, chars: 1_500_000 },
] as const;

async function seeded(context: BrowserContext, pictures: number, chars: number): Promise<void> {
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('main-screen').waitFor();
  await seedOneKeyRecord(
    page,
    userRecord({ notices: [{ date: '1.12.2026', title: 'first', text: '' }] }),
    pictures,
    chars,
  );
  await page.close();
}

/** A new window of the app with the stored record in its store. */
async function opened(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await recordLoaded(page);
  return page;
}

const swipedAway = (page: Page) => page.close({ runBeforeUnload: false });

/** What is stored now, read in a window that changes nothing. */
async function storedNow(context: BrowserContext): Promise<Summary> {
  const page = await context.newPage();
  // a file of the app's origin that is not the app: nothing of it runs
  await page.goto('/manifest.webmanifest');
  const summary = (await storedSummary(page)) as unknown as Summary;
  await page.close();
  return summary;
}

/** The seeded pictures each whole, then `added` more, none empty. */
function expectPicturesWhole(summary: Summary, seededCount: number, chars: number, added = 0): void {
  expect(summary.images).toHaveLength(seededCount + added);
  expect(summary.images.slice(0, seededCount).every((image) => image.data === chars)).toBe(true);
  expect(summary.images.every((image) => typeof image.data === 'number' && image.data > 0)).toBe(true);
}

for (const { name, pictures, chars } of RECORDS) {
  test.describe(`closed right after a change, with ${name}`, () => {
    test.setTimeout(240_000);

    test('a volume tap', async ({ context }) => {
      await seeded(context, pictures, chars);
      for (let trial = 0; trial < TRIALS; trial++) {
        const page = await opened(context);
        await page.getByTestId('btn-settings').tap();
        // a bar other than the one lit now: the stored volume must change
        const bar = page.getByTestId(`volume-bar-${(trial % 5) + 1}`);
        const percent = Number(/(\d+) %$/.exec((await bar.getAttribute('aria-label')) ?? '')?.[1]);
        await bar.tap();
        await swipedAway(page);
        const stored = await storedNow(context);
        expect(stored.volume, `trial ${trial}`).toBe(percent / 100);
        expectPicturesWhole(stored, pictures, chars);
        expect(stored.notices).toHaveLength(1);
      }
    });

    test('a note saved', async ({ context }) => {
      await seeded(context, pictures, chars);
      for (let trial = 0; trial < TRIALS; trial++) {
        const page = await opened(context);
        await page.getByTestId('btn-notes').tap();
        await page.getByTestId('new-notice-card').tap();
        await expect(page.getByTestId('notice-title-input')).toBeFocused();
        await page.keyboard.type(`note ${trial}`);
        await page.getByTestId('notice-save').tap();
        await swipedAway(page);
        const stored = await storedNow(context);
        expect(
          stored.notices.map((n) => n.title),
          `trial ${trial}`,
        ).toEqual(['first', ...Array.from({ length: trial + 1 }, (_v, i) => `note ${i}`)]);
        expectPicturesWhole(stored, pictures, chars);
      }
    });

    test('a picture saved', async ({ context }) => {
      await seeded(context, pictures, chars);
      for (let trial = 0; trial < TRIALS; trial++) {
        const page = await opened(context);
        await page.getByTestId('tile-paint').tap();
        await page.getByTestId('tile-draw').tap();
        const box = (await page.getByTestId('sketch-canvas').boundingBox())!;
        const from = { x: box.x + box.width / 3, y: box.y + box.height / 2 };
        await touchDrag(page, from, { x: from.x + 150 + trial * 10, y: from.y + 60 });
        await page.getByTestId('paint-back').tap();
        await expect(page.getByTestId('save-prompt')).toBeVisible();
        await page.getByTestId('save-yes').tap();
        // the child sees the save done when the paint menu is back (the encoding may take seconds)
        await expect(page.getByTestId('paint-menu-screen')).toBeVisible({ timeout: 20_000 });
        await swipedAway(page);
        const stored = await storedNow(context);
        expectPicturesWhole(stored, pictures, chars, trial + 1);
        expect(stored.notices, `trial ${trial}`).toHaveLength(1);
      }
    });
  });
}
