// The full-screen picture with real touch: deleting one after a question, handing one out to a
// share sheet or as a download, and the hint a window held upright shows over the app.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openWithStored, readStoredText, userRecord } from './support/seed';
import { tapBackdropUntilClosed, touchDrag } from './support/touch';
import { answerGrownUpCheck } from './support/grownUp';

/**
 * A PNG file begins with these eight bytes, so comparing them tells a real PNG apart from a file
 * that merely carries the extension.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Anchored at both ends with a zero-padded date: tavrel-2026-03-05.png matches, while
 * tavrel-2026-3-5.png or a name with an added " (1)" does not.
 */
const FILE_NAME = /^tavrel-\d{4}-\d{2}-\d{2}\.png$/;

/** A small picture drawn in the page, as the base64 text of its PNG. */
async function drawnPicture(page: Page, ground: string, figure: string): Promise<string> {
  // The callback runs in the browser and cannot see this function's variables, so the two colours
  // are passed in as its argument.
  return page.evaluate(
    ([g, f]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 400;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, 640, 400);
      ctx.fillStyle = f;
      ctx.beginPath();
      ctx.arc(320, 200, 120, 0, Math.PI * 2);
      ctx.fill();
      // Cuts off the 22 characters of the data URL prefix. The bare base64 that remains is the
      // form the stored record holds and the form shownPicture and storedPictures return, so the
      // three compare directly.
      return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
    },
    [ground, figure] as const,
  );
}

/**
 * Leaves the page on the gallery with two stored pictures and returns their base64 in stored
 * order. The two colour pairs differ, so the texts differ too and a test can tell which picture
 * was shown, removed or shared. Init scripts a test needs must be added before this call, because
 * it navigates.
 */
async function openTwoPictures(page: Page, language = 'ru'): Promise<[string, string]> {
  await page.goto('/');
  const pictures: [string, string] = [
    await drawnPicture(page, '#AEE3FE', '#FD5731'),
    await drawnPicture(page, '#F4C778', '#33B74F'),
  ];
  await openWithStored(
    page,
    userRecord({
      language,
      images: [
        { name: '5.3.2026', data: pictures[0] },
        { name: '6.3.2026', data: pictures[1] },
      ],
    }),
  );
  await page.getByTestId('tile-paint').tap();
  await page.getByTestId('tile-gallery').tap();
  // Waiting for both cards here lets callers use first() and last() at once; with one card drawn,
  // both would point at the same picture.
  await expect(page.getByTestId('gallery-card')).toHaveCount(2);
  return pictures;
}

async function shownPicture(page: Page): Promise<string> {
  // This reads the attribute once and does not compare with retries, so the full-screen picture
  // must already be the expected one when it is called.
  const src = (await page.getByTestId('fullscreen-image').getAttribute('src')) ?? '';
  return src.replace('data:image/png;base64,', '');
}

/**
 * Gives the base64 texts in the order of the record, or an empty list when nothing is stored yet,
 * so it can be polled without failing on a missing record.
 */
async function storedPictures(page: Page): Promise<string[]> {
  const text = await readStoredText(page);
  return text ? (JSON.parse(text) as { images: { data: string }[] }).images.map((e) => e.data) : [];
}

test('deletes the first picture after one "no": one is left, stored, and kept over a reload', async ({
  page,
}) => {
  const [first, second] = await openTwoPictures(page);
  await page.getByTestId('gallery-card').first().tap();
  expect(await shownPicture(page)).toBe(first);

  await page.getByTestId('picture-delete').tap();
  await expect(page.getByTestId('delete-prompt')).toContainText('Удалить рисунок?');
  await page.getByTestId('delete-no').tap();
  await expect(page.getByTestId('delete-prompt')).toHaveCount(0);
  // After "no" the same picture must still be open, which also means the next tap on delete asks
  // about the first picture again.
  expect(await shownPicture(page)).toBe(first);

  await page.getByTestId('picture-delete').tap();
  await page.getByTestId('delete-yes').tap();
  await expect(page.getByTestId('fullscreen-image')).toHaveCount(0);
  await expect(page.getByTestId('gallery-card')).toHaveCount(1);
  // Polled because the write to storage may finish after the card has left the screen. Comparing
  // with the second text proves that the right picture went, not just that one is left.
  await expect.poll(() => storedPictures(page)).toEqual([second]);

  // The reload drops what the page holds in memory, so the single card seen afterwards comes from
  // the stored record.
  await page.reload();
  await page.getByTestId('tile-paint').tap();
  await page.getByTestId('tile-gallery').tap();
  await expect(page.getByTestId('gallery-card')).toHaveCount(1);
  await page.getByTestId('gallery-card').tap();
  expect(await shownPicture(page)).toBe(second);
});

test('the back key and the backdrop close the question and keep the picture', async ({ page }) => {
  await openTwoPictures(page, 'bash');
  await page.getByTestId('gallery-card').last().tap();
  await page.getByTestId('picture-delete').tap();
  await expect(page.getByTestId('delete-prompt')).toContainText('Һүрәтте юйырғамы?');
  // Going back must take away only the question: the next two checks want the prompt gone and the
  // full-screen picture still there.
  await page.goBack();
  await expect(page.getByTestId('delete-prompt')).toHaveCount(0);
  await expect(page.getByTestId('fullscreen-image')).toBeVisible();

  await page.getByTestId('picture-delete').tap();
  await tapBackdropUntilClosed(page, { x: 20, y: 780 }, page.getByTestId('delete-prompt'));
  await expect(page.getByTestId('fullscreen-image')).toBeVisible();
  await expect.poll(() => storedPictures(page)).toHaveLength(2);
});

test('share hands the picture as a PNG file to the share sheet', async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so it has to be
  // registered before openTwoPictures for the app to see the replaced share functions.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; bytes: number[] }[] = [];
    Object.assign(window, { shared });
    Object.assign(navigator, {
      // Says yes only to data that carries a files array, so an offer of plain text or a link
      // would be refused.
      canShare: (data: ShareData) => Array.isArray(data.files),
      // A File does not survive the trip from page to test, so its name, type and bytes are copied
      // into plain values that page.evaluate can return.
      share: async (data: ShareData) => {
        for (const file of data.files ?? [])
          shared.push({
            name: file.name,
            type: file.type,
            bytes: [...new Uint8Array(await file.arrayBuffer())],
          });
      },
    });
  });
  const [first] = await openTwoPictures(page);
  // Counting starts before the share tap, so the later check for zero shows that the picture was
  // not downloaded in addition to being shared.
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByTestId('gallery-card').first().tap();
  await page.getByTestId('picture-share').tap();
  await answerGrownUpCheck(page);

  const shared = () =>
    page.evaluate(
      () => (window as unknown as { shared: { name: string; type: string; bytes: number[] }[] }).shared,
    );
  await expect.poll(async () => (await shared()).length).toBe(1);
  const file = (await shared())[0]!;
  // The name comes from the stored picture name, read as day, month, year: 5.3.2026 turns into
  // 2026-03-05 with zeros added.
  expect(file.name).toBe('tavrel-2026-03-05.png');
  expect(file.type).toBe('image/png');
  // Equal base64 means the bytes were handed over unchanged, without drawing or encoding the
  // picture again.
  expect(Buffer.from(file.bytes).toString('base64')).toBe(first);
  expect(downloads).toBe(0);
  await expect(page.getByTestId('fullscreen-image')).toBeVisible();
});

test('without file sharing the picture is downloaded as a PNG', async ({ page }) => {
  await page.addInitScript(() => {
    // A share function still exists here, so the choice must rest on the answer of canShare.
    // Calling share would resolve quietly, and the wait for a download would run out.
    Object.assign(navigator, { canShare: () => false, share: async () => {} });
  });
  const [, second] = await openTwoPictures(page);
  await page.getByTestId('gallery-card').last().tap();
  // The wait starts before the tap and is awaited only after the grown-up question, so a quick
  // download cannot slip past it.
  const downloaded = page.waitForEvent('download');
  await page.getByTestId('picture-share').tap();
  await answerGrownUpCheck(page);
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(FILE_NAME);
  const bytes = readFileSync(await download.path());
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  expect(bytes.toString('base64')).toBe(second);
});

test.describe('a window held upright', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('shows the hint over the app, which keeps its place when the window is turned', async ({ page }) => {
    await openWithStored(page, userRecord());
    await expect(page.getByTestId('rotate-hint')).toBeVisible();
    await expect(page.getByTestId('rotate-hint')).toContainText('Поверни экран набок');
    await page.setViewportSize({ width: 740, height: 360 });
    await expect(page.getByTestId('rotate-hint')).toHaveCount(0);
    await page.getByTestId('tile-paint').tap();
    await expect(page.getByTestId('paint-menu-screen')).toBeVisible();

    // Turning upright and back with the paint menu open shows that the hint lies over the current
    // screen and does not reset the route to the main menu.
    await page.setViewportSize({ width: 360, height: 740 });
    await expect(page.getByTestId('rotate-hint')).toBeVisible();
    await page.setViewportSize({ width: 740, height: 360 });
    await expect(page.getByTestId('rotate-hint')).toHaveCount(0);
    await expect(page.getByTestId('paint-menu-screen')).toBeVisible();
  });

  test('the hint and the delete question have no serious accessibility fault', async ({ page }) => {
    await openWithStored(page, userRecord({ language: 'bash' }));
    // The accessibility scan below covers the whole page, so the splash has to be gone before it
    // runs.
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByTestId('rotate-hint')).toContainText('Экранды ятҡы итеп бор');
    // Lesser impacts are dropped, and only rule ids are kept, so a failed comparison with the
    // empty list prints the names of the broken rules.
    const serious = async () =>
      (await new AxeBuilder({ page }).analyze()).violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => v.id);
    expect(await serious()).toEqual([]);

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    await openTwoPictures(page, 'bash');
    await page.getByTestId('gallery-card').first().tap();
    await page.getByTestId('picture-delete').tap();
    await expect(page.getByTestId('delete-prompt')).toBeVisible();
    expect(await serious()).toEqual([]);
  });
});

test.describe('a landscape phone', () => {
  test.use({ viewport: { width: 740, height: 360 } });

  test('never shows the hint', async ({ page }) => {
    await openWithStored(page, userRecord());
    // Waits for the app first: on a page that has not drawn yet, a count of zero hints would pass
    // without proving anything.
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('rotate-hint')).toHaveCount(0);
  });
});

test('a long row draws its first pictures at once and the others as a swipe brings them near', async ({
  page,
}) => {
  await page.goto('/');
  const picture = await drawnPicture(page, '#AEE3FE', '#FD5731');
  // The names run from 1.3.2026 to 24.3.2026 while the picture is shared, which makes a long row
  // from a single drawing.
  const images = Array.from({ length: 24 }, (_, i) => ({ name: `${i + 1}.3.2026`, data: picture }));
  await openWithStored(page, userRecord({ images }));
  await page.getByTestId('tile-paint').tap();
  await page.getByTestId('tile-gallery').tap();
  const cards = page.getByTestId('gallery-card');
  await expect(cards).toHaveCount(24);
  // naturalWidth stays 0 until the browser has loaded the image, so this asks for a visible result
  // and not just an element. A card without an img gives an empty list and therefore false, not an
  // error.
  const drawn = (card: Locator) =>
    card.locator('img').evaluateAll((imgs) => imgs.some((i) => (i as HTMLImageElement).naturalWidth > 0));
  await expect.poll(() => drawn(cards.first())).toBe(true);
  await expect(cards.last().locator('img')).toHaveCount(0);

  const row = page.locator('.gallery-row');
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // one swipe per try: a busy machine needs several, and they outlast the poll's usual 5 s
  await expect
    .poll(
      async () => {
        // Each try drags from 80% to 20% of the row's width, which moves the row towards its end,
        // then looks at the last card. Tries add up until that card is drawn.
        await touchDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
        return drawn(cards.last());
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // the pictures passed on the way stay drawn
  await expect(cards.nth(12).locator('img')).toHaveCount(1);
  await expect(cards.first().locator('img')).toHaveCount(1);
});
