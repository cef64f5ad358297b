// Debian's Firefox ESR driven by Puppeteer over WebDriver BiDi: one browser for the run, a user
// context of its own for each flow. Taps and drags are BiDi touch actions.
import puppeteer, { type Browser, type BrowserContext, type Page } from 'puppeteer-core';
import { pause, VIEWPORT, type Engine, type EnginePage, type Point, type Size } from './engine';

export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

class FirefoxPage implements EnginePage {
  readonly engine = 'firefox';
  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {}

  async goto(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'load' });
  }

  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: 'load' });
  }

  run<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R> {
    return this.page.evaluate(fn as (...a: unknown[]) => R, ...args) as Promise<R>;
  }

  async resize(size: Size): Promise<void> {
    await this.page.setViewport(size);
  }

  async tapAt(at: Point): Promise<void> {
    await this.page.touchscreen.tap(at.x, at.y);
  }

  async drag(from: Point, to: Point): Promise<void> {
    const steps = 10;
    const touch = await this.page.touchscreen.touchStart(from.x, from.y);
    for (let i = 1; i <= steps; i++) {
      await pause(16);
      await touch.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    }
    await touch.end();
  }

  url(): Promise<string> {
    return Promise.resolve(this.page.url());
  }

  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

export async function launchFirefox(): Promise<Engine> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    extraPrefsFirefox: {
      // media may play without a gesture, as the driven taps that start them are not always
      // counted as one
      'media.autoplay.default': 0,
      'media.autoplay.blocking_policy': 0,
      // a fake microphone (a steady tone), given without asking, for the recording screen
      'media.navigator.streams.fake': true,
      'media.navigator.permission.disabled': true,
    },
  });
  return {
    name: 'firefox',
    async newPage() {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(VIEWPORT);
      return new FirefoxPage(context, page);
    },
    quit: () => browser.close(),
  };
}
