import { defineConfig } from '@playwright/test';

import { chromiumPath, chromiumArgs } from './e2e/support/chromium';

// Playwright reads its configuration from this file's default export.
// eslint-disable-next-line import/no-default-export
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir: './test-results/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'en-CA',
    timezoneId: 'UTC',
    screenshot: 'only-on-failure',
    // a worker that keeps the app's files would change what other tests load; its own tests allow it
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
});
