import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPathOrExit } from './e2e/chromium.ts';
import { waitLimitMs } from './test/wait_limit.ts';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  // A wait for what the page shows ends as soon as it is there; on a loaded machine one check alone
  // (an accessibility scan of a long list) can take seconds, so waits have the unit suite's one limit.
  expect: { timeout: waitLimitMs },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    launchOptions: { executablePath: chromiumPathOrExit(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
