import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { exportSettingsToProcess } from './settings.ts';

exportSettingsToProcess();

// Ionic's packages declare no side-effect-free modules, so every component it has would be bundled
// and run at start-up; a component module only defines its element when asked, and may go unused.
const ionicComponent = /node_modules\/@ionic\/core\/components\/ion-[\w-]+\.js$/;

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: process.env.VELMORA_OUT_DIR ?? 'dist',
    rolldownOptions: { treeshake: { moduleSideEffects: (id) => !ionicComponent.test(id) } },
  },
});
