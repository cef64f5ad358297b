// Automated accessibility check of every screen and dialog: axe reports no violation of any
// impact, in both languages, on the tablet and on the phone.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { answerGrownUpCheck } from './support/grownUp';
import { openWithStored, userRecord } from './support/seed';
import { touchDrag } from './support/touch';

/**
 * Reduces each violation to its rule, impact, help and one text per node, then compares the list
 * with an empty one. A failed run so prints which selector broke which rule, rather than axe's
 * whole result objects. A node's text takes the message of its first "any" check, or the failure
 * summary where that list is empty.
 */
async function expectNoViolations(page: Page): Promise<void> {
  // The splash fades out over the first screen: checked mid-fade, its text has no contrast.
  await page.getByTestId('splash').waitFor({ state: 'hidden' });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? n.failureSummary ?? ''}`),
  }));
  expect(found).toEqual([]);
}

const A_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * One picture and one note are stored because the steps that tap gallery-card and notice-card need
 * a card to be there. The note's text stays Russian whichever language is passed.
 */
const stored = (language: string) =>
  userRecord({
    language,
    images: [{ name: '5.3.2024', base64: A_PICTURE }],
    notices: [{ date: '5.3.2024', title: 'Ласточка', text: 'Она прилетела весной.' }],
  });

type Step = (page: Page) => Promise<void>;

/**
 * Builds a step and touches nothing until the test runs it. Without first() an id with several
 * matches, such as a row of chips, would make Playwright's strict mode throw.
 */
const tap =
  (id: string): Step =>
  async (page) => {
    await page.getByTestId(id).first().click();
  };
/**
 * Retries until the element shows, so it doubles as the wait for a screen or dialog to arrive.
 */
const see =
  (id: string): Step =>
  async (page) => {
    await expect(page.getByTestId(id).first()).toBeVisible();
  };

/**
 * Points are fractions of the canvas, so the same stroke fits tablet and phone: on a 1000 by 500
 * box at 0,0 it runs from (300, 150) to (600, 250). The save prompt's steps draw it before going
 * back.
 */
const drawALine: Step = async (page) => {
  const box = await page.getByTestId('sketch-canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  await touchDrag(page, at(0.3, 0.3), at(0.6, 0.5));
};

const answerFirstChip: Step = async (page) => {
  await page.getByTestId('chip').first().press('Enter');
};

const answerRight: Step = (page) => answerGrownUpCheck(page);

const answerWrongTwice: Step = async (page) => {
  for (let i = 0; i < 2; i++) await answerGrownUpCheck(page, false);
};

/**
 * Every row starts from the main menu of a freshly opened page and ends with a see, so that axe
 * checks the finished place and not the one before it. The name becomes part of the test's title
 * and must be unique, and a new row adds four tests, one for each language and viewport pair.
 */
const PLACES: [string, Step[]][] = [
  ['main menu', [see('main-screen')]],
  ['settings dialog', [tap('btn-settings'), see('settings-dialog')]],
  ['about face of the settings dialog', [tap('btn-settings'), tap('entry-about'), see('about-text')]],
  [
    "a copy's message over the privacy line",
    [tap('btn-settings'), tap('backup-save'), answerRight, see('backup-saved')],
  ],
  ['grown-up check', [tap('btn-settings'), tap('entry-share'), see('grown-up-check')]],
  ['progress view', [tap('btn-settings'), tap('progress-open'), answerRight, see('progress')]],
  [
    'start over question',
    [
      tap('btn-settings'),
      tap('progress-open'),
      answerRight,
      tap('progress-start-over'),
      see('start-over-prompt'),
    ],
  ],
  [
    'grown-up check waiting',
    [tap('btn-settings'), tap('entry-share'), answerWrongTwice, see('grown-up-wait')],
  ],
  ['video screen', [tap('tile-watch'), see('video-screen')]],
  ['audio screen', [tap('tile-listen'), see('audio-screen')]],
  ['dictation screen', [tap('tile-dictation'), see('dictation-screen')]],
  [
    'audio screen with the other language',
    [tap('tile-listen'), tap('other-language'), tap('slow-speed'), see('other-sentence')],
  ],
  [
    'dictation with the other language',
    [tap('tile-dictation'), tap('other-language'), see('other-sentence')],
  ],
  [
    'dictation with an answer marked and a bookmark saved',
    [
      tap('tile-dictation'),
      answerFirstChip,
      see('answer-mark'),
      tap('dictation-bookmark'),
      see('bookmark-saved'),
      see('feather-row'),
    ],
  ],
  ['paint menu', [tap('tile-paint'), see('paint-menu-screen')]],
  ['drawing screen', [tap('tile-paint'), tap('tile-draw'), see('paint-screen')]],
  ['save prompt', [tap('tile-paint'), tap('tile-draw'), drawALine, tap('paint-back'), see('save-prompt')]],
  ['gallery', [tap('tile-paint'), tap('tile-gallery'), see('gallery-screen')]],
  ['picture in full', [tap('tile-paint'), tap('tile-gallery'), tap('gallery-card'), see('fullscreen-image')]],
  [
    'delete question',
    [
      tap('tile-paint'),
      tap('tile-gallery'),
      tap('gallery-card'),
      tap('picture-delete'),
      see('delete-prompt'),
    ],
  ],
  ['notes', [tap('btn-notes'), see('notices-screen')]],
  ['note editor', [tap('btn-notes'), tap('notice-card'), see('notice-editor')]],
  ['note undo bar', [tap('btn-notes'), tap('notice-card'), tap('notice-delete'), see('note-undo')]],
];

const TABLET = { width: 1280, height: 800 };
const PHONE = { width: 740, height: 360 };

for (const [language, viewport] of [
  ['ru', TABLET],
  ['bash', TABLET],
  ['ru', PHONE],
  ['bash', PHONE],
] as const) {
  test.describe(`in ${language} at ${viewport.width}×${viewport.height}`, () => {
    // Set for the whole group, so the page is created at this size and the app lays itself out for
    // it from the start.
    test.use({ viewport });
    for (const [place, steps] of PLACES) {
      test(`${place} has no accessibility fault`, async ({ page }) => {
        await openWithStored(page, stored(language));
        // One after another: a step's target exists only once the earlier step has opened its
        // screen.
        for (const step of steps) await step(page);
        // "bash" is the app's own key, while the page must carry the standard tag "ba". Axe checks
        // that a lang is present and valid, not that it is the language chosen, so that is
        // asserted here.
        await expect(page.locator('html')).toHaveAttribute('lang', language === 'ru' ? 'ru' : 'ba');
        await expectNoViolations(page);
      });
    }
  });
}

test('the settings dialog keeps keyboard focus inside and gives it back on closing', async ({ page }) => {
  await openWithStored(page, stored('ru'));
  const opener = page.getByTestId('btn-settings');
  // The button is focused and pressed by keyboard, which fixes the element that must have focus
  // again at the end.
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('settings-dialog');
  await expect(dialog).toBeVisible();

  // contains is also true for the element itself, so focus on the dialog's own box counts as
  // inside.
  const focusInside = () => dialog.evaluate((el) => el.contains(document.activeElement));
  expect(await focusInside()).toBe(true);
  // More presses than the dialog has controls, both ways round.
  for (const key of ['Tab', 'Shift+Tab']) {
    // Looked at after each press: focus that slipped out and came back would pass a single check
    // at the end of the loop.
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press(key);
      expect(await focusInside()).toBe(true);
    }
  }

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('pinch and double-tap zoom are off only where a finger draws, drags or scrolls the text', async ({
  page,
}) => {
  await openWithStored(page, stored('ru'));
  // Drops matches that are in the page but hidden, which first() alone could pick.
  const touchAction = (id: string) =>
    page
      .getByTestId(id)
      .filter({ visible: true })
      .first()
      .evaluate((el) => getComputedStyle(el).touchAction);
  const back = () => page.getByTestId('back-button').filter({ visible: true }).click();
  // "pan-x pinch-zoom" passes, while "pan-x" alone and "none" do not.
  const zoomable = (value: string) =>
    value === 'auto' || value.includes('pinch-zoom') || value === 'manipulation';

  // touch-action is not inherited, yet an ancestor's value also limits what a touch may do, so the
  // body is checked besides the single elements.
  expect(zoomable(await page.locator('body').evaluate((el) => getComputedStyle(el).touchAction))).toBe(true);
  expect(zoomable(await touchAction('tile-watch'))).toBe(true);
  await page.getByTestId('tile-listen').click();
  expect(await touchAction('audio-strip')).toBe('pan-x');
  await back();
  await page.getByTestId('tile-dictation').click();
  // With "none" the browser starts no pan or zoom of its own, which would cancel the pointer
  // events in the middle of a drag.
  expect(await touchAction('chip')).toBe('none');
  expect(zoomable(await touchAction('sentence-band'))).toBe(true);
  await back();
  await page.getByTestId('tile-paint').click();
  await page.getByTestId('tile-gallery').click();
  expect(zoomable(await touchAction('gallery-card'))).toBe(true);
  // From the gallery this leads to the paint menu, where the next tap finds tile-draw.
  await back();
  await page.getByTestId('tile-draw').click();
  expect(await touchAction('sketch-canvas')).toBe('none');
});
