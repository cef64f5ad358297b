// A tap focuses the button it lands on without the keyboard's focus ring; the keyboard's focus
// still shows it.
import { expect, test, type Locator } from '@playwright/test';
import { openWithStored, userRecord } from './support/seed';

const ring = (button: Locator) =>
  button.evaluate((el) => ({
    focused: document.activeElement === el,
    visible: el.matches(':focus-visible'),
    outline: getComputedStyle(el).outlineStyle,
  }));

test('a tapped button keeps no focus ring; a button reached by the keyboard shows one', async ({ page }) => {
  await openWithStored(page, userRecord());
  await page.getByTestId('tile-listen').tap();
  const play = page.getByTestId('audio-play');
  await play.tap();
  expect(await ring(play)).toEqual({ focused: true, visible: false, outline: 'none' });
  await page.getByTestId('audio-stop').tap();
  await page.getByTestId('back-button').tap();

  const settings = page.getByTestId('btn-settings');
  await settings.tap();
  const close = page.getByTestId('settings-close');
  expect(await ring(close)).toEqual({ focused: true, visible: false, outline: 'none' });
  await close.tap();
  await expect(page.getByTestId('settings-dialog')).toHaveCount(0);
  // the dialog gives the focus back to its opener, still without a ring
  expect(await ring(settings)).toEqual({ focused: true, visible: false, outline: 'none' });

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  expect(await ring(settings)).toEqual({ focused: true, visible: true, outline: 'solid' });
});
