// The start-up benchmark's floor: a bare page built by the same toolchain as the app. The shop's
// address comes from VITE_SHOP_BASE_URL in the environment, as for the app.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  preview: { host: '127.0.0.1' },
});
