// Automated accessibility check of every screen and dialog: axe reports no serious or
// critical violation, in both languages.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openWithStored, userRecord } from './support/seed';
import { touchDrag } from './support/touch';

async function expectNoSeriousViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? n.failureSummary ?? ''}`),
    }));
  expect(serious).toEqual([]);
}

const A_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const stored = (language: string) =>
  userRecord({
    language,
    images: [{ name: '5.3.2024', base64: A_PICTURE }],
    notices: [{ date: '5.3.2024', title: 'Ласточка', text: 'Она прилетела весной.' }],
  });

type Step = (page: Page) => Promise<void>;

const tap =
  (id: string): Step =>
  async (page) => {
    await page.getByTestId(id).first().click();
  };
const see =
  (id: string): Step =>
  async (page) => {
    await expect(page.getByTestId(id).first()).toBeVisible();
  };

const drawALine: Step = async (page) => {
  const box = await page.getByTestId('sketch-canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  await touchDrag(page, at(0.3, 0.3), at(0.6, 0.5));
};

const PLACES: [string, Step[]][] = [
  ['main menu', [see('main-screen')]],
  ['settings dialog', [tap('btn-settings'), see('settings-dialog')]],
  ['about face of the settings dialog', [tap('btn-settings'), tap('entry-about'), see('about-text')]],
  ['video screen', [tap('tile-watch'), see('video-screen')]],
  ['audio screen', [tap('tile-listen'), see('audio-screen')]],
  ['dictation screen', [tap('tile-dictation'), see('dictation-screen')]],
  ['paint menu', [tap('tile-paint'), see('paint-menu-screen')]],
  ['drawing screen', [tap('tile-paint'), tap('tile-draw'), see('paint-screen')]],
  ['save prompt', [tap('tile-paint'), tap('tile-draw'), drawALine, tap('paint-back'), see('save-prompt')]],
  ['gallery', [tap('tile-paint'), tap('tile-gallery'), see('gallery-screen')]],
  ['picture in full', [tap('tile-paint'), tap('tile-gallery'), tap('gallery-card'), see('fullscreen-image')]],
  ['notes', [tap('btn-notes'), see('notices-screen')]],
  ['note editor', [tap('btn-notes'), tap('notice-card'), see('notice-editor')]],
];

const TABLET = { width: 1280, height: 800 };
const PHONE = { width: 740, height: 360 };

for (const [language, viewport] of [
  ['ru', TABLET],
  ['bash', TABLET],
  ['ru', PHONE],
] as const) {
  test.describe(`in ${language} at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    for (const [place, steps] of PLACES) {
      test(`${place} has no serious accessibility fault`, async ({ page }) => {
        await openWithStored(page, stored(language));
        for (const step of steps) await step(page);
        await expect(page.locator('html')).toHaveAttribute('lang', language === 'ru' ? 'ru' : 'ba');
        await expectNoSeriousViolations(page);
      });
    }
  });
}

test('the settings dialog keeps keyboard focus inside and gives it back on closing', async ({ page }) => {
  await openWithStored(page, stored('ru'));
  const opener = page.getByTestId('btn-settings');
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('settings-dialog');
  await expect(dialog).toBeVisible();

  const focusInside = () => dialog.evaluate((el) => el.contains(document.activeElement));
  expect(await focusInside()).toBe(true);
  // More presses than the dialog has controls, both ways round.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press(key);
      expect(await focusInside()).toBe(true);
    }
  }

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});
