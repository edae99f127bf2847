import { defineConfig } from '@playwright/test';
import { CHROMIUM_LAUNCH } from './test/chromium';

/** The app as built is served twice: with a working relay, and with a relay that answers 500. */
export const PORT = Number(process.env.TEST_PORT || 8181);
export const FAILING_PORT = PORT + 1;
// Outside test-results/, which the runner empties when it starts.
export const OUTBOX = process.env.TEST_OUTBOX || `outbox/test-${PORT}`;

export default defineConfig({
  testDir: 'test/browser',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  // A whole scenario's budget on a loaded machine (with the browsers held to two cores among 14
  // workers the longest take most of a minute); each wait inside it gives up after 5 s of its own.
  timeout: 120_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    browserName: 'chromium',
    viewport: { width: 390, height: 800 },
    launchOptions: CHROMIUM_LAUNCH,
  },
  webServer: [
    {
      command: `node server/main.mjs`,
      url: `http://127.0.0.1:${PORT}/index.html`,
      env: { PORT: String(PORT), OUTBOX },
      reuseExistingServer: false,
    },
    {
      command: `node server/main.mjs`,
      url: `http://127.0.0.1:${FAILING_PORT}/index.html`,
      env: { PORT: String(FAILING_PORT), OUTBOX: `${OUTBOX}-failing`, RELAY_FAIL: '1' },
      reuseExistingServer: false,
    },
  ],
});
