// A tile starts drawing its screen while the finger is down and shows it on the lift; a finger
// that slides off or is taken back opens nothing and leaves no history entry behind.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { centreOf, Touchscreen } from './support/touch';

const historyLength = (page: Page) => page.evaluate(() => history.length);

/**
 * Opens the menu and waits until it is no longer `inert`, since an inert screen takes no touches.
 * The history length is read after the navigation, so the tests compare against a number that
 * already includes the menu's own entry.
 */
async function menuWithFinger(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-testid="main-screen"]:not([inert])')).toBeVisible();
  const finger = await Touchscreen.open(page);
  const tile = await centreOf(page.getByTestId('tile-dictation'));
  return { finger, tile, before: await historyLength(page) };
}

test('a held tile draws its screen unseen and shows it on the lift, one history entry', async ({ page }) => {
  const { finger, tile, before } = await menuWithFinger(page);
  await finger.send('touchStart', [tile]);
  const dictation = page.getByTestId('dictation-screen');
  // A count of 1 together with hidden means the screen is already in the document while the menu
  // is still what the child sees.
  await expect(dictation).toHaveCount(1);
  await expect(dictation).toBeHidden();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await finger.send('touchEnd', []);
  await expect(page.getByTestId('chip').first()).toBeVisible();
  await expect(page.getByTestId('main-screen')).toBeHidden();
  // Exactly one new entry means a single `goBack` returns to the menu, as the next steps check.
  expect(await historyLength(page)).toBe(before + 1);
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(dictation).toHaveCount(0);
});

for (const [how, end] of [
  ['slides off', (f: Touchscreen, at: { x: number; y: number }) => f.drag([at], [{ x: at.x, y: 20 }])],
  ['is taken back', (f: Touchscreen) => f.send('touchCancel', [])],
] as const) {
  test(`a finger that ${how} opens nothing and leaves no trace; the next tap opens once`, async ({
    page,
  }) => {
    const { finger, tile, before } = await menuWithFinger(page);
    // Only the cancel case needs a press sent first; the drag is given its own starting point.
    // Waiting for the unseen screen makes sure there is something for the cancel to remove.
    if (how === 'is taken back') {
      await finger.send('touchStart', [tile]);
      await expect(page.getByTestId('dictation-screen')).toHaveCount(1);
    }
    await end(finger, tile);
    await expect(page.getByTestId('dictation-screen')).toHaveCount(0);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    expect(await historyLength(page)).toBe(before);

    // The same finger then taps normally. Growing by exactly one shows that the dropped press
    // neither blocks the next one nor adds a late entry.
    await finger.tap(tile);
    await expect(page.getByTestId('dictation-screen')).toBeVisible();
    expect(await historyLength(page)).toBe(before + 1);
    await page.getByTestId('back-button').tap();
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });
}
