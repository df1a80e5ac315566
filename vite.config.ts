import { defineConfig } from 'vite';
import type { ChunkingContext } from 'rolldown';
import react from '@vitejs/plugin-react';
import { exportSettingsToProcess } from './settings.ts';

exportSettingsToProcess();

// Ionic's packages declare no side-effect-free modules, so every component it has would be bundled
// and run at start-up; a component module only defines its element when asked, and may go unused.
const ionicComponent = /node_modules\/@ionic\/core\/components\/ion-[\w-]+\.js$/;

const frameworks: ReadonlyArray<[RegExp, string]> = [
  [/node_modules\/(react|react-dom|scheduler)\//, 'react'],
  [/node_modules\/(@ionic|ionicons|@stencil)\//, 'ionic'],
];

/** Whether the entry reaches the module through static imports alone, so it runs at start-up. */
function onStartPath(id: string, ctx: ChunkingContext, seen = new Set<string>()): boolean {
  if (seen.has(id)) return false;
  seen.add(id);
  const info = ctx.getModuleInfo(id);
  return !!info && (info.isEntry || info.importers.some((importer) => onStartPath(importer, ctx, seen)));
}

function frameworkChunk(id: string, ctx: ChunkingContext): string | null {
  const framework = frameworks.find(([path]) => path.test(id));
  return framework && onStartPath(id, ctx) ? framework[1] : null;
}

/** The app's own modules the first screen runs, kept together rather than in many small chunks. */
const appChunk = (id: string, ctx: ChunkingContext): string | null =>
  id.includes('/src/') && !ctx.getModuleInfo(id)?.isEntry && onStartPath(id, ctx) ? 'app' : null;

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: process.env.VELMORA_OUT_DIR ?? 'dist',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id) => !ionicComponent.test(id) },
      // What the first screen runs comes in three chunks, React, Ionic and the app's own code, rather
      // than one past Vite's 500 kB mark or many small ones; what only later screens use (Ionic's own
      // lazily loaded parts among them) stays with those screens.
      output: {
        codeSplitting: {
          groups: [
            { name: frameworkChunk, debugName: 'frameworks', priority: 1 },
            { name: appChunk, debugName: 'app' },
          ],
        },
      },
    },
  },
});
