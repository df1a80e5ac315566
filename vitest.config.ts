import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { exportSettingsToProcess } from './settings.ts';

exportSettingsToProcess();

export default defineConfig({
  plugins: [react()],
  test: {
    // Component tests render whole screens against the stand-in shop; a busy machine can take seconds.
    testTimeout: 20_000,
    // Set-ups that load every screen's code wait for its first transform, seconds more when busy.
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: { name: 'logic', environment: 'node', include: ['*.test.ts', 'src/**/*.test.ts', 'shop/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'ui', environment: 'jsdom', include: ['src/**/*.test.tsx'], setupFiles: ['test/setup-dom.ts'] },
      },
    ],
  },
});
