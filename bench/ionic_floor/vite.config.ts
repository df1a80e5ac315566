// The start-up benchmark's minimal Ionic React app, built with the app's Vite settings (without its
// deferring of Ionic's elements), serving the app's public assets. The shop's address comes from
// VITE_SHOP_BASE_URL.
import { fileURLToPath } from 'node:url';
import { floorConfig } from '../floor_config.ts';

export default floorConfig(fileURLToPath(new URL('.', import.meta.url)));
