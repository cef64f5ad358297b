import type { Page } from '@playwright/test';

type Played = { __played: HTMLMediaElement[] };

/**
 * Keeps every media element that was asked to play, so a test can read the narration's
 * element, which is never put into the page.
 */
export async function recordPlayedMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as Played).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
}

export async function lastPlayed(
  page: Page,
): Promise<{ currentTime: number; paused: boolean; volume: number } | null> {
  return page.evaluate(() => {
    const list = (window as unknown as Played).__played;
    const el = list[list.length - 1];
    return el ? { currentTime: el.currentTime, paused: el.paused, volume: el.volume } : null;
  });
}

/** How many of the elements asked to play are playing now. */
export async function playingCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Played).__played.filter((el) => !el.paused).length);
}
