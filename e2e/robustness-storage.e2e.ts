// Storage that fails the way browsers fail: IndexedDB that cannot be opened, writes rejected
// for quota, reads that throw. The faults are made in the browser's own storage objects before
// the app loads; the app has no switch for them. And nothing is lost: a thousand quick changes,
// reloads right after a change, and a picture saved while other writes are under way.
import { type Page } from '@playwright/test';
import { STRING_TABLES } from '../src/i18n/strings';
import { expect, test } from './support/test';
import { playedClips, recordPlayedClips } from './support/playedClips';
import { centreOf, pause, touchDrag, Touchscreen, type Point } from './support/touch';
import { openWithStored, storedKeys, userRecord } from './support/seed';
import { injected, setFaults, storedText, withFaults } from './support/storageFaults';

async function openSettings(page: Page) {
  await page.getByTestId('btn-settings').tap();
  await expect(page.getByTestId('settings-dialog')).toBeVisible();
}

/**
 * Waits for the dialog to leave the DOM, not just to be hidden, so that the next tap cannot land
 * on it.
 */
async function closeSettings(page: Page) {
  await page.getByTestId('settings-close').tap();
  await expect(page.getByTestId('settings-dialog')).toHaveCount(0);
}

/** Waits until the stored record has the fields given. */
async function expectStored(page: Page, fields: Record<string, unknown>, read = storedText): Promise<void> {
  // The poll reads the store afresh until the fields match, because a tap returns before the write
  // it causes has finished.
  await expect
    .poll(async () => {
      const text = await read(page);
      // With no record yet the poll gets undefined and tries again; JSON.parse would throw on it.
      if (!text) return undefined;
      const record = JSON.parse(text) as Record<string, unknown>;
      // Picks out the fields asked for, so the rest of the record cannot fail the match: {volume:
      // 0.4, fontSize: 1} asked for volume gives {volume: 0.4}. A field missing from the record
      // becomes undefined and does not match.
      return Object.fromEntries(Object.keys(fields).map((k) => [k, record[k]]));
    })
    .toEqual(fields);
}

test.describe('IndexedDB that cannot be opened', () => {
  for (const open of ['throw', 'error'] as const)
    test(`open that ${open === 'throw' ? 'throws' : 'fails'}: the app keeps its record in localStorage`, async ({
      page,
    }) => {
      await withFaults(page, { open });
      await page.goto('/');
      await expect(page.getByTestId('main-screen')).toBeVisible();
      // Nothing is in localStorage before the first change, so the record found there later was
      // put there by the taps below.
      expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();

      await openSettings(page);
      await page.getByTestId('volume-bar-3').tap();
      await page.getByTestId('flag-bash').tap();
      await closeSettings(page);
      // Stands in for storedText as the reader given to expectStored. getItem answers null for a
      // missing key, and the reader's type wants undefined.
      const fromLocal = async (p: Page) =>
        (await p.evaluate(() => localStorage.getItem('user'))) ?? undefined;
      await expectStored(page, { volume: 0.4, language: 'bash' }, fromLocal);

      await page.reload();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'ba');
      // The record must not have reached the usual store as well, and the count after it proves
      // that the fault was really met; without that count the test could pass with a fault that
      // never fired.
      expect(await storedText(page)).toBeUndefined();
      expect(await injected(page)).toBeGreaterThan(0);
    });

  test('localStorage full as well: the app still runs and keeps the changes for the session', async ({
    page,
  }) => {
    // Both places for the record refuse here, so the rest of the test looks at what the running
    // page holds and never reloads.
    await withFaults(page, { open: 'throw', localSet: true });
    await page.goto('/');
    await openSettings(page);
    await page.getByTestId('volume-bar-2').tap();
    await page.getByTestId('flag-bash').tap();
    await expect(page.getByTestId('flag-bash')).toHaveAttribute('aria-pressed', 'true');
    await closeSettings(page);
    await page.getByTestId('btn-notes').tap();
    await expect(page.getByTestId('notices-screen')).toBeVisible();
    await page.getByTestId('back-button').tap();
    // Going to the notes and back replaces the screen, so the language must be held outside the
    // settings dialog to survive.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ba');
    expect(await injected(page)).toBeGreaterThanOrEqual(2);
  });
});

test.describe('writes that fail', () => {
  for (const put of ['throw', 'abort'] as const)
    test(`a write rejected for quota (${put}): the app goes on and the next good write stores everything`, async ({
      page,
    }) => {
      // Installs the fault hooks with none switched on: the seeding below needs working writes,
      // and setFaults can then change the faults in the open page without a reload.
      await withFaults(page, {});
      const before = userRecord({
        notices: [{ id: 'note-1', date: '1.1.2025', title: 'Кеше', text: 'текст' }],
      });
      await openWithStored(page, before);

      await setFaults(page, { put });
      await openSettings(page);
      await page.getByTestId('volume-bar-3').tap();
      await page.getByTestId('font-plus').tap();
      await closeSettings(page);
      // Wait for a refused write first. Without it the next check could pass simply because the
      // app had not tried to write yet.
      await expect.poll(() => injected(page)).toBeGreaterThan(0);
      // Compared as whole text: a refused write must leave the old record as it was, neither
      // emptied nor partly changed.
      expect(await storedText(page)).toBe(JSON.stringify(before));
      // the app goes on; the store keeps the new record, as the next good write shows
      await page.getByTestId('btn-notes').tap();
      await expect(page.getByTestId('notice-card')).toHaveCount(1);
      await page.getByTestId('back-button').tap();
      // From here writes work again. The tap below changes the language alone, yet the volume and
      // font size refused earlier must arrive with it, so the app has to write its whole current
      // record and not just the latest change.
      await setFaults(page, {});
      await page.getByTestId('btn-language').tap();
      // Bar 3 stands for 0.4, and one tap on the plus sign takes the font size from 1 to 1.1.
      await expectStored(page, { volume: 0.4, fontSize: 1.1, language: 'bash', notices: before.notices });
      await page.reload();
      await expect(page.locator('html')).toHaveAttribute('lang', 'ba');
    });
});

test.describe('a note refused for quota', () => {
  // Pairs instead of every combination: two runs cover both languages and both ways of failing.
  for (const [language, put] of [
    ['ru', 'throw'],
    ['bash', 'abort'],
  ] as const)
    test(`is told in ${language} with a picture and a sound, kept, and stored by the next change (${put})`, async ({
      page,
    }) => {
      await recordPlayedClips(page);
      await withFaults(page, {});
      // The volume of 0.5 is the level at which the alert's clip is expected further down.
      await openWithStored(page, userRecord({ language, volume: 0.5 }));
      await setFaults(page, { put });
      await page.getByTestId('btn-notes').tap();
      await page.getByTestId('new-notice-card').tap();
      // keyboard.type sends keys to whatever has the focus, so typing before the title field has
      // it would lose letters.
      await expect(page.getByTestId('notice-title-input')).toBeFocused();
      await page.keyboard.type('Ласточка');
      await page.getByTestId('notice-save').tap();

      const alert = page.getByTestId('alert-dialog');
      // The wording comes from the app's own string table, so a changed text needs no change here.
      await expect(alert).toContainText(STRING_TABLES[language].saveNoticeFailed);
      await expect(page.getByTestId('alert-picture')).toBeVisible();
      await expect(page.getByTestId('alert-ok')).toHaveText(STRING_TABLES[language].ok);
      // past the notes' first-opening prompt, which the alert's sound cut short
      await expect
        .poll(async () => (await playedClips(page)).filter((c) => !c.file.startsWith('guide-')))
        .toEqual([expect.objectContaining({ file: 'not-yet', level: 0.5 })]);
      await page.getByTestId('alert-ok').tap();
      await expect(page.getByTestId('notice-card')).toHaveText([/Ласточка/]);
      // The note is on the screen but not in the store. toMatchObject compares the length of
      // arrays, so the empty list matches only a record without notes.
      expect(JSON.parse((await storedText(page))!)).toMatchObject({ notices: [] });

      await setFaults(page, {});
      await page.getByTestId('back-button').tap();
      // A change that has nothing to do with notes; the refused note must be stored along with it,
      // without being saved again by hand.
      await page.getByTestId('btn-language').tap();
      await expect
        .poll(async () => (JSON.parse((await storedText(page))!) as { notices: unknown[] }).notices)
        .toEqual([expect.objectContaining({ title: 'Ласточка' })]);
      await page.reload();
      await page.getByTestId('btn-notes').tap();
      await expect(page.getByTestId('notice-card')).toHaveText([/Ласточка/]);
    });
});

test.describe('reads that fail', () => {
  for (const get of ['throw', 'error'] as const)
    test(`a read that ${get === 'throw' ? 'throws' : 'fails'} means the defaults, and nothing is written`, async ({
      page,
    }) => {
      await withFaults(page, {});
      // Language, theme and notes are chosen to differ from what a start without a record shows,
      // so falling back to the defaults can be seen.
      const stored = userRecord({
        language: 'bash',
        theme: 'DARK_THEME',
        notices: [{ date: '1', title: 'a', text: 'b' }],
      });
      await openWithStored(page, stored);
      // Shows that the record is read properly while reads work; only then does the change to 'ru'
      // below mean anything.
      await expect(page.locator('html')).toHaveAttribute('lang', 'ba');

      await setFaults(page, { get });
      await page.reload();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
      await page.getByTestId('btn-notes').tap();
      // A count of 0 is also true before the screen is drawn, so the screen must be visible before
      // the cards are counted.
      await expect(page.getByTestId('notices-screen')).toBeVisible();
      await expect(page.getByTestId('notice-card')).toHaveCount(0);
      await page.getByTestId('back-button').tap();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      // the read was tried again three times before the defaults were taken
      expect(await injected(page)).toBe(4);
      // If the app saved the defaults after a failed read, they would replace the user's record;
      // the text must be the same to the last character.
      expect(await storedText(page)).toBe(JSON.stringify(stored));

      // With reads working again the old language returns, so the failure cost one session's view
      // and no data.
      await setFaults(page, {});
      await page.reload();
      await expect(page.locator('html')).toHaveAttribute('lang', 'ba');
    });
});

/** A deterministic sequence of numbers in [0, 1). */
function sequence(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range that the step below works in.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before >>> 0 keeps the low 32 bits, and a seed
    // gives the same sequence on each run. Seed 42 gives 42 * 1664525 + 1013904223 = 1083814273,
    // returned as about 0.252.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The state is at most 2^32 - 1, so the result stays below 1 and Math.floor(next() * n) is a
    // valid index from 0 to n - 1.
    return s / 2 ** 32;
  };
}

/**
 * The level each volume bar sets, by bar number less one: bar 3 is VOLUMES[2], 0.4. It must agree
 * with the app's own levels.
 */
const VOLUMES = [0.15, 0.25, 0.4, 0.6, 0.8, 1];

/**
 * The test's own model of the font signs, with 0.5 as the lowest value and 1.5 as the highest; a
 * tap at either end changes nothing.
 */
function stepFont(f: number, sign: '-' | '+'): number {
  if (sign === '-' && f >= 0.6) f -= 0.1;
  else if (sign === '+' && f < 1.5) f += 0.1;
  // Back to one decimal, since 1.1 + 0.1 gives 1.2000000000000002, which would spoil both the
  // limits above and the comparison of stored texts.
  return Math.round(f * 10) / 10;
}

test.describe('nothing lost', () => {
  test('a thousand quick taps on the volume bars, the flags and the font signs: the last record is stored', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // One picture of 4 * 250,000 = 1,000,000 characters makes the record heavy, so taps come while
    // earlier changes are still being stored.
    const seeded = userRecord({ images: [{ name: '1.1.2025', data: 'QUJD'.repeat(250_000) }] });
    await openWithStored(page, seeded);
    await openSettings(page);
    const ids = [1, 2, 3, 4, 5, 6]
      .map((i) => `volume-bar-${i}`)
      .concat(['flag-ru', 'flag-bash', 'font-minus', 'font-plus']);
    const at: Record<string, Point> = {};
    // Centres are measured once and the taps go to those points without looking again. The
    // controls must therefore keep their places while the language and font size change, or the
    // model below parts from the app.
    for (const id of ids) at[id] = await centreOf(page.getByTestId(id));

    const next = sequence(1107);
    // Must start from the seeded record's values. The font size depends on it most, because its
    // signs step from the current value while the bars and flags set theirs outright.
    const expected = { volume: 1, language: 'ru', fontSize: 1 };
    const screen = await Touchscreen.open(page);
    for (let i = 0; i < 1000; i++) {
      // Seed 1107 first gives about 0.665, so index 6 of the ten ids: the first tap is on flag-ru.
      const id = ids[Math.floor(next() * ids.length)]!;
      await screen.tap(at[id]!);
      if (id.startsWith('volume-bar-')) expected.volume = VOLUMES[Number(id.slice(-1)) - 1]!;
      else if (id === 'flag-ru') expected.language = 'ru';
      else if (id === 'flag-bash') expected.language = 'bash';
      else expected.fontSize = stepFont(expected.fontSize, id === 'font-minus' ? '-' : '+');
    }
    await screen.close();

    // Spreading over the seeded record replaces values but leaves its keys in their order, which
    // the comparison of JSON texts depends on.
    const final = { ...seeded, ...expected };
    await expect.poll(() => storedText(page), { timeout: 15_000 }).toBe(JSON.stringify(final));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', expected.language === 'ru' ? 'ru' : 'ba');
    // Checked again after the reload, since the new start must not write back anything older.
    expect(await storedText(page)).toBe(JSON.stringify(final));
  });

  test('a hundred quick note changes: the notes stored are the notes shown', async ({ page }) => {
    test.setTimeout(120_000);
    await openWithStored(page, userRecord());
    await page.getByTestId('btn-notes').tap();
    const expected: { title: string; text: string }[] = [];
    const next = sequence(42);
    for (let i = 0; i < 100; i++) {
      // One roll picks the action: below 0.5 adds a note, from 0.5 to below 0.8 renames one, and
      // the rest delete. An empty list forces an add, so there is a card to pick in the other
      // branch.
      const roll = next();
      if (expected.length === 0 || roll < 0.5) {
        await page.getByTestId('new-notice-card').click();
        await page.getByTestId('notice-title-input').fill(`t${i}`);
        // Markup as the note's text: it must come back from the store as the same characters.
        await page.getByTestId('notice-text-input').fill(`<b>${i}</b>`);
        await page.getByTestId('notice-save').click();
        expected.push({ title: `t${i}`, text: `<b>${i}</b>` });
      } else {
        // The same index is used for the card and for the expected list, so cards must be shown in
        // stored order with new notes last.
        const k = Math.floor(next() * expected.length);
        await page.getByTestId('notice-card').nth(k).click();
        if (roll < 0.8) {
          await page.getByTestId('notice-title-input').fill(`u${i}`);
          await page.getByTestId('notice-save').click();
          expected[k] = { ...expected[k]!, title: `u${i}` };
        } else {
          await page.getByTestId('notice-delete').click();
          expected.splice(k, 1);
        }
      }
      // The editor must be gone before the next round, or its click could meet the old one.
      await expect(page.getByTestId('notice-editor')).toHaveCount(0);
    }
    await expect(page.getByTestId('notice-card')).toHaveCount(expected.length);
    // Only title and text are compared, since the test does not set a note's other fields. Order
    // counts as well.
    await expect
      .poll(async () => {
        const text = await storedText(page);
        return text
          ? (JSON.parse(text) as { notices: { title: string; text: string }[] }).notices.map(
              ({ title, text: t }) => ({ title, text: t }),
            )
          : [];
      })
      .toEqual(expected);
    await page.reload();
    await page.getByTestId('btn-notes').tap();
    await expect(page.getByTestId('notice-card')).toHaveCount(expected.length);
  });

  test('a reload a moment after a change finds the old or the new record, never a broken text', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Four pictures of 1,200,000 characters each make the write long enough for a reload to fall
    // inside it.
    const pictures = Array.from({ length: 4 }, (_v, i) => ({
      name: `${i + 1}.1.2025`,
      data: 'QUJD'.repeat(300_000),
    }));
    await openWithStored(page, userRecord({ images: pictures }));
    // Pauses in milliseconds, spread so that reloads can fall before, during and after the write.
    for (const delay of [0, 0, 1, 2, 5, 10, 20, 35, 50, 80, 120, 200]) {
      // Read afresh each round, because the round before may have ended with either the old or the
      // new record.
      const before = (await storedText(page))!;
      const language = (JSON.parse(before) as { language: string }).language;
      const after = JSON.stringify({ ...JSON.parse(before), language: language === 'ru' ? 'bash' : 'ru' });
      await page.getByTestId('btn-language').tap();
      if (delay > 0) await pause(delay);
      await page.reload();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      const found = await storedText(page);
      // toContain on an array wants an equal element, so the text found must be the whole old
      // record or the whole new one; a mixture fails, and the message names the delay.
      expect([before, after], `reload ${delay} ms after the change`).toContain(found);
    }
  });

  test('a change right after start-up, with a large record stored as a Blob, keeps its pictures and notes', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Twelve pictures of 2,000,000 characters each, so the record takes time to read at the start.
    const pictures = Array.from({ length: 12 }, (_v, i) => ({
      name: `${i + 1}.1.2025`,
      data: 'QUJD'.repeat(500_000),
    }));
    const seeded = userRecord({
      images: pictures,
      notices: [{ date: '1.1.2025', title: 'keep', text: 'me' }],
    });
    await openWithStored(page, seeded);
    // the app's own write moves the pictures each to a key of its own, read back at the next start
    await openSettings(page);
    // The volume itself does not matter here; any change makes the app write the record in its own
    // layout.
    await page.getByTestId('volume-bar-5').tap();
    await closeSettings(page);
    await expect
      .poll(async () => (await storedKeys(page)).filter((k) => k.startsWith('user-picture-')).length)
      .toBe(pictures.length);
    await page.reload();
    await page.getByTestId('main-screen').waitFor();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // Tapped as soon as the splash is gone. A change saved from a state still lacking the pictures
    // or notes would wipe them from the store.
    await page.getByTestId('btn-language').tap();
    await expect
      .poll(async () => {
        const stored = JSON.parse((await storedText(page))!) as {
          language: string;
          images: unknown[];
          notices: unknown[];
        };
        return { language: stored.language, pictures: stored.images.length, notices: stored.notices.length };
      })
      .toEqual({ language: 'bash', pictures: 12, notices: 1 });
    await page.reload();
    await page.getByTestId('btn-notes').tap();
    await expect(page.getByTestId('notice-card')).toHaveCount(1);
  });

  test('a picture saved while other changes are being written is kept', async ({ page }) => {
    test.setTimeout(120_000);
    const pictures = Array.from({ length: 5 }, (_v, i) => ({
      name: `${i + 1}.1.2025`,
      data: 'QUJD'.repeat(500_000),
    }));
    await openWithStored(page, userRecord({ images: pictures }));
    // raw taps wait for nothing: on a busy machine the menu may still be reading the record
    await expect(page.getByTestId('main-screen')).not.toHaveAttribute('aria-busy', 'true');
    const language = await centreOf(page.getByTestId('btn-language'));
    const screen = await Touchscreen.open(page);
    // Five switches from 'ru' end on 'bash'; the single tap after the drawing is saved makes six,
    // hence 'ru' in the final check.
    for (let i = 0; i < 5; i++) await screen.tap(language);
    await screen.close();

    await page.getByTestId('tile-paint').tap();
    await page.getByTestId('tile-draw').tap();
    await expect(page.getByTestId('paint-screen')).toBeVisible();
    const box = (await page.getByTestId('sketch-canvas').boundingBox())!;
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Draws a stroke, so there is a change to save and leaving the paint screen brings up the
    // prompt.
    await touchDrag(page, mid, { x: mid.x + 200, y: mid.y + 100 });
    await page.getByTestId('paint-back').tap();
    await expect(page.getByTestId('save-prompt')).toBeVisible();
    await page.getByTestId('save-yes').tap();
    await expect(page.getByTestId('paint-menu-screen')).toBeVisible();
    await page.getByTestId('back-button').tap();
    // One more write after the picture was saved: it must carry the new picture and not an older
    // list of five.
    await page.getByTestId('btn-language').tap();

    await expect
      .poll(async () => {
        const text = await storedText(page);
        const r = text ? (JSON.parse(text) as { language: string; images: unknown[] }) : undefined;
        return r && { language: r.language, pictures: r.images.length };
      })
      .toEqual({ language: 'ru', pictures: 6 });
    const stored = JSON.parse((await storedText(page))!) as { images: { data: string }[] };
    // The new picture comes after the five seeded ones, so its index is 5. Those begin with
    // 'QUJD', so the prefix checked next tells a real drawing from a copy of a seed.
    const saved = stored.images[5]!.data;
    expect(saved.startsWith('iVBORw0KGgo')).toBe(true);
    await page.reload();
    await page.getByTestId('tile-paint').tap();
    await page.getByTestId('tile-gallery').tap();
    await expect(page.getByTestId('gallery-card')).toHaveCount(6);
  });
});
