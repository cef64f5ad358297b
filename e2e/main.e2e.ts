// The main menu on a touch tablet: start, the routes it opens, the bookmark button, and the
// language switch from the menu and from the settings dialog.
import { expect, test, type Page } from '@playwright/test';
import { STORE_URL } from '../src/app/links';
import { bashTale } from '../src/data/bashTale';
import { STRING_TABLES } from '../src/i18n/strings';
import { framesDrawn } from './support/frames';
import { openWithStored, readStoredText, userRecord } from './support/seed';
import { centreOf, rapidTaps, tapBackdropUntilClosed } from './support/touch';
import { answerGrownUpCheck } from './support/grownUp';

type Lang = 'ru' | 'bash';

/**
 * A Bashkir dictation left unfinished in its first sentence. currentInput is a position among the
 * sentence's pieces, like the values in inputs, not a count of blanks.
 */
const BOOKMARK = {
  fairyTale: bashTale,
  currentSentence: 0,
  currentInput: 1,
  sentenceFinished: false,
  dictationFinished: false,
};

/**
 * Screens left behind stay in the page with their slot hidden, so the slot without that attribute
 * is the one on show. The assertions on it need exactly one match.
 */
function topRoute(page: Page) {
  return page.locator('.screen-slot:not([hidden])');
}

/**
 * Turns line breaks and runs of spaces into single spaces, so a label compares equal however it is
 * broken into lines: "a\n b" becomes "a b".
 */
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Every label the menu shows, read in one go so a half-switched screen would show. */
async function menuLabels(page: Page): Promise<string[]> {
  // The clean-up of oneLine is repeated here because code run inside the page cannot reach this
  // module's functions. A tile not yet there gives an empty string, which fails the comparison and
  // lets a poll try again instead of throwing.
  return page.evaluate(() =>
    ['tile-watch', 'tile-listen', 'tile-dictation', 'tile-paint'].map((id) =>
      (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    ),
  );
}

/**
 * The order must follow the tile ids in menuLabels, as the two lists are compared entry by entry.
 */
function expectedMenuLabels(lang: Lang): string[] {
  const t = STRING_TABLES[lang];
  return [t.watchFairyTale, t.listenFairyTale, t.writeFairyTale, t.paintFairyTale].map(oneLine);
}

/**
 * The language button carries the flag of the language in use, not of the one it would switch to.
 * The settings button shows no label to menuLabels, so its accessible name is checked apart.
 */
async function expectMenuIn(page: Page, lang: Lang): Promise<void> {
  await expect.poll(() => menuLabels(page)).toEqual(expectedMenuLabels(lang));
  await expect(page.getByTestId('btn-language').locator('img')).toHaveAttribute(
    'src',
    new RegExp(`lang-${lang}`),
  );
  await expect(page.getByTestId('btn-settings')).toHaveAccessibleName(
    lang === 'ru' ? 'Настройки' : 'Көйләүҙәр',
  );
}

/**
 * Gives undefined while nothing is stored, so a poll can wait for the first write.
 */
async function storedLanguage(page: Page): Promise<unknown> {
  const text = await readStoredText(page);
  return text === undefined ? undefined : (JSON.parse(text) as { language?: unknown }).language;
}

test('the splash is gone after start', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The splash must be out of the document altogether; one merely hidden would still be counted.
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

for (const [id, route] of [
  ['tile-watch', 'VIDEO_PAGE'],
  ['tile-listen', 'AUDIO_PAGE'],
  ['tile-dictation', 'DICTATION_PAGE'],
  ['tile-paint', 'PAINT_ROUTER_PAGE'],
  ['btn-notes', 'NOTICES_PAGE'],
] as const) {
  test(`${id} opens ${route}`, async ({ page }) => {
    await page.goto('/');
    await page.getByTestId(id).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    // Uses the browser's own back, so opening a screen must have added a history entry above the
    // menu.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'MAIN_PAGE');
  });
}

test('the bookmark button does nothing while disabled, and opens the dictation once a bookmark exists', async ({
  page,
}) => {
  await openWithStored(page, userRecord({ bookmarkBash: BOOKMARK }));
  const bookmark = page.getByTestId('btn-bookmark');
  await expect(bookmark).toBeDisabled();
  // Without force the tap would wait for the button to become enabled and time out. The frames
  // drawn afterwards give a wrongly opened screen time to show.
  await bookmark.tap({ force: true });
  await framesDrawn(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'MAIN_PAGE');

  // The stored bookmark is the Bashkir one: switching the language enables the button.
  await page.getByTestId('btn-language').tap();
  await expect(bookmark).toBeEnabled();
  await bookmark.tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'DICTATION_PAGE');
});

test('the language button switches every label at once, and the choice survives a reload', async ({
  page,
}) => {
  await openWithStored(page, userRecord({ language: 'ru' }));
  await expectMenuIn(page, 'ru');

  await page.getByTestId('btn-language').tap();
  await expectMenuIn(page, 'bash');
  // The labels can change before the record is written, so the reload waits until the new language
  // is stored; otherwise it could read the old one.
  await expect.poll(() => storedLanguage(page)).toBe('bash');

  await page.reload();
  await page.getByTestId('main-screen').waitFor();
  await expectMenuIn(page, 'bash');

  await page.getByTestId('btn-language').tap();
  await expectMenuIn(page, 'ru');
});

test('a flag in the dialog switches the dialog and the menu behind it, and the choice survives a reload', async ({
  page,
}) => {
  await openWithStored(page, userRecord({ language: 'ru' }));
  await page.getByTestId('btn-settings').tap();
  // The dialog is looked up by its title in the given language, so finding it under the Bashkir
  // title after the flag's tap shows that it stayed open and was renamed.
  const dialog = page.getByRole('dialog', { name: STRING_TABLES.ru.options });
  await expect(dialog).toBeVisible();

  await page.getByTestId('flag-bash').tap();
  const bash = STRING_TABLES.bash;
  await expect(page.getByRole('dialog', { name: bash.options })).toBeVisible();
  await expect(page.getByTestId('entry-rate')).toHaveText(bash.classApp);
  await expect(page.getByTestId('entry-share')).toHaveText(bash.shareApp);
  await expect(page.getByTestId('entry-about')).toHaveText(bash.aboutApp);
  // the flag in use at full strength, the other one dimmed
  await expect(page.getByTestId('flag-bash')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('flag-ru')).toHaveCSS('opacity', '0.5');
  await expectMenuIn(page, 'bash');

  await page.reload();
  await page.getByTestId('main-screen').waitFor();
  await expectMenuIn(page, 'bash');
  await page.getByTestId('btn-settings').tap();
  await expect(page.getByRole('dialog', { name: bash.options })).toBeVisible();
});

test('the dialog closes on a touch of the backdrop and reopens on its settings face', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('btn-settings').tap();
  await page.getByTestId('entry-about').tap();
  await expect(page.getByTestId('about-text')).toBeVisible();
  await tapBackdropUntilClosed(page, { x: 5, y: 5 }, page.getByTestId('settings-dialog'));
  // Closing hands the focus back to the button that opened the dialog.
  await expect(page.getByTestId('btn-settings')).toBeFocused();
  await page.getByTestId('btn-settings').tap();
  // The volume bars belong to the settings face, so seeing one shows the dialog did not come back
  // on the about text it was closed with.
  await expect(page.getByTestId('volume-bar-6')).toBeVisible();
});

test('a double tap on the settings button opens the dialog and leaves it open', async ({ page }) => {
  await page.goto('/');
  // The taps wait until the menu no longer reports itself busy, so that both fall on a menu ready
  // for them.
  await expect(page.getByTestId('main-screen')).not.toHaveAttribute('aria-busy', 'true');
  await rapidTaps(page, await centreOf(page.getByTestId('btn-settings')), 2);
  await expect(page.getByTestId('settings-dialog')).toBeVisible();
  // A dialog that the second tap closes could still pass the first check, so it is looked at again
  // ten frames later.
  await framesDrawn(page, 10);
  await expect(page.getByTestId('settings-dialog')).toBeVisible();
});

test('the rate entry opens the store in a new page that cannot reach the app, the dialog staying open', async ({
  page,
  context,
}) => {
  const store = new URL(STORE_URL);
  // Requests to the store's origin are answered here, so the test needs no network. The route is
  // set on the context because the new page must be covered as well as the app's own.
  await context.route(
    (url) => url.origin === store.origin,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
  );
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('/');
  await page.getByTestId('btn-settings').tap();
  await page.getByTestId('entry-rate').tap();
  // The wait starts before the check is answered and is awaited after it; begun later, it could
  // miss the new page's opening.
  const popup = page.waitForEvent('popup');
  await answerGrownUpCheck(page);
  const opened = await popup;
  await opened.waitForURL(STORE_URL);
  // With a null opener the store's page has no handle on the app's window and cannot send it
  // elsewhere.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByTestId('entry-rate')).toBeVisible();
  expect(errors.filter((e) => e.includes("Couldn't load page"))).toEqual([]);
});

// Texts must fit their tiles and rows in both languages, down to a small phone.
for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
  { width: 740, height: 360 },
]) {
  for (const lang of ['ru', 'bash'] as const) {
    test(`nothing is cut or overlaps at ${viewport.width}×${viewport.height} in ${lang}`, async ({
      page,
    }) => {
      // The size is set before the app loads, so its first layout is already made for this
      // viewport.
      await page.setViewportSize(viewport);
      // Both dictations are marked finished so the menu carries its finished mark in either
      // language, which leaves the labels the least room.
      await openWithStored(
        page,
        userRecord({ language: lang, dictationFinishedRu: true, dictationFinishedBash: true }),
      );
      await expectWithin(page, '.section-tile-label', '.section-tile');
      await page.getByTestId('btn-settings').tap();
      await expectWithin(page, '.settings-row, .settings-entry, .settings-header > *', '.settings-panel');
      await expectNoOverflow(page, '.settings-entry-label, .settings-label, .settings-title');
      await page.getByTestId('entry-about').tap();
      await expectNoOverflow(page, '[data-testid="about-text"]');
    });
  }
}

/** Each element lies inside its nearest ancestor matching `container` (once scrolled to, where it scrolls). */
async function expectWithin(page: Page, selector: string, container: string): Promise<void> {
  const outside = await page.evaluate(
    ([sel, cont]) =>
      [...document.querySelectorAll<HTMLElement>(sel)]
        .filter((el) => {
          // Brings a row below the fold into view before measuring, as its box would otherwise lie
          // outside the panel. With nearest, an element already in view does not move.
          el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
          const box = el.getBoundingClientRect();
          // An element with no matching ancestor makes this throw, which fails the test. Edges
          // that merely touch count as inside, since the comparisons are strict.
          const outer = el.closest(cont)!.getBoundingClientRect();
          return (
            box.left < outer.left ||
            box.right > outer.right ||
            box.top < outer.top ||
            box.bottom > outer.bottom
          );
        })
        .map((el) => el.textContent),
    [selector, container] as const,
  );
  expect(outside).toEqual([]);
}

/** No element's text runs past its own box. */
async function expectNoOverflow(page: Page, selector: string): Promise<void> {
  const cut = await page.evaluate(
    (sel) =>
      [...document.querySelectorAll<HTMLElement>(sel)]
        .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        .map((el) => el.textContent),
    selector,
  );
  expect(cut).toEqual([]);
}
