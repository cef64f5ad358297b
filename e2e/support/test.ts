// Playwright's `test` for flows that must run clean: a test fails when its page throws or logs
// an error, whatever else it checks.
import { expect, test as base } from '@playwright/test';

// Chromium's own line about its audio output (a machine with no sound card, its fake devices, a
// render thread starved on a loaded machine): the page's sounds are not at fault.
const AUDIO_DEVICE_NOISE = 'The AudioContext encountered an error from the audio device';

export const test = base.extend<{ failOnPageErrors: void }>({
  failOnPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error' && !m.text().startsWith(AUDIO_DEVICE_NOISE)) errors.push(m.text());
      });
      await use();
      expect(errors, 'errors on the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
