// A test-mode build of the app served on its own port, for the specs that need the development hooks
// only such builds carry (the local push client's window.velmoraNotifications).
import { build, preview } from 'vite';

export interface TestModeApp {
  url: string;
  close(): Promise<void>;
}

/** Builds into a folder of this name and serves it; pointed at the run's stand-in shop. */
export async function serveTestModeBuild(name: string): Promise<TestModeApp> {
  const outDir = `dist-e2e-${name}`;
  await build({ mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'warn', preview: { port: 0, host: '127.0.0.1', strictPort: false }, build: { outDir } });
  return { url: server.resolvedUrls!.local[0], close: () => server.close() };
}
