// The stored record in the situations a real device brings: two windows of the app, a copy of
// an unreadable record that the storage refuses, a record too deep for the reading worker,
// values out of range, and taps made while a large record is still being read.
import { expect, test, type Page } from '@playwright/test';
import {
  openWithStored,
  readStoredText,
  recordLoaded,
  seedOneKeyRecord,
  storedKeys,
  storedSummary,
  userRecord,
} from './support/seed';
import { USER_LOADED_MARK } from '../src/store/userRecords';
import { setFaults, withFaults } from './support/storageFaults';

/**
 * Puts the app in front of damaged, oversized or shared records and compares what the screen shows
 * with what the storage holds. `addNote` and `chooseVolume` make one change each through the
 * interface, the first from the notes screen and the second from the menu; `titles` reads the
 * cards back. The volume tells which change won: bar 2 is stored as 0.25, bar 3 as 0.4 and bar 4
 * as 0.6. Stored values are mostly polled, because a write can finish after the screen has
 * changed.
 */
async function addNote(page: Page, title: string): Promise<void> {
  await page.getByTestId('new-notice-card').tap();
  await expect(page.getByTestId('notice-title-input')).toBeFocused();
  await page.keyboard.type(title);
  await page.getByTestId('notice-save').tap();
  await expect(page.getByTestId('notice-editor')).toHaveCount(0);
}

async function chooseVolume(page: Page, bar: number): Promise<void> {
  await page.getByTestId('btn-settings').tap();
  await page.getByTestId(`volume-bar-${bar}`).tap();
  await page.getByTestId('settings-close').tap();
  await expect(page.getByTestId('settings-dialog')).toHaveCount(0);
}

/**
 * `allInnerTexts` returns what is there at that moment without waiting, so callers wrap it in a
 * poll.
 */
const titles = (page: Page) => page.getByTestId('notice-card').allInnerTexts();

test('two windows: a note and a setting made in each are all kept, and each shows the other’s note', async ({
  context,
}) => {
  // Two pages of one context share their storage, as two windows of one browser do.
  const a = await context.newPage();
  const b = await context.newPage();
  for (const page of [a, b]) {
    await page.goto('/');
    await page.getByTestId('main-screen').waitFor();
  }
  await a.getByTestId('btn-notes').tap();
  await addNote(a, 'from A');
  // B has not been reloaded: it hears of A's write and reads the record again
  await b.getByTestId('btn-notes').tap();
  await expect.poll(() => titles(b), { timeout: 1000 }).toEqual([expect.stringContaining('from A')]);
  await addNote(b, 'from B');
  // B's write must carry A's note along. Had B saved from what it read at its start, "from A"
  // would be lost here.
  await expect
    .poll(() => titles(a), { timeout: 1000 })
    .toEqual([expect.stringContaining('from A'), expect.stringContaining('from B')]);

  for (const page of [a, b]) await page.getByTestId('back-button').tap();
  await chooseVolume(a, 2);
  // A's volume must be stored before B chooses its own. That settles the order, so the final value
  // is known to be B's 0.6.
  await expect.poll(async () => (await storedSummary(b))?.volume).toBe(0.25);
  await chooseVolume(b, 4);
  await expect
    .poll(async () => {
      // Volume and notes come from a single read, so the setting and both notes must be present in
      // the record together.
      const stored = (await storedSummary(a)) as { volume: number; notices: Array<{ title: string }> };
      return { volume: stored.volume, notes: stored.notices.map((n) => n.title) };
    })
    .toEqual({ volume: 0.6, notes: ['from A', 'from B'] });
});

test('an unreadable record whose copy is refused is never written over; a later change makes the copy', async ({
  page,
}) => {
  const warnings: string[] = [];
  // Attached before the app loads, so a warning given during the start is caught too.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  // Breaks off inside a string, so it cannot be parsed as JSON.
  const cut = '{"language":"ru","images":[{"name":"1.12.2026","data":"iVBORw0KGgo';
  // The fault is limited to keys with this prefix, those of the copy kept aside. Writes to the
  // record itself are not refused, so if the record stays as it was, the app held back by itself.
  await withFaults(page, { put: 'throw', putKeyPrefix: 'user-unreadable-' });
  await openWithStored(page, cut);
  await chooseVolume(page, 2);
  // the app goes on from memory
  await page.getByTestId('btn-notes').tap();
  await addNote(page, 'kept in memory');
  await expect.poll(() => titles(page)).toEqual([expect.stringContaining('kept in memory')]);
  await expect.poll(() => warnings.some((w) => w.includes('could not be kept aside'))).toBe(true);
  // The volume and the note were both changed by now, yet the stored text is still the same,
  // character for character.
  expect(await readStoredText(page)).toBe(cut);
  // the note is not stored yet, and the child is told so
  await page.getByTestId('alert-ok').tap();

  await setFaults(page, {});
  await page.getByTestId('back-button').tap();
  // With the faults lifted, this change prompts a new try at the copy. The record may then be
  // replaced, and it must hold the note that was in memory as well as the new volume.
  await chooseVolume(page, 3);
  await expect
    .poll(async () => (await storedKeys(page)).some((k) => k.startsWith('user-unreadable-')))
    .toBe(true);
  const stored = JSON.parse((await readStoredText(page))!) as {
    volume: number;
    notices: Array<{ title: string }>;
  };
  expect({ volume: stored.volume, notes: stored.notices.map((n) => n.title) }).toEqual({
    volume: 0.4,
    notes: ['kept in memory'],
  });
});

test('a large record with a field nested 5,000 deep does not hold the start: the menu works and a change is kept', async ({
  page,
}) => {
  // Built as text, so no code here has to walk 5,000 levels: two rounds would give `[[0]]`.
  let nested = '0';
  for (let i = 0; i < 5000; i++) nested = `[${nested}]`;
  const text = JSON.stringify(userRecord({ volume: 1 })).replace(
    '"notices":[]',
    `"notices":[{"title":${nested}}],"images":[{"name":"1.12.2026","data":"iVBOR${'A'.repeat(300_000)}"}]`,
  );
  // Takes out the empty `images` list that the seeded record already has; otherwise the key would
  // stand twice in the text.
  await openWithStored(page, text.replace('"images":[],', ''));
  await chooseVolume(page, 2);
  // read as a record or as unreadable (then kept aside): either way the change is stored
  await expect
    .poll(async () => {
      const stored = await readStoredText(page);
      // No record yet reads as null, which keeps the poll going.
      return stored === undefined ? null : (JSON.parse(stored) as { volume?: unknown }).volume;
    })
    .toBe(0.25);
});

test.describe('values out of range', () => {
  // One tap must land inside the range however far off the stored value is: 1.4 from above, 0.6
  // from below. For 1e300 plain subtraction would never get there, as taking a small step from it
  // leaves a double unchanged.
  for (const [fontSize, sign, after] of [
    [100, 'minus', 1.4],
    [-3, 'plus', 0.6],
    [1e300, 'minus', 1.4],
  ] as const) {
    test(`a stored font size of ${fontSize} moves into range at the first ${sign}`, async ({ page }) => {
      await openWithStored(page, userRecord({ fontSize }));
      await page.getByTestId('btn-settings').tap();
      await page.getByTestId(`font-${sign}`).tap();
      await expect.poll(async () => (await storedSummary(page))?.fontSize).toBe(after);
    });
  }

  for (const language of ['missing', null, 5] as const) {
    test(`a stored language ${String(language)} is Russian on every screen`, async ({ page }) => {
      const record = userRecord({ language });
      // "missing" stands for a record without the key, a different case from a key that holds null
      // or 5.
      if (language === 'missing') delete record.language;
      await openWithStored(page, record);
      await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
      await page.getByTestId('btn-settings').tap();
      await expect(page.getByTestId('flag-ru')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('flag-bash')).toHaveAttribute('aria-pressed', 'false');
      await page.getByTestId('settings-close').tap();
      await page.getByTestId('tile-dictation').tap();
      await expect(page.getByTestId('dictation-screen')).toContainText('Давным-давно');
    });
  }
});

test('while a large record is read, a tile opens its screen at once and a language tap is kept on the record', async ({
  page,
}) => {
  // The app is opened once so that the large record can be seeded for its origin; the reload is
  // the start under test.
  await page.goto('/');
  await page.getByTestId('main-screen').waitFor();
  await seedOneKeyRecord(
    page,
    userRecord({ notices: [{ date: '1.12.2026', title: 'keep', text: '' }] }),
    27,
    1_500_000,
  );
  await page.reload();
  await page.getByTestId('btn-language').tap();
  // The app leaves this mark once the record is in. A count of 0 here, after the language tap,
  // means that the tap came while the record was still being read.
  const loadedBeforeTap = await page.evaluate(
    (mark) => performance.getEntriesByName(mark).length,
    USER_LOADED_MARK,
  );
  await page.getByTestId('tile-listen').tap();
  await expect(page.getByTestId('audio-screen')).toBeVisible();
  await recordLoaded(page);
  // Checks the test's own premise. If the record had loaded sooner, the rest could pass without
  // trying the case at all.
  expect(loadedBeforeTap, 'the taps came before the record was in').toBe(0);
  // The early tap must be added to the loaded record, not to an empty one: the new language
  // together with the 27 pictures and the seeded note.
  await expect
    .poll(async () => {
      const stored = (await storedSummary(page)) as {
        language: string;
        images: unknown[];
        notices: unknown[];
      };
      return { language: stored.language, pictures: stored.images.length, notes: stored.notices.length };
    })
    .toEqual({ language: 'bash', pictures: 27, notes: 1 });
  // The page uses the language tag `ba`, while the record stores `bash`.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ba');
});
