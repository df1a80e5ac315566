import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import type { ChunkingContext } from 'rolldown';
import react from '@vitejs/plugin-react';
import { exportSettingsToProcess, settingsWarningLines } from './settings.ts';
import { appName } from './src/app_name.ts';

// Ionic's packages declare no side-effect-free modules, so every component it has would be bundled
// and run at start-up; a component module only defines its element when asked, and may go unused.
const ionicComponent = /node_modules\/@ionic\/core\/components\/ion-[\w-]+\.js$/;

const frameworks: ReadonlyArray<[RegExp, string]> = [
  [/node_modules\/(react|react-dom|scheduler)\//, 'react'],
  [/node_modules\/(@ionic|ionicons|@stencil)\//, 'ionic'],
];

// @ionic/react imports every element it wraps, so each element the app draws anywhere would load and
// be defined at start-up. The build defines only the first screens' elements at once (those of both
// UIs' homes, splash and loading pages); the rest come once the start is over.
const startElements = new Set(['ion-app', 'ion-content', 'ion-footer', 'ion-header', 'ion-toolbar', 'ion-buttons', 'ion-button', 'ion-spinner']);
const ionicReactIndex = /node_modules\/@ionic\/react\/dist\/index\.js$/;
const afterStartModule = fileURLToPath(new URL('./src/utils/ionic_after_start.ts', import.meta.url));

function ionicElementsAfterStart(): Plugin {
  const later = (element: string): string => `/*@__PURE__*/ defineAfterStart(() => import('@ionic/core/components/${element}.js'))`;
  return {
    name: 'ionic-elements-after-start',
    apply: 'build',
    transform(code, id) {
      if (!ionicReactIndex.test(id)) return null;
      let deferred = 0;
      // The wrappers call these when they are created.
      let out = code.replace(
        /^import \{ defineCustomElement as ([\w$]+) \} from '@ionic\/core\/components\/(ion-[\w-]+)\.js';$/gm,
        (line, name: string, element: string) => (startElements.has(element) ? line : (deferred++, `const ${name} = ${later(element)};`)),
      );
      // The routing wrappers (button, item…) define the element class they are given.
      const routing = /^import \{ Ion\w+ as ([\w$]+) \} from '@ionic\/core\/components\/(ion-[\w-]+)\.js';$/gm;
      for (const [line, name, element] of [...out.matchAll(routing)]) {
        if (startElements.has(element)) continue;
        const call = `createRoutingComponent('${element}', ${name})`;
        if (out.split(name).length !== 3 || !out.includes(call)) throw new Error(`@ionic/react uses ${name} in a way this build does not know`);
        out = out
          .replace(line, `const ${name} = undefined;\nconst ${name}Later = ${later(element)};`)
          .replace(call, `createRoutingComponent('${element}', /*@__PURE__*/ ${name}Later())`);
        deferred++;
      }
      if (deferred === 0) throw new Error('@ionic/react no longer imports its elements as this build expects');
      return { code: `import { defineAfterStart } from ${JSON.stringify(afterStartModule)};\n${out}`, map: null };
    },
  };
}

/**
 * A build names what in its settings is likely not what the merchant meant (a misspelt name, a sample
 * left, a shop the phones cannot reach) and builds all the same. The lines come after the chunk
 * listing, so none scrolls away; `npm run dev` starts with them (`npm start`, for the stand-in shop,
 * says none). `environment` is the one the command was started in.
 */
function settingsWarnings(mode: string, environment: NodeJS.ProcessEnv): Plugin {
  let tell: () => void;
  let building = false;
  return {
    name: 'settings-warnings',
    apply: (_config, { command }) => command === 'build' || process.env.npm_lifecycle_event === 'dev',
    enforce: 'post',
    configResolved(config) {
      tell = () => {
        for (const line of settingsWarningLines(mode, process.env as Record<string, string>, environment)) config.logger.warn(line);
      };
      building = config.command === 'build';
      if (!building) tell();
    },
    // The development server ends with this hook too.
    closeBundle() {
      if (building) tell();
    },
  };
}

/** Text that stands in the page as it is, in an element or an attribute's quotes, and ends neither. */
const pageText = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The page with its placeholders filled as text: the app's name (its title, kept in one place) and the
 * shop's address, which the page holds in attributes only (its first script reads it from its own).
 */
export const fillPage = (html: string, shopBaseUrl: string): string =>
  html.replaceAll('%APP_NAME%', pageText(appName)).replaceAll('%VITE_SHOP_BASE_URL%', pageText(shopBaseUrl));

/** Before Vite's own `%VITE_…%` filling, which writes a value as it is. */
export const pagePlaceholders = (): Plugin => ({
  name: 'page-placeholders',
  transformIndexHtml: { order: 'pre', handler: (html) => fillPage(html, process.env.VITE_SHOP_BASE_URL ?? '') },
});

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

export default defineConfig(({ mode }) => {
  // Before the settings join it: a value that takes a name from the build machine's environment is told.
  const environment = { ...process.env };
  exportSettingsToProcess(mode);
  return {
    plugins: [react(), ionicElementsAfterStart(), pagePlaceholders(), settingsWarnings(mode, environment)],
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: process.env.VELMORA_OUT_DIR ?? 'dist',
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id) => !ionicComponent.test(id) },
        // The bundler's hint that plugins took long is about this machine, not the app.
        checks: { bundlerTimings: false },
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
  };
});
