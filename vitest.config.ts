import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { exportSettingsToProcess } from './settings.ts';
import { waitLimitMs } from './test/wait_limit.ts';

exportSettingsToProcess();

// A test's limit only ends one that hangs: each wait in it has the suite's own (test/wait_limit.ts). A
// test of several waits, or a hook that walks every shop call, takes tens of seconds on a machine
// with two busy processes per core beside other work.
const testTimeout = 60_000;

export default defineConfig({
  plugins: [react()],
  test: {
    testTimeout,
    hookTimeout: testTimeout,
    expect: { poll: { timeout: waitLimitMs } },
    // Vitest's speed hints (a worker and a jsdom per file; `isolate: false` or a vm pool instead) would
    // share modules between files, and each file counts on starting afresh: the registries, the session
    // stores, the cart count and the speech and scanner fakes are module state. Left as they are, so off.
    experimental: { diagnostics: { isolate: false, environment: false, import: false } },
    projects: [
      {
        extends: true,
        test: { name: 'logic', environment: 'node', include: ['*.test.ts', 'src/**/*.test.ts', 'shop/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'ui',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['test/setup-dom.ts'],
          // Ionic's hundreds of small modules, bundled once and kept, rather than each transformed in every run.
          deps: { optimizer: { client: { enabled: true, include: ['@ionic/react'] } } },
        },
      },
    ],
  },
});
