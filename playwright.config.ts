import {defineConfig} from '@playwright/test';

import type {SimOptions} from './e2e/fixtures';
import {chromiumPath, missingChromium} from './scripts/chromium.cjs';

const port = Number(process.env.E2E_PORT ?? 4815);
const executablePath = chromiumPath();
if (!executablePath) {
  throw new Error(missingChromium());
}

/** Browser tests over the built simulator; each test runs with the phone on iOS and on Android. */
export default defineConfig<SimOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  // Every test runs twice (iOS and Android) in parallel workers: on a busy machine a frame's first load
  // (the terms page in its own frame, say) can take longer than the default five seconds.
  expect: {timeout: 10_000},
  forbidOnly: Boolean(process.env.CI),
  // The list, then each skipped test with the reason its skip gave.
  reporter: [['list'], ['./e2e/skipReasons.ts']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: {width: 1400, height: 1000},
    // The phones' zone and language of the Jest runs, so dates read the same on every machine.
    timezoneId: 'Asia/Kuala_Lumpur',
    locale: 'en-US',
    launchOptions: {executablePath},
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {name: 'ios', use: {platform: 'ios'}},
    {name: 'android', use: {platform: 'android'}},
  ],
  // One build per run; the preview serves it to every test.
  webServer: {
    command: `npx vite build --config vite.config.mts --logLevel warn && npx vite preview --config vite.config.mts --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
