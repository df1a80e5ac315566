// `npm start`: the stand-in shop and the app's development server, both in this one process, so that
// however it is stopped, both stop with it.
import { createServer } from 'vite';
import { startShop } from '../shop/server.ts';

const shopPort = Number(process.env.SHOP_PORT ?? 3001);
const appPort = Number(process.env.APP_PORT ?? 5173);
process.env.VITE_SHOP_BASE_URL ??= `http://127.0.0.1:${shopPort}/`;

// Vite tells a taken port by this message alone.
const isPortTaken = (error: unknown, port: number): boolean =>
  (error as NodeJS.ErrnoException).code === 'EADDRINUSE' || (error as Error).message === `Port ${port} is already in use`;

/** Starts one server; a port already taken ends the start with one line naming the setting that moves it. */
async function listenOn<T>(port: number, setting: string, server: string, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    if (!isPortTaken(error, port)) throw error;
    console.error(`Port ${port} (${server}) is taken: stop what listens there, or set ${setting} to a free port (${setting}=${port + 1} npm start)`);
    process.exit(1);
  }
}

const shop = await listenOn(shopPort, 'SHOP_PORT', 'the stand-in shop', () => startShop(shopPort));
const app = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
await listenOn(appPort, 'APP_PORT', "the app's server", () => app.listen());
console.log(`Velmora: ${app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`} (the stand-in shop: ${shop.baseUrl})`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  // A connection the browser holds open must not keep the servers from going.
  setTimeout(() => process.exit(0), 2000).unref();
  await Promise.allSettled([app.close(), shop.close()]);
  process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop());

// npm's signals reach this process through the `exec` in its script; should npm itself be killed
// outright, this process finds itself with another parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop();
}, 500).unref();
