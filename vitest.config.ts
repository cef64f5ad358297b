// Kept apart from vite.config.ts so the PWA plugin stays out of unit tests.
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
        },
      },
      // The bench's own parts and one tiny run of it in Chromium: a step of its own after the unit tests.
      { extends: true, test: { name: 'bench', environment: 'node', include: ['bench/**/*.test.ts'] } },
      // The main flows in Firefox ESR and WebKitGTK (npm run test:engines): one engine after the
      // other, as both share the app server's port.
      {
        extends: true,
        test: {
          name: 'engines',
          environment: 'node',
          include: ['e2e-engines/**/*.engine.ts'],
          fileParallelism: false,
          testTimeout: 120_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
