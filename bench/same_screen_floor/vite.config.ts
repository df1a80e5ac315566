// The start-up benchmark's same-screen floor: the app's first screen written by hand in plain Ionic
// React, built with the app's Vite settings but without its deferring of Ionic's elements, serving the
// app's public assets. The shop's address comes from VITE_SHOP_BASE_URL.
import { fileURLToPath } from 'node:url';
import { floorConfig } from '../floor_config.ts';

export default floorConfig(fileURLToPath(new URL('.', import.meta.url)));
