import { defineConfig } from '@playwright/test';
// The system's Chromium (or CHROMIUM_PATH), found as `npm test`'s first step finds it.
import { chromiumPath } from './scripts/chromium.mjs';
import { MICROPHONE_WAV } from './e2e/support/voiceMicrophone';

const port = Number(process.env.E2E_PORT ?? 4179);
const dist = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  reporter: [['list'], ['./e2e/support/layoutReport.ts']],
  timeout: 60_000,
  globalSetup: './e2e/support/globalSetup.ts',
  use: {
    baseURL: `http://localhost:${port}`,
    browserName: 'chromium',
    viewport: { width: 1280, height: 800 },
    hasTouch: true,
    isMobile: false,
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required'] },
  },
  projects: [
    { name: 'chromium', testIgnore: '**/voice*.e2e.ts' },
    {
      // a microphone that says a transformed narration sentence, granted without asking
      name: 'microphone',
      testMatch: '**/voice*.e2e.ts',
      use: {
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            '--autoplay-policy=no-user-gesture-required',
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-audio-capture=${MICROPHONE_WAV}`,
          ],
        },
      },
    },
  ],
  webServer: {
    // Several previews of one project may run at once (parallel e2e runs): skip vite's lock.
    command: `npx vite preview --strictPort --bypass-lock --port ${port} --outDir ${dist}`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
