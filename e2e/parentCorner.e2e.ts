// The parent's corner with real touch: the grown-up check before anything leaves the app, the
// privacy line, and a copy of the child's work kept, the site's storage cleared, and the copy
// brought back (twice, and refused for files that are not one).
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fillIn, STRING_TABLES } from '../src/i18n/strings';
import { answerGrownUpCheck, enterDigits } from './support/grownUp';
import { openWithStored, readStoredText, userRecord } from './support/seed';
import { touchDrag } from './support/touch';

/**
 * Drives the settings dialog by touch and checks the outcome in three places: on the screen, in a
 * list kept by a fake `navigator.share`, and in the stored record read back through `stored`. Each
 * test seeds its record with `openWithStored` before it taps anything. The copy tests run
 * `bringBack` while the settings are open, because the button it taps is in that dialog, and
 * compare pictures and notes before and after. `drawAndSave` and `writeNote` start on the screen
 * with the paint tile and the notes button and go back to it, so they can follow one another.
 */
interface Stored {
  images: { name: string; data: string }[];
  notices: { title: string; text: string }[];
}

/** A small seeded source of numbers from 0 up to 1 (mulberry32). */
function seeded(start: number): () => number {
  // The state lives in the closure, so the same start gives the same run of numbers. The body uses
  // nothing but its own names and globals: one test sends this function's source text into the
  // page, where an outer helper or constant would not exist.
  let seed = start;
  return () => {
    // `| 0` wraps the sum to 32 bits. Without it the state would grow until a double drops its low
    // bits.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` reads the signed result as 0 to 4294967295, so the quotient can be 0 but never
    // reaches 1. That is what lets `Math.floor(random() * 10)` stay within 0 to 9.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Missing or empty text gives empty lists, so a poll on `images.length` sees 0 and goes on
 * waiting. The cast checks nothing at run time: a record without `images` would fail in the
 * caller.
 */
async function stored(page: Page): Promise<Stored> {
  const text = await readStoredText(page);
  return text ? (JSON.parse(text) as Stored) : { images: [], notices: [] };
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('btn-settings').tap();
  await expect(page.getByTestId('settings-dialog')).toBeVisible();
}

/**
 * `toBeHidden` holds both for a dialog that is gone and for one that is still in the page but not
 * shown.
 */
async function closeSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-close').tap();
  await expect(page.getByTestId('settings-dialog')).toBeHidden();
}

test.describe('the grown-up check', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the app finds the
    // replaced `share` from its start. A reload therefore also begins with an empty list.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      // The title is enough, since the tests count calls. `void` drops the new length that `push`
      // returns, so the promise resolves to undefined as the real `share` does.
      Object.assign(navigator, { share: async (data: ShareData) => void shared.push(data.title) });
    });
  });

  // The list lives in the page, so it has to be read there. The cast is needed because `Window`
  // does not declare `shared`.
  const sharedCount = (page: Page) =>
    page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length);

  for (const language of ['ru', 'bash'] as const) {
    test(`asks a number in words, keeps a child in the app and lets a reading adult share at once (${language})`, async ({
      page,
    }) => {
      await openWithStored(page, userRecord({ language }));
      await openSettings(page);
      const check = page.getByTestId('grown-up-check');
      const asked: string[] = [];
      // Two ways out without an answer: the check's own button, then the Escape key. After either
      // one the settings must still be open, which shows that Escape closes the upper dialog
      // alone.
      for (const leave of ['close', 'escape'] as const) {
        await page.getByTestId('entry-share').tap();
        await expect(check).toBeVisible();
        await expect(check.getByTestId('grown-up-key')).toHaveCount(10);
        const question = (await check.locator('.grown-up-question').textContent()) ?? '';
        // the number is written in words only
        expect(question).not.toMatch(/\d/);
        expect(question).toContain(language === 'ru' ? 'Нажми на число' : 'һанына баҫ');
        // The expected number is read from the attribute, because the visible question spells it
        // in words that the test does not parse.
        asked.push((await check.getAttribute('data-answer'))!);
        if (leave === 'close') await page.getByTestId('grown-up-close').tap();
        else await page.keyboard.press('Escape');
        await expect(check).toBeHidden();
        await expect(page.getByTestId('settings-dialog')).toBeVisible();
      }
      // Leaving the check and opening it again must bring another number. The count of 0 that
      // follows shows that neither way out lets the share through.
      expect(asked[1]).not.toBe(asked[0]);
      expect(await sharedCount(page)).toBe(0);

      await page.getByTestId('entry-share').tap();
      await answerGrownUpCheck(page);
      await expect.poll(() => sharedCount(page)).toBe(1);
      await expect(page.getByTestId('settings-dialog')).toBeVisible();
    });
  }

  test('two wrong answers make it wait 30 s, a close and a reopening do not end the wait, a restart does', async ({
    page,
  }) => {
    // The fake clock has to be in place before the app loads, so that the app's timers are made on
    // it and `runFor` can move them.
    await page.clock.install();
    await openWithStored(page, userRecord());
    await openSettings(page);
    const check = page.getByTestId('grown-up-check');
    const wait = page.getByTestId('grown-up-wait');
    await page.getByTestId('entry-share').tap();
    await answerGrownUpCheck(page, false);
    // One wrong answer costs nothing yet; the wait appears after the second one in a row.
    await expect(wait).toHaveCount(0);
    await answerGrownUpCheck(page, false);
    await expect(wait).toBeVisible();
    await expect(wait).toHaveText('30');

    // the right digits are not taken while it waits
    await enterDigits(page, (await check.getAttribute('data-answer'))!, { force: true });
    await expect(wait).toBeVisible();
    await page.clock.runFor(12_000);
    // 30 s less the 12 s just run leaves 18.
    await expect(wait).toHaveText('18');
    await page.getByTestId('grown-up-close').tap();
    await page.getByTestId('entry-share').tap();
    await expect(wait).toBeVisible();
    // Still 18 after closing and reopening: the wait is neither dropped nor started again at 30.
    await expect(wait).toHaveText('18');
    expect(await sharedCount(page)).toBe(0);

    // The remaining 18 s complete the 30 (12 + 18), and the next right answer is taken again.
    await page.clock.runFor(18_000);
    await expect(wait).toHaveCount(0);
    await answerGrownUpCheck(page);
    await expect.poll(() => sharedCount(page)).toBe(1);

    // a wait that runs is gone once the app starts again
    await page.getByTestId('entry-share').tap();
    await answerGrownUpCheck(page, false);
    await answerGrownUpCheck(page, false);
    await expect(wait).toBeVisible();
    await page.reload();
    await openSettings(page);
    await page.getByTestId('entry-share').tap();
    await expect(check).toBeVisible();
    // The reload gives a fresh page, and the check opens there without a wait, although the one
    // before it had just begun.
    await expect(wait).toHaveCount(0);
  });

  test('500 random answers pass at most one time in a hundred', async ({ page }) => {
    // Up to 500 answers of two taps each, with polls in between, need far more than the default
    // time for a test.
    test.setTimeout(240_000);
    const random = seeded(0x41);
    await page.clock.install();
    await openWithStored(page, userRecord());
    // The check's numbers and the answers come from seeded sources, so a run can be repeated. The
    // page's source is seeded once the app has started: whatever the start draws does not shift it.
    await page.evaluate(`Math.random = (${seeded.toString()})(${0x2f6b1d3c});`);
    await openSettings(page);
    const check = page.getByTestId('grown-up-check');
    await page.getByTestId('entry-share').tap();
    await expect(check).toBeVisible();
    const keys = new Map<string, { x: number; y: number }>();
    // The centre of each key is measured once and later tapped by position, which spares a lookup
    // for each of the 1,000 taps. This relies on the keys staying where they are from one question
    // to the next and after the check is reopened.
    for (const key of await check.getByTestId('grown-up-key').all()) {
      const box = (await key.boundingBox())!;
      keys.set((await key.getAttribute('data-digit'))!, {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
    }
    const wait = page.getByTestId('grown-up-wait');
    let passes = 0;
    let wrongInARow = 0;
    for (let answer = 0; answer < 500; answer++) {
      // Kept from before the taps, because a changed number is the sign that a wrong answer has
      // been taken.
      const asked = (await check.getAttribute('data-answer'))!;
      for (let i = 0; i < 2; i++) {
        // A draw of 0.37 becomes 3.7, then the key "3". The ten digits are equally likely, so a
        // two-digit number is hit about once in a hundred.
        const { x, y } = keys.get(String(Math.floor(random() * 10)))!;
        await page.touchscreen.tap(x, y);
      }
      // answered: the check has gone (passed) or asks another number
      await expect
        .poll(async () => (await check.count()) === 0 || (await check.getAttribute('data-answer')) !== asked)
        .toBe(true);
      // A pass closes the check, so it is opened again for the next answer. The count of wrong
      // answers restarts, as it counts those in a row.
      if ((await check.count()) === 0) {
        passes++;
        wrongInARow = 0;
        await page.getByTestId('entry-share').tap();
        await expect(check).toBeVisible();
        continue;
      }
      wrongInARow++;
      // The second wrong answer in a row starts the wait. It must run out here: digits are not
      // taken during it, so the next answer would leave the number unchanged and the poll above
      // would time out.
      if (wrongInARow === 2) {
        wrongInARow = 0;
        await expect(wait).toBeVisible();
        await page.clock.runFor(30_000);
        await expect(wait).toHaveCount(0);
      }
    }
    // Puts the count into the report even when the test passes.
    test.info().annotations.push({ type: 'passed', description: `${passes} of 500` });
    // One in a hundred is 5 of 500 on average; the seeds fix the run (a one-digit check would
    // pass about 50 times, the three answers of old about 165)
    expect(passes).toBeLessThanOrEqual(5);
    // Ties the two counts together: each time the check went away, one share followed, and none
    // came without it.
    expect(await sharedCount(page)).toBe(passes);
  });

  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 740, height: 360 },
  ]) {
    test(`the privacy line sits beside the copy entries in reading size, in both languages (${viewport.width}×${viewport.height})`, async ({
      page,
    }) => {
      // Set before the app loads, so the page is laid out at this size from the start.
      await page.setViewportSize(viewport);
      await openWithStored(page, userRecord());
      for (const language of ['ru', 'bash'] as const) {
        await openSettings(page);
        await page.getByTestId(language === 'ru' ? 'flag-ru' : 'flag-bash').tap();
        const privacy = page.getByTestId('privacy');
        await expect(privacy).toHaveText(STRING_TABLES[language].privacy);
        // Picks the column by the privacy line inside it. Finding both copy buttons in that same
        // column is what proves they stand together.
        const column = page.locator('.settings-column', { has: privacy });
        await expect(column.getByTestId('backup-save')).toHaveCount(1);
        await expect(column.getByTestId('backup-restore')).toHaveCount(1);
        await privacy.scrollIntoViewIfNeeded();
        // A ratio of 1 asks for the whole line in view after scrolling, so a line too tall or cut
        // off at 360 px of height fails.
        await expect(privacy).toBeInViewport({ ratio: 1 });
        // The computed size is text such as "16px"; `parseFloat` reads the number and ignores the
        // unit.
        expect(
          parseFloat(await privacy.evaluate((el) => getComputedStyle(el).fontSize)),
        ).toBeGreaterThanOrEqual(16);
        await closeSettings(page);
      }
    });
  }
});

/** No button of the settings lies under the message, whole or in part. */
async function expectToCoverNoControl(page: Page, message: Locator): Promise<void> {
  // Measured in viewport coordinates, the same that `getBoundingClientRect` gives, so the two can
  // be compared directly. The message must be on the screen, as a hidden one has no box.
  const box = (await message.boundingBox())!;
  // Two boxes overlap when each starts before the other ends, across and down. The comparison is
  // strict, so a button whose top is at 560 is free of a message that ends at 560. Buttons of zero
  // width and those inside the message itself are left out.
  const covered = await page.getByTestId('settings-dialog').evaluate(
    (dialog, m) =>
      [...dialog.querySelectorAll('button, input')]
        .filter((el) => !el.closest('.settings-backup-message'))
        .map((el) => ({ id: el.getAttribute('data-testid'), r: el.getBoundingClientRect() }))
        .filter(
          ({ r }) =>
            r.width > 0 &&
            r.left < m.x + m.width &&
            m.x < r.right &&
            r.top < m.y + m.height &&
            m.y < r.bottom,
        )
        .map(({ id }) => id),
    box,
  );
  // Comparing ids instead of a count makes a failure name the covered buttons.
  expect(covered).toEqual([]);
}

async function drawAndSave(
  page: Page,
  pencil: string,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  // `from` and `to` count from the top left corner of the canvas. With the canvas at (100, 60), a
  // start of (200, 300) is touched at (300, 360).
  await page.getByTestId('tile-paint').tap();
  await page.getByTestId('tile-draw').tap();
  await expect(page.getByTestId('paint-screen')).toBeVisible();
  await page.getByTestId(pencil).tap();
  await expect(page.getByTestId(pencil)).toHaveAttribute('aria-pressed', 'true');
  const box = (await page.getByTestId('sketch-canvas').boundingBox())!;
  await touchDrag(page, { x: box.x + from.x, y: box.y + from.y }, { x: box.x + to.x, y: box.y + to.y }, 12);
  await page.getByTestId('paint-back').tap();
  await expect(page.getByTestId('save-prompt')).toBeVisible();
  await page.getByTestId('save-yes').tap();
  await expect(page.getByTestId('paint-screen')).toHaveCount(0);
  // Scoped to its screen, because several screens have a `back-button`. Waiting for the paint
  // screen to go first keeps this tap from landing on it.
  await page.getByTestId('paint-menu-screen').getByTestId('back-button').tap();
  await expect(page.getByTestId('paint-menu-screen')).toHaveCount(0);
}

async function writeNote(page: Page, title: string, text: string) {
  await page.getByTestId('btn-notes').tap();
  await page.getByTestId('new-notice-card').tap();
  // `page.keyboard` types into whatever has the focus, so the text would be lost if typing began
  // before the field had it.
  await expect(page.getByTestId('notice-title-input')).toBeFocused();
  await page.keyboard.type(title);
  await page.getByTestId('notice-text-input').tap();
  await page.keyboard.type(text);
  await page.getByTestId('notice-save').tap();
  await expect(page.getByTestId('notice-editor')).toBeHidden();
  await page.getByTestId('notices-screen').getByTestId('back-button').tap();
  await expect(page.getByTestId('notices-screen')).toHaveCount(0);
}

/** Brings back the file at `path` through the settings, past the check and the file picker. */
async function bringBack(page: Page, path: string): Promise<void> {
  await page.getByTestId('backup-restore').tap();
  // The wait for the picker is set up before the check is answered. The event comes as a result of
  // the right answer and would be missed by a later listener.
  const chooser = page.waitForEvent('filechooser');
  await answerGrownUpCheck(page);
  await (await chooser).setFiles(path);
}

test('a copy kept, the storage cleared, and the copy brought back: every picture and note is there', async ({
  page,
}, testInfo) => {
  // With `canShare` answering no, the copy is expected as a download, which the test can catch and
  // keep.
  await page.addInitScript(() => Object.assign(navigator, { canShare: () => false }));
  await openWithStored(page, userRecord());
  await drawAndSave(page, 'palette-red', { x: 200, y: 300 }, { x: 600, y: 500 });
  await drawAndSave(page, 'palette-blue', { x: 300, y: 600 }, { x: 700, y: 250 });
  await writeNote(page, 'Ласточка', 'Хвост как ножницы');
  // The screen moves on before the write is finished, so the count is polled before `before` is
  // taken as the reference.
  await expect.poll(async () => (await stored(page)).images.length).toBe(2);
  const before = await stored(page);
  expect(before.notices).toHaveLength(1);

  await openSettings(page);
  await page.getByTestId('backup-save').tap();
  // As with the file picker, the listener has to exist before the answer that sets the download
  // off.
  const downloaded = page.waitForEvent('download');
  await answerGrownUpCheck(page);
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^tavrel-\d{4}-\d{2}-\d{2}\.json$/);
  const saved = page.getByTestId('backup-saved');
  await expect(saved).toContainText(
    fillIn(STRING_TABLES.ru.backupSaved, { file: download.suggestedFilename(), pictures: 2, notes: 1 }),
  );
  await expectToCoverNoControl(page, saved);
  await saved.tap();
  await expect(saved).toHaveCount(0);
  const copyPath = testInfo.outputPath('copy.json');
  await download.saveAs(copyPath);

  // cleared while no page holds the record, as on a new device (an open app writes its record again)
  const origin = new URL(page.url()).origin;
  await page.goto('about:blank');
  // A DevTools session is needed to clear the origin's storage from outside the app; it works in
  // Chromium browsers alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await page.goto(origin);
  await page.getByTestId('tile-paint').tap();
  await page.getByTestId('tile-gallery').tap();
  // Proves the clearing worked. Without this step the later comparison could pass on pictures that
  // had never gone.
  await expect(page.getByTestId('gallery-empty')).toBeVisible();
  await page.getByTestId('gallery-screen').getByTestId('back-button').tap();
  await page.getByTestId('paint-menu-screen').getByTestId('back-button').tap();

  await openSettings(page);
  await bringBack(page, copyPath);
  await expect(page.getByTestId('backup-done')).toHaveText(/рисунков — 2, заметок — 1/);
  await expectToCoverNoControl(page, page.getByTestId('backup-done'));
  await expect.poll(async () => (await stored(page)).images.length).toBe(2);
  const after = await stored(page);
  // A deep comparison, so names, picture data and order must match, not just the count.
  expect(after.images).toEqual(before.images);
  expect(after.notices).toEqual(before.notices);

  // the same copy again adds nothing
  await bringBack(page, copyPath);
  await expect(page.getByTestId('backup-done')).toHaveText(/рисунков — 0, заметок — 0/);

  // files that are not a copy are refused and change nothing
  const whole = readFileSync(copyPath, 'utf8');
  const textFile = testInfo.outputPath('note.txt');
  writeFileSync(textFile, 'Ласточка и стриж');
  const cutShort = testInfo.outputPath('cut.json');
  // The first half starts like a real copy but breaks off, so it is not valid JSON. The text file
  // covers the case of something else altogether.
  writeFileSync(cutShort, whole.slice(0, Math.floor(whole.length / 2)));
  for (const path of [textFile, cutShort]) {
    // The message left over from the step before is tapped away first: `backup-done` in the first
    // round, `backup-refused` in the second. Otherwise the old refusal could pass for the new one.
    await page.getByTestId('backup-done').or(page.getByTestId('backup-refused')).tap();
    await bringBack(page, path);
    await expect(page.getByTestId('backup-refused')).toContainText(STRING_TABLES.ru.backupRefused);
  }
  expect(await stored(page)).toEqual(after);
  await closeSettings(page);

  await page.getByTestId('tile-paint').tap();
  await page.getByTestId('tile-gallery').tap();
  await expect(page.getByTestId('gallery-card')).toHaveCount(2);
  await page.getByTestId('gallery-screen').getByTestId('back-button').tap();
  await page.getByTestId('paint-menu-screen').getByTestId('back-button').tap();
  await page.getByTestId('btn-notes').tap();
  await expect(page.getByTestId('notice-card')).toHaveCount(1);
  await expect(page.getByTestId('notice-card')).toContainText('Ласточка');
});

test('a copy whose picture entries do not open as pictures: those are left out and counted', async ({
  page,
}, testInfo) => {
  const pixel =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
  // `latin1` turns each character code up to 255 into one byte, so `\x9a` stays a single byte;
  // UTF-8 would make two of it.
  const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
  // The first entry is the one that must survive. The other three must be dropped: SVG text with a
  // script, a string that is not base64, and a few loose bytes. That gives 1 added and 3 counted
  // as left out.
  const images = [
    { name: '1.1.2027', data: pixel },
    {
      name: '2.1.2027',
      data: base64('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    },
    { name: '3.1.2027', data: 'javascript:alert(1)' },
    { name: '4.1.2027', data: base64('\x13\x9a\xfe\x02\x77\x00\x41\xc3\x88') },
  ];
  const path = testInfo.outputPath('copy.json');
  // `images` comes after the spread, so it replaces the list that `userRecord` supplies.
  writeFileSync(path, JSON.stringify({ kind: 'tavrel-copy', version: 1, user: { ...userRecord(), images } }));
  await openWithStored(page, userRecord());
  await openSettings(page);
  await bringBack(page, path);
  await expect(page.getByTestId('backup-done')).toHaveText(/рисунков — 1, заметок — 0.*не добавлены: 3/);
  // Checks the stored record as well as the message: the refused entries must not get into it.
  await expect.poll(async () => (await stored(page)).images).toEqual([images[0]]);
  await closeSettings(page);
  await page.getByTestId('tile-paint').tap();
  await page.getByTestId('tile-gallery').tap();
  await expect(page.getByTestId('gallery-card')).toHaveCount(1);
});
