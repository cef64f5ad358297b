import type { Page } from '@playwright/test';

/**
 * Keeps every media element that was asked to play, so a test can read the narration's
 * element, which is never put into the page. Call before the page loads.
 */
export async function recordPlayedMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { __played: HTMLMediaElement[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
}

export interface PlayedMedia {
  currentTime: number;
  paused: boolean;
  volume: number;
  duration: number;
}

/** The element asked to play last, or null before any. */
export async function lastPlayed(page: Page): Promise<PlayedMedia | null> {
  return page.evaluate(() => {
    const list = (window as unknown as { __played: HTMLMediaElement[] }).__played;
    const el = list[list.length - 1];
    return el
      ? { currentTime: el.currentTime, paused: el.paused, volume: el.volume, duration: el.duration }
      : null;
  });
}

/** Moves the element asked to play last to a position in seconds. */
export async function seekLastPlayed(page: Page, seconds: number): Promise<void> {
  await page.evaluate((s) => {
    const list = (window as unknown as { __played: HTMLMediaElement[] }).__played;
    const el = list[list.length - 1];
    if (el) el.currentTime = s;
  }, seconds);
}

/** How many of the elements asked to play are playing now. */
export async function playingCount(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __played: HTMLMediaElement[] }).__played.filter((el) => !el.paused).length,
  );
}
