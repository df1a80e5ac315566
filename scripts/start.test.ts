// However `npm start` is stopped, the stand-in shop and the app's server stop with it.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, test, vi } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const server = createServer()
      .once('error', reject)
      .listen(0, '127.0.0.1', () => {
        const { port } = server.address() as AddressInfo;
        server.close(() => resolve(port));
      });
  });

const isListening = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
      .once('connect', () => {
        socket.destroy();
        resolve(true);
      })
      .once('error', () => resolve(false));
  });

const stops: Array<[string, (npm: ChildProcess) => void]> = [
  ['Ctrl-C in its terminal', (npm) => process.kill(-npm.pid!, 'SIGINT')],
  ['a SIGTERM to npm', (npm) => npm.kill('SIGTERM')],
  ['npm killed outright', (npm) => npm.kill('SIGKILL')],
];

describe('npm start', () => {
  test.each(stops)('%s leaves nothing listening on its two ports', async (_label, stop) => {
    const ports = [await freePort(), await freePort()];
    const listening = () => Promise.all(ports.map(isListening));
    // A process group of its own, as a terminal gives it.
    const npm = spawn('npm', ['start'], {
      cwd: root,
      env: { PATH: process.env.PATH, HOME: process.env.HOME, SHOP_PORT: String(ports[0]), APP_PORT: String(ports[1]) },
      detached: true,
      stdio: 'ignore',
    });
    try {
      await vi.waitFor(async () => expect(await listening()).toEqual([true, true]), { timeout: 60_000, interval: 200 });
      stop(npm);
      await vi.waitFor(async () => expect(await listening()).toEqual([false, false]), { timeout: 15_000, interval: 200 });
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // Already gone, as it should be.
      }
    }
  }, 90_000);
});
