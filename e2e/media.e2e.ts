/*
 * Drives the cartoon and narration screens in a real browser, once per language, and compares what
 * is shown with what the media elements do. Each test first sets up recording, then opens the app
 * from a stored record whose volume is 0.6, and that value is later looked for on the playing
 * element. Playback and scrolling run in real time, so positions are mostly polled, and plain
 * reads follow once a state has settled. The last loop swaps the narration for a body that cannot
 * be decoded and checks the message, the picture and the sound that follow.
 */
import { expect, test, type Page } from '@playwright/test';
import { STRING_TABLES } from '../src/i18n/strings';
import { framesDrawn } from './support/frames';
import { playedClips, recordPlayedClips } from './support/playedClips';
import { lastPlayed, playingCount, recordPlayedMedia } from './support/playedMedia';
import { settledScrollLeft } from './support/scroll';
import { openWithStored, userRecord } from './support/seed';

type Language = 'ru' | 'bash';

/** Notes in the page when the centre button is lifted on and when the controls next go. */
async function watchControlsHiding(page: Page): Promise<void> {
  // Both times come from the page's own clock and are kept on window, so their difference leaves
  // out the round trips between test and browser. A navigation in between would wipe them.
  await page.evaluate(() => {
    const w = window as unknown as { __playTappedAt: number; __controlsHiddenAt: number };
    const centre = () => document.querySelector('[data-testid="video-center-button"]');
    window.addEventListener(
      'pointerup',
      (e) => {
        // Listening in the capture phase takes the time before handlers further down run. The
        // listener goes after the first pointerup anywhere, so the next tap after this call has to
        // be the one on the centre button.
        if (centre()?.contains(e.target as Node)) w.__playTappedAt = performance.now();
      },
      { capture: true, once: true },
    );
    // Runs on each batch of added or removed nodes and returns while the button is still in the
    // document. The button must therefore be present when watching starts, or the first unrelated
    // change would be noted as the hiding.
    const observer = new MutationObserver(() => {
      if (centre()) return;
      w.__controlsHiddenAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

const videoTime = (page: Page) => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);

for (const language of ['ru', 'bash'] as const satisfies readonly Language[]) {
  test.describe(`media in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      // Recording is set up before the app opens, so that the helpers can later find the element
      // played last.
      await recordPlayedMedia(page);
      await openWithStored(page, userRecord({ language, volume: 0.6 }));
    });

    test('the cartoon plays, hides and shows its controls, and replays from the start', async ({ page }) => {
      await page.getByTestId('tile-watch').tap();
      const centre = page.getByTestId('video-center-button');
      await expect(page.getByTestId('video-thumbnail')).toBeVisible();
      await expect(centre).toHaveAttribute('data-state', 'play');
      await expect(page.locator('video')).toHaveAttribute('src', new RegExp(`video-${language}`));

      await watchControlsHiding(page);
      await centre.tap();
      await expect(centre).toHaveAttribute('data-state', 'pause');
      await expect(page.getByTestId('video-thumbnail')).toHaveCount(0);
      // The state alone would change even if nothing played; a time past 0.3 s shows that the
      // video really moves.
      await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(0.3);
      expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.volume)).toBeCloseTo(0.6);

      // hidden 2500 ms after play: the page notes when the controls go
      await expect(centre).toBeHidden({ timeout: 5000 });
      // Around the nominal 2500 ms the check leaves 500 ms below and 1000 ms above, so 2600 passes
      // and 3600 fails. If either time was never noted the difference is NaN, and both comparisons
      // fail.
      const shownMs = await page.evaluate(() => {
        const w = window as unknown as { __playTappedAt: number; __controlsHiddenAt: number };
        return w.__controlsHiddenAt - w.__playTappedAt;
      });
      expect(shownMs).toBeGreaterThan(2000);
      expect(shownMs).toBeLessThan(3500);
      await expect(page.getByTestId('back-button')).toHaveCount(0);

      // a tap in the corner where the back button was reaches the video
      await page.touchscreen.tap(40, 40);
      // Still "pause": the tap brought the controls back without pausing the video or leaving the
      // screen.
      await expect(centre).toHaveAttribute('data-state', 'pause');
      await expect(page.getByTestId('back-button')).toBeVisible();

      // Jumps close to the end instead of waiting for the whole cartoon. A length of 10 s gives
      // 9.4, and one of 0.4 s is held at 0 rather than going negative.
      await page.locator('video').evaluate((v: HTMLVideoElement) => {
        v.currentTime = Math.max(0, v.duration - 0.6);
      });
      await expect(centre).toHaveAttribute('data-state', 'replay', { timeout: 10_000 });
      await expect(page.getByTestId('back-button')).toBeVisible();
      // At the end the video has to be rewound to exactly 0 and stay paused, with the controls
      // left on screen.
      await expect.poll(() => videoTime(page)).toBe(0);
      expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

      await centre.tap();
      await expect(centre).toHaveAttribute('data-state', 'pause');
      await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(0.2);
      expect(await videoTime(page)).toBeLessThan(3);
      await expect(centre).toBeHidden({ timeout: 4000 });

      // The back button went away with the controls, so a tap on the picture has to bring it back
      // before it can be tapped.
      await page.touchscreen.tap(640, 400);
      await page.getByTestId('back-button').tap();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await expect(page.locator('video')).toHaveCount(0);
    });

    test('the narration plays, the text follows it, stop and leaving silence it', async ({ page }) => {
      await page.getByTestId('tile-listen').tap();
      const strip = page.getByTestId('audio-strip');
      await expect(strip).toBeVisible();
      expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0);

      await page.getByTestId('audio-play').tap();
      // Before anything has played there is no element, which counts as 0 and lets the polling go
      // on.
      await expect
        .poll(async () => (await lastPlayed(page))?.currentTime ?? 0, { timeout: 10_000 })
        .toBeGreaterThan(1.5);
      expect((await lastPlayed(page))?.volume).toBeCloseTo(0.6);
      await expect.poll(() => strip.evaluate((el) => el.scrollLeft), { timeout: 10_000 }).toBeGreaterThan(0);

      await page.getByTestId('audio-stop').tap();
      // Stop rewinds both the text and the sound, unlike pause below, which has to leave the text
      // where it is.
      await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
      expect((await lastPlayed(page))?.currentTime).toBe(0);
      expect((await lastPlayed(page))?.paused).toBe(true);

      await page.getByTestId('audio-play').tap();
      // Waiting for more than 50 pixels makes the pause check mean something: a strip still at 0
      // would hold its place anyway.
      await expect.poll(() => strip.evaluate((el) => el.scrollLeft), { timeout: 10_000 }).toBeGreaterThan(50);
      await page.getByTestId('audio-pause').tap();
      await expect.poll(async () => (await lastPlayed(page))?.paused).toBe(true);
      // an answer already on its way may still move it once, and the strip eases to it
      const held = await settledScrollLeft(strip);
      await framesDrawn(page, 20);
      expect(await strip.evaluate((el) => el.scrollLeft)).toBe(held);

      // No pause or stop is tapped before leaving, so the silence checked below has to come from
      // leaving the screen.
      await page.getByTestId('audio-play').tap();
      await page.getByTestId('back-button').tap();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      expect(await playingCount(page)).toBe(0);

      // coming back starts again from the start
      await page.getByTestId('tile-listen').tap();
      expect(await page.getByTestId('audio-strip').evaluate((el) => el.scrollLeft)).toBe(0);
    });

    test('after the narration ends the text holds its last words with the end shown, and play begins again', async ({
      page,
    }) => {
      await page.getByTestId('tile-listen').tap();
      const strip = page.getByTestId('audio-strip');
      await page.getByTestId('audio-play').tap();
      await expect
        .poll(async () => (await lastPlayed(page))?.currentTime ?? 0, { timeout: 10_000 })
        .toBeGreaterThan(0.2);
      // Moves the element played last to one second before its end. The wait above matters:
      // duration is NaN until the metadata is loaded, and assigning NaN to currentTime throws.
      await page.evaluate(() => {
        const list = (window as unknown as { __played: HTMLMediaElement[] }).__played;
        const el = list[list.length - 1];
        if (el) el.currentTime = el.duration - 1;
      });
      await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
      // the end stays on screen: no jump back to the start
      await expect(page.getByTestId('audio-end')).toBeVisible({ timeout: 10_000 });
      const held = await settledScrollLeft(strip);
      await framesDrawn(page, 12);
      expect(await strip.evaluate((el) => el.scrollLeft)).toBe(held);
      expect(held).toBeGreaterThan(100);
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

      await page.getByTestId('audio-play').tap();
      // One entry from the first play and one from this one. The count is read once, without
      // polling, right after the tap.
      const count = await page.evaluate(() => (window as unknown as { __played: unknown[] }).__played.length);
      expect(count).toBe(2);
      await expect
        .poll(async () => (await lastPlayed(page))?.currentTime ?? 0, { timeout: 10_000 })
        .toBeGreaterThan(0.2);
      expect((await lastPlayed(page))?.currentTime).toBeLessThan(3);
      await expect(page.getByTestId('audio-end')).toHaveCount(0);
      await expect.poll(() => strip.evaluate((el) => el.scrollLeft), { timeout: 10_000 }).toBeLessThan(held);
    });
  });
}

for (const language of ['ru', 'bash'] as const)
  test(`a narration that cannot be played says so in the record's language (${language}), with a picture and a sound`, async ({
    page,
  }) => {
    await recordPlayedClips(page);
    // The request itself succeeds with an audio type, so the failure comes only when the browser
    // tries to decode the body. The route is in place before the app opens, so no earlier request
    // can get the real file.
    await page.route('**/tale-*.m4a', (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mp4', body: 'not audio' }),
    );
    await openWithStored(page, userRecord({ language, volume: 0.6 }));
    await page.getByTestId('tile-listen').tap();
    await page.getByTestId('audio-play').tap();
    const alert = page.getByTestId('alert-dialog');
    const table = STRING_TABLES[language];
    await expect(alert).toContainText(table.narrationFailed);
    await expect(alert).toContainText(table.narrationFailedCode);
    await expect(page.getByTestId('alert-ok')).toHaveText(table.ok);
    // An image that failed to load also reports complete as true; the natural width above 0 is
    // what proves that it was decoded.
    await expect(page.getByTestId('alert-picture')).toHaveJSProperty('complete', true);
    expect(
      await page.getByTestId('alert-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    // The whole list is compared, so a second clip outside the guide's own would fail the test, as
    // would a level other than the stored volume.
    await expect
      // the guide's own clips (a tile's name) aside
      .poll(async () => (await playedClips(page)).filter((c) => !c.file.startsWith('guide-')))
      .toEqual([expect.objectContaining({ file: 'not-yet', level: 0.6 })]);
    await page.getByTestId('alert-ok').tap();
    await expect(alert).toHaveCount(0);
    await page.getByTestId('back-button').tap();
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });
