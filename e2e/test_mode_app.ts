// A test-mode build of the app served on its own port, for the specs that need the development hooks
// only such builds carry (the local push client's window.velmoraNotifications).
import { join } from 'node:path';
import { build, preview } from 'vite';

/** The environment key of the run's own build folder, made by the global setup (its workers inherit it). */
export const buildRootKey = 'E2E_BUILD_ROOT';

/** A build of this run, by name, inside the run's own folder. */
export function buildFolder(name: string): string {
  const root = process.env[buildRootKey];
  if (!root) throw new Error(`${buildRootKey} is set by the browser run's global setup`);
  return join(root, name);
}

export interface TestModeApp {
  url: string;
  close(): Promise<void>;
}

/** Builds into a folder of this name and serves it; pointed at the run's stand-in shop. */
export async function serveTestModeBuild(name: string): Promise<TestModeApp> {
  const outDir = buildFolder(name);
  await build({ mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'warn', preview: { port: 0, host: '127.0.0.1', strictPort: false }, build: { outDir } });
  return { url: server.resolvedUrls!.local[0], close: () => server.close() };
}
