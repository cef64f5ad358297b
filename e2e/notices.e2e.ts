/*
 * Exercises the notes screen from the outside: notes are typed, edited, deleted and reloaded, and
 * both the cards and the stored record are compared with what was entered. The two helpers at the
 * top open the screen and fill in an editor that is already open, and each waits for its result so
 * that the next tap finds the right screen. Further tests put markup, very long text and a
 * shrunken visible area through the same editor and cards.
 */
import { expect, test, type Page } from '@playwright/test';
import { openWithStored, readStoredText, userRecord } from './support/seed';

async function openNotes(page: Page): Promise<void> {
  await page.getByTestId('btn-notes').tap();
  await expect(page.getByTestId('notices-screen')).toBeVisible();
}

/**
 * The caller must have opened a new note first. Typing goes to whichever element has focus, so the
 * title has to hold it before the first key. The final wait keeps later taps from landing on the
 * open editor.
 */
async function writeNote(page: Page, title: string, text: string): Promise<void> {
  const editor = page.getByTestId('notice-editor');
  await expect(editor).toBeVisible();
  await expect(page.getByTestId('notice-title-input')).toBeFocused();
  await page.keyboard.type(title);
  await page.getByTestId('notice-text-input').tap();
  await page.keyboard.type(text);
  await page.getByTestId('notice-save').tap();
  await expect(editor).toBeHidden();
}

/** Today's date stamp as the page's own clock and time zone give it. */
function todayInPage(page: Page): Promise<string> {
  // Months count from 0 in JavaScript, hence the added 1, and nothing is padded: 5 March 2026
  // gives 5.3.2026.
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;
  });
}

test('notes typed on a touch tablet are created, edited, deleted and kept over a reload', async ({
  page,
}) => {
  await openWithStored(page, userRecord());
  await openNotes(page);
  const cards = page.getByTestId('notice-card');
  await expect(cards).toHaveCount(0);

  await page.getByTestId('new-notice-card').tap();
  await writeNote(page, 'Ласточка', 'Прилетела весной');
  await page.getByTestId('new-notice-card').tap();
  await writeNote(page, 'Змей', 'Уполз');
  await expect(cards).toHaveCount(2);

  // Cards stand in the order they were made, so the first is the older note and the second,
  // deleted below, is the one left unedited.
  await cards.first().tap();
  const title = page.getByTestId('notice-title-input');
  await expect(title).toHaveValue('Ласточка');
  await expect(page.getByTestId('notice-text-input')).toHaveValue('Прилетела весной');
  await title.fill('');
  await page.keyboard.type('Ласточка и змей');
  await page.getByTestId('notice-save').tap();
  await expect(page.getByTestId('notice-editor')).toBeHidden();

  await cards.nth(1).tap();
  await page.getByTestId('notice-delete').tap();
  await expect(page.getByTestId('notice-editor')).toBeHidden();
  await expect(cards).toHaveCount(1);
  // the record is written just after the frame that shows the change; reload once it is stored
  const storedTitles = async () =>
    (
      (JSON.parse((await readStoredText(page)) ?? '{}') as { notices?: { title: string }[] }).notices ?? []
    ).map((n) => n.title);
  // A missing record or list reads as an empty array, so polling goes on until both the edit and
  // the deletion have reached storage.
  await expect.poll(storedTitles).toEqual(['Ласточка и змей']);

  await page.reload();
  await page.getByTestId('main-screen').waitFor();
  await openNotes(page);
  const today = await todayInPage(page);
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Ласточка и змей');
  await expect(cards.first()).toContainText(today);
  const stored = JSON.parse((await readStoredText(page)) ?? '{}') as { notices?: unknown };
  // The text must have survived the edit of the title alone. Only the start of the id is checked,
  // as the rest is not known to the test.
  expect(stored.notices).toEqual([
    { id: expect.stringMatching(/^note-/), date: today, title: 'Ласточка и змей', text: 'Прилетела весной' },
  ]);
});

test('a title holding markup is shown as the characters typed', async ({ page }) => {
  const typed = '<b>x</b><img src=x onerror=alert(1)>';
  let dialogs = 0;
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, so
  // each one is closed here; an open dialog would block the page.
  page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });
  await openWithStored(page, userRecord());
  await openNotes(page);
  await page.getByTestId('new-notice-card').tap();
  await writeNote(page, typed, '<script>alert(2)</script>');

  const card = page.getByTestId('notice-card');
  await expect(card.locator('.notice-card-title')).toHaveText(typed);
  // Typed tags must not become elements within the card; matching text together with a count of 0
  // shows that they stayed plain characters.
  await expect(card.locator('b, img, script')).toHaveCount(0);
  await card.tap();
  await expect(page.getByTestId('notice-text-input')).toHaveValue('<script>alert(2)</script>');
  expect(dialogs).toBe(0);
});

test('a stored note of 100,000 characters stays inside its card and the editor', async ({ page }) => {
  // 8 letters times 12,500 make 100,000 characters with no space to break at; the other string has
  // 9 times 11,112, or 100,008, and can wrap.
  const oneWord = 'ласточка'.repeat(12_500);
  const manyWords = 'ласточка '.repeat(11_112);
  await openWithStored(
    page,
    userRecord({ notices: [{ date: '1.3.2026', title: oneWord, text: manyWords }] }),
  );
  await openNotes(page);
  const card = page.getByTestId('notice-card');
  const cardBox = (await card.boundingBox())!;
  const titleBox = (await card.locator('.notice-card-title').boundingBox())!;
  expect(titleBox.height).toBeLessThan(cardBox.height);
  await expect(card).toContainText('1.3.2026');

  await card.tap();
  const editor = page.getByTestId('notice-editor');
  const editorBox = (await editor.boundingBox())!;
  expect(editorBox.y + editorBox.height).toBeLessThanOrEqual(800);
  const text = page.getByTestId('notice-text-input');
  const { scrollHeight, clientHeight } = await text.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  // Content taller than the field means that the text scrolls inside it instead of stretching the
  // editor and pushing the save button out of view.
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  await expect(page.getByTestId('notice-save')).toBeInViewport();
});

test.describe('phone in landscape with the on-screen keyboard up', () => {
  test.use({ viewport: { width: 740, height: 360 } });

  test('the field being typed in and the save button stay above the keyboard', async ({ page }) => {
    // Chromium here shows no on-screen keyboard: a stand-in visual viewport shrinks as one would.
    await page.addInitScript(() => {
      // Null stands for no keyboard: the height then falls back to that of the window. The getters
      // read this at each access, so a change is seen at once.
      let visibleHeight: number | null = null;
      const fake = new EventTarget();
      Object.defineProperties(fake, {
        offsetTop: { get: () => 0 },
        offsetLeft: { get: () => 0 },
        width: { get: () => window.innerWidth },
        height: { get: () => visibleHeight ?? window.innerHeight },
        scale: { get: () => 1 },
      });
      Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => fake });
      // The height is set before the event goes out, so a resize listener already reads the new
      // value.
      (window as unknown as { setVisibleHeight(h: number | null): void }).setVisibleHeight = (h) => {
        visibleHeight = h;
        fake.dispatchEvent(new Event('resize'));
      };
    });
    // The function runs in the page and cannot see the test's variables, so the height is passed
    // along as an argument.
    const setVisibleHeight = (h: number | null) =>
      page.evaluate(
        (value) =>
          (window as unknown as { setVisibleHeight(h: number | null): void }).setVisibleHeight(value),
        h,
      );

    await openWithStored(page, userRecord());
    await openNotes(page);
    await page.getByTestId('new-notice-card').tap();
    await expect(page.getByTestId('notice-title-input')).toBeFocused();

    const keyboardTop = 170;
    await setVisibleHeight(keyboardTop);
    const parts = ['notice-editor', 'notice-title-input', 'notice-close', 'notice-save'] as const;
    for (const id of parts) {
      const box = await page.getByTestId(id).boundingBox();
      // A part that is not visible has no box; checking for null first gives a clear failure
      // naming the part. After that the lower edge counts: top 130 and height 36 end at 166 and
      // pass, top 140 ends at 176 and fails.
      expect(box, id).not.toBeNull();
      expect(box!.y, id).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height, id).toBeLessThanOrEqual(keyboardTop);
    }

    const textField = page.getByTestId('notice-text-input');
    await textField.tap();
    // Six lines are typed so that growing text has the chance to push the field below the
    // keyboard's edge or squeeze it under 40 pixels.
    await page.keyboard.type('Раз\nдва\nтри\nчетыре\nпять\nшесть');
    await expect(textField).toBeFocused();
    const textBox = (await textField.boundingBox())!;
    expect(textBox.height).toBeGreaterThanOrEqual(40);
    expect(textBox.y + textBox.height).toBeLessThanOrEqual(keyboardTop);

    await page.getByTestId('notice-save').tap();
    await expect(page.getByTestId('notice-editor')).toBeHidden();
    await expect(page.getByTestId('notice-card')).toHaveCount(1);

    // With the full 360 pixels back, a height above 300 shows that the editor does not keep the
    // size it had over the keyboard.
    await setVisibleHeight(null);
    await page.getByTestId('notice-card').tap();
    const full = (await page.getByTestId('notice-editor').boundingBox())!;
    expect(full.height).toBeGreaterThan(300);
  });
});
