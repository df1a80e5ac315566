// What the Ionic floors take of the app's Vite settings: everything but the build step that defines
// Ionic's elements only once the app's home tab is up, which a floor never reports.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { UserConfig } from 'vite';
import appConfig, { pagePlaceholders } from '../vite.config.ts';

export const floorConfig = (root: string): UserConfig => ({
  ...appConfig,
  plugins: [react(), pagePlaceholders()],
  root,
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
});
