import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { exportSettingsToProcess } from './settings.ts';

exportSettingsToProcess();

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: { outDir: process.env.VELMORA_OUT_DIR ?? 'dist' },
});
