// The start-up benchmark's second floor: a minimal Ionic React app built with the app's own Vite
// settings, serving the app's public assets. The shop's address comes from VITE_SHOP_BASE_URL.
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

export default mergeConfig(appConfig, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
});
