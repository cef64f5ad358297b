// The app open in two windows of one browser: a note is named by an id of its own, so a change in
// one window lands on that note whatever the other did to the list, and each window, hearing of
// the other's write, keeps what it holds that the other did not know.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { WRITE_START_MARK } from '../src/platform/storage';
import { openWithStored, readStoredText, userRecord } from './support/seed';

/**
 * Only the fields these tests compare. `id` is optional because the records seeded here carry
 * none, and the tests look at how the app fills it in.
 */
interface StoredNote {
  title: string;
  text: string;
  id?: string;
}

/**
 * Folds each stored note into "title:text" in list order, so one array comparison checks content,
 * order and count together. Both windows belong to one browser context and share its storage, so
 * reading through either page shows what the other wrote. No record or no list gives [].
 */
const storedNotes = async (page: Page) =>
  ((JSON.parse((await readStoredText(page)) ?? '{}') as { notices?: StoredNote[] }).notices ?? []).map(
    (n) => `${n.title}:${n.text}`,
  );

/**
 * Title and text start as the same word, so an edit of the text shows in one half: «два:два»
 * becomes «два:два!».
 */
const THREE = ['один', 'два', 'три'].map((title) => ({ date: '1.1.2027', title, text: title }));

async function openNotes(page: Page): Promise<void> {
  await page.getByTestId('btn-notes').tap();
  await expect(page.getByTestId('notices-screen')).toBeVisible();
}

/**
 * Seeds the record through the first window, then opens the second in the same context so that it
 * loads the same notes. Both stand on the notes screen on return.
 */
async function twoWindows(context: BrowserContext, page: Page, notices: object[]): Promise<Page> {
  await openWithStored(page, userRecord({ notices }));
  const other = await context.newPage();
  await other.goto('/');
  await other.getByTestId('main-screen').waitFor();
  await expect(other.getByTestId('splash')).toHaveCount(0);
  await openNotes(page);
  await openNotes(other);
  return other;
}

/**
 * `hasText` matches a substring anywhere in the card, so a title used here must not occur inside
 * another note's text.
 */
const card = (page: Page, title: string) => page.getByTestId('notice-card').filter({ hasText: title });

/**
 * Returns once the editor is hidden, which does not prove the write has reached storage; callers
 * poll `storedNotes` for that.
 */
async function deleteNote(page: Page, title: string): Promise<void> {
  await card(page, title).tap();
  await page.getByTestId('notice-delete').tap();
  await expect(page.getByTestId('notice-editor')).toBeHidden();
}

test.describe('notes named by an id, across two windows', () => {
  // Each case holds its name, what window B does in its open editor, and the notes storage must
  // hold afterwards.
  const cases: Array<[string, (b: Page) => Promise<void>, string[]]> = [
    [
      'an edit lands on the note it was opened on',
      async (b) => {
        await b.getByTestId('notice-text-input').tap();
        // Puts the caret behind the existing text, so the "!" is appended.
        await b.keyboard.press('End');
        await b.keyboard.type('!');
        await b.getByTestId('notice-save').tap();
      },
      ['два:два!', 'три:три'],
    ],
    [
      'a delete removes the note it was opened on',
      async (b) => {
        await b.getByTestId('notice-delete').tap();
      },
      ['три:три'],
    ],
  ];
  for (const [what, act, expected] of cases)
    test(`window B opens «два», window A deletes «один» before it: ${what}`, async ({ context, page }) => {
      const b = await twoWindows(context, page, THREE);
      await card(b, 'два').tap();
      // B's editor must be open on «два» before A deletes, or the order under test would not
      // occur.
      await expect(b.getByTestId('notice-title-input')).toHaveValue('два');
      await deleteNote(page, 'один');
      await expect.poll(() => storedNotes(page)).toEqual(['два:два', 'три:три']);
      // B has heard of A's write: its list is A's
      await expect(b.getByTestId('notice-card')).toHaveCount(2, { timeout: 10_000 });
      // With «один» gone, «два» has moved from place 1 to place 0 in B's list and «три» now stands
      // at place 1. An action that went by the old place would hit «три».
      await act(b);
      await expect(b.getByTestId('notice-editor')).toBeHidden();
      await expect.poll(() => storedNotes(page)).toEqual(expected);
      await page.reload();
      await openNotes(page);
      await expect(page.getByTestId('notice-card')).toHaveCount(expected.length);
    });

  test('an edit of a note another window deleted is kept as a new note', async ({ context, page }) => {
    const b = await twoWindows(context, page, THREE);
    await card(b, 'два').tap();
    await deleteNote(page, 'два');
    await expect.poll(() => storedNotes(page)).toEqual(['один:один', 'три:три']);
    // B must have taken in the deletion before it saves, so that the save finds no note with its
    // id in the list.
    await expect(b.getByTestId('notice-card')).toHaveCount(2, { timeout: 10_000 });
    await b.getByTestId('notice-text-input').tap();
    await b.keyboard.press('End');
    await b.keyboard.type('!');
    await b.getByTestId('notice-save').tap();
    // The kept edit goes to the end of the list, not back between the other two.
    await expect.poll(() => storedNotes(page)).toEqual(['один:один', 'три:три', 'два:два!']);
  });

  test('notes stored without an id are given one when read, kept over a write', async ({ page }) => {
    await openWithStored(page, userRecord({ notices: THREE }));
    await openNotes(page);
    // Deleting one note makes the app write the list again, which is how the ids given to the
    // other two become visible in storage.
    await deleteNote(page, 'один');
    await expect.poll(() => storedNotes(page)).toEqual(['два:два', 'три:три']);
    const ids = ((JSON.parse((await readStoredText(page))!) as { notices: StoredNote[] }).notices ?? []).map(
      (n) => n.id,
    );
    // Two missing ids would both be undefined and shrink the set to 1, so this catches absent ids
    // as well as equal ones.
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toMatch(/^\S{6,}$/);
  });
});

/**
 * Performance marks belong to one document and start again at a reload, so only differences taken
 * without a reload in between mean anything.
 */
const writesMade = (page: Page) =>
  page.evaluate((mark) => performance.getEntriesByName(mark).length, WRITE_START_MARK);

test('two notes added in two windows at once: both kept, over 15 trials', async ({ context, page }) => {
  test.setTimeout(180_000);
  const b = await twoWindows(context, page, []);
  const trials = 15;
  // trials in which one window's write went over the other's, and the window that kept both wrote again
  let overwritten = 0;
  for (let trial = 0; trial < trials; trial++) {
    // Two digits keep the titles apart for the substring match in `card`: "A1" would also be found
    // in "A10", "A01" is not.
    const n = String(trial).padStart(2, '0');
    for (const [window, title] of [
      [page, `A${n}`],
      [b, `B${n}`],
    ] as const) {
      await window.getByTestId('new-notice-card').tap();
      await expect(window.getByTestId('notice-title-input')).toBeFocused();
      await window.keyboard.type(title);
    }
    // The baseline is taken after both titles are typed, right before the saves, so the difference
    // covers this trial's saves.
    const before = (await writesMade(page)) + (await writesMade(b));
    // No two fingers can be timed to a millisecond: both pages press "save" at one moment of the
    // clock, each from a timer of its own (a press with no lift before it acts on its click).
    const at = Date.now() + 300;
    // Each page works out its own delay from the shared moment: a call arriving 40 ms late sets a
    // 260 ms timer, and both still fire together.
    await Promise.all(
      [page, b].map((w) =>
        w.evaluate(
          (moment) =>
            new Promise<void>((resolve) =>
              setTimeout(() => {
                document.querySelector<HTMLElement>('[data-testid="notice-save"]')!.click();
                resolve();
              }, moment - Date.now()),
            ),
          at,
        ),
      ),
    );
    await expect(page.getByTestId('notice-editor')).toBeHidden();
    await expect(b.getByTestId('notice-editor')).toBeHidden();
    // A count of exactly 1 fails on a lost note and on a doubled one, in both windows.
    for (const w of [page, b])
      for (const title of [`A${n}`, `B${n}`])
        await expect(card(w, title)).toHaveCount(1, { timeout: 10_000 });
    await expect
      .poll(async () => {
        const stored = await storedNotes(page);
        return [`A${n}:`, `B${n}:`].every((note) => stored.includes(note));
      })
      .toBe(true);
    // One write for each save makes 2; a third means a window wrote again. The number is reported
    // and not asserted, since the timing decides it.
    if ((await writesMade(page)) + (await writesMade(b)) - before > 2) overwritten += 1;
  }
  await expect.poll(async () => (await storedNotes(page)).length).toBe(2 * trials);
  await page.reload();
  await openNotes(page);
  await expect(page.getByTestId('notice-card')).toHaveCount(2 * trials);
  test.info().annotations.push({
    type: 'same-moment writes',
    description: `${overwritten} of ${trials} overwritten and written again; none lost`,
  });
  console.log(`same-moment note writes: ${overwritten} of ${trials} went over the other's, none lost`);
});
