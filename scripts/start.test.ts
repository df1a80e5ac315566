// However `npm start` is stopped, the stand-in shop and the app's server stop with it, and so do the
// servers of `npm run shop`, `npm run dev` and `npm run preview`, from their first moment; what keeps
// `npm start` or `npm run shop` from starting is told in one line, and so are a second or an unbuilt
// `npm run preview` and a machine without Chromium, and a clone whose settings' samples were moved.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { connect, createServer, type AddressInfo, type Server } from 'node:net';
import { mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { copyCheckout, type CheckoutCopy } from '../test/checkout_copy';
import { withSetting } from './taken_port';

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

// A build for `npm run preview` to serve.
const previewBuild = mkdtempSync(join(tmpdir(), 'velmora-preview-'));
writeFileSync(join(previewBuild, 'index.html'), '<!doctype html>');
afterAll(() => rmSync(previewBuild, { recursive: true, force: true }));

/** Each server command's npm arguments and settings for the ports given. */
const launches: Record<string, (ports: number[]) => [string[], Record<string, string>]> = {
  'npm start': ([shop, app]) => [['start'], { SHOP_PORT: String(shop), APP_PORT: String(app) }],
  'npm run shop': ([shop]) => [['run', 'shop'], { SHOP_PORT: String(shop) }],
  // Past Vite's lock on one server per checkout, which one the developer runs here holds.
  'npm run dev': ([app]) => [['run', 'dev', '--', '--strictPort', '--bypass-lock'], { APP_PORT: String(app) }],
  'npm run preview': ([port]) => [['run', 'preview', '--', '--port', String(port), '--strictPort', '--bypass-lock'], { VELMORA_OUT_DIR: previewBuild }],
};

/** A server command on free ports of its own, in a process group of its own as a terminal gives it. */
async function startServers(command: string, servers: number, cwd = root) {
  const ports = [await freePort(), await freePort()].slice(0, servers);
  const [args, settings] = launches[command](ports);
  const npm = spawn('npm', args, { cwd, env: { PATH: process.env.PATH, HOME: process.env.HOME, ...settings }, detached: true, stdio: 'ignore' });
  const listening = () => Promise.all(ports.map(isListening));
  const untilListening = (yes: boolean, timeout: number) =>
    vi.waitFor(async () => expect(await listening()).toEqual(ports.map(() => yes)), { timeout, interval: 200 });
  const kill = () => {
    try {
      process.kill(-npm.pid!, 'SIGKILL');
    } catch {
      // Already gone, as it should be.
    }
  };
  return { npm, untilListening, kill };
}

/** The processes of a process group still running (not yet reaped ones aside), as Linux lists them. */
function runningInGroup(group: number): string[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .flatMap((pid) => {
      try {
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        const [state, , processGroup] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        return Number(processGroup) === group && state !== 'Z' ? [readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ').trim()] : [];
      } catch {
        return []; // gone meanwhile
      }
    });
}

describe.each([
  ['npm start', 2],
  ['npm run shop', 1],
  ['npm run dev', 1],
  ['npm run preview', 1],
])('%s', (command, servers) => {
  test.each(stops)('%s leaves nothing listening on its ports', async (_label, stop) => {
    const run = await startServers(command, servers);
    try {
      await run.untilListening(true, 60_000);
      stop(run.npm);
      await run.untilListening(false, 15_000);
    } finally {
      run.kill();
    }
  }, 90_000);

  // From before npm has started the script's shell to the program loading its servers.
  test.each([150, 400, 650, 900])('npm killed outright %i ms after it started leaves nothing running', async (after) => {
    const run = await startServers(command, servers);
    try {
      await new Promise((resolve) => setTimeout(resolve, after));
      run.npm.kill('SIGKILL');
      await vi.waitFor(() => expect(runningInGroup(run.npm.pid!)).toEqual([]), { timeout: 15_000, interval: 200 });
    } finally {
      run.kill();
    }
  }, 30_000);
});

/** Something else listening on a port of loopback. */
const holdPort = (port: number): Promise<Server> =>
  new Promise((resolve, reject) => {
    const server = createServer().once('error', reject).listen(port, '127.0.0.1', () => resolve(server));
  });

/** An npm command run to its end: its exit status and what it wrote to stderr. */
function runToEnd(command: string[], env: Record<string, string>, cwd = root): [number | null, string] {
  const npm = spawnSync('npm', [...command, '--silent'], {
    cwd,
    env: { PATH: process.env.PATH, HOME: process.env.HOME, ...env },
    encoding: 'utf8',
    timeout: 60_000,
  });
  return [npm.status, npm.stderr];
}

/** The port a taken-port line proposes, and the line with it written as "N". */
function proposal(stderr: string): [string, number] {
  const port = Number(stderr.match(/=(\d+) npm/)?.[1]);
  return [stderr.replace(`=${port} npm`, '=N npm'), port];
}

describe('what keeps a server from starting is told in one line', () => {
  // The proposal is the first port up that is free, which another program may hold: N, above the one taken.
  test.each([
    ['npm start', 'the shop port', 0, (port: number) => `Port ${port} (the stand-in shop) is taken: stop what listens there, or set SHOP_PORT to a free port (SHOP_PORT=N npm start)`],
    ['npm start', 'the app port', 1, (port: number) => `Port ${port} (the app's server) is taken: stop what listens there, or set APP_PORT to a free port (APP_PORT=N npm start)`],
    ['npm run shop', 'its port', 0, (port: number) => `Port ${port} (the stand-in shop) is taken: stop what listens there, or set SHOP_PORT to a free port (SHOP_PORT=N npm run shop)`],
  ])('%s with %s taken, naming the setting that moves it', async (command, _port, taken, line) => {
    const ports = [await freePort(), await freePort()];
    const holder = await holdPort(ports[taken]);
    try {
      const env = { SHOP_PORT: String(ports[0]), APP_PORT: String(ports[1]) };
      const [status, stderr] = runToEnd(command.split(' ').slice(1), env);
      const [told, proposed] = proposal(stderr);
      expect([status, told, proposed > ports[taken], ports.includes(proposed)]).toEqual([1, `${line(ports[taken])}\n`, true, false]);
    } finally {
      holder.close();
    }
  }, 90_000);

  test.each([
    ["npm start with the shop port taken proposes none of the app server's ports", ['start'], [0], 1],
    ['npm run shop with its port and the next one taken proposes neither', ['run', 'shop'], [0, 1], undefined],
  ])('%s', async (_label, command, held, appPortAt) => {
    // Ports side by side: the first and those held taken here.
    let port = 0;
    let holders: Server[] = [];
    while (holders.length < held.length) {
      port = await freePort();
      holders = [await holdPort(port)];
      if (held.length > 1) await holdPort(port + 1).then((next) => holders.push(next), () => holders[0].close());
    }
    try {
      const env = { SHOP_PORT: String(port), ...(appPortAt ? { APP_PORT: String(port + appPortAt) } : {}) };
      const [status, stderr] = runToEnd(command, env);
      const [told, proposed] = proposal(stderr);
      expect([status, told, proposed >= port + 2]).toEqual([
        1,
        `Port ${port} (the stand-in shop) is taken: stop what listens there, or set SHOP_PORT to a free port (SHOP_PORT=N npm ${command.join(' ')})\n`,
        true,
      ]);
    } finally {
      for (const holder of holders) holder.close();
    }
  }, 90_000);

  test.each([
    ['linux', 'SHOP_PORT=3002 npm start'],
    ['darwin', 'SHOP_PORT=3002 npm start'],
    // No space before cmd.exe's `&&`: it would end the value.
    ['win32', 'cmd.exe: set SHOP_PORT=3002&& npm start; PowerShell: $env:SHOP_PORT=3002; npm start'],
  ] as const)('the command proposed on %s is in its shells\' own form', (platform, proposed) => {
    expect(withSetting('SHOP_PORT', 3002, 'npm start', platform)).toBe(proposed);
  });

  test('npm run preview before any build, in a fresh clone or with VELMORA_OUT_DIR naming an empty folder', () => {
    const clone = copyCheckout();
    const empty = mkdtempSync(join(tmpdir(), 'velmora-unbuilt-'));
    try {
      expect([runToEnd(['run', 'preview'], {}, clone.dir), runToEnd(['run', 'preview'], { VELMORA_OUT_DIR: empty })]).toEqual([
        [1, 'No build in dist to preview: run npm run build first\n'],
        [1, `No build in ${empty} to preview: run npm run build first\n`],
      ]);
    } finally {
      clone.remove();
      rmSync(empty, { recursive: true, force: true });
    }
  }, 150_000);

  test('a second npm run preview of this checkout, naming the first and how to run both', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'velmora-preview-'));
    writeFileSync(join(outDir, 'index.html'), '<!doctype html>');
    const port = await freePort();
    // A mode of its own, so a preview the developer runs in this checkout is not the first one here.
    const preview = (...options: string[]) => ['run', 'preview', '--silent', '--', '--mode', 'preview-lock-test', ...options];
    const env = { PATH: process.env.PATH, HOME: process.env.HOME, VELMORA_OUT_DIR: outDir };
    const first = spawn('npm', preview('--port', String(port), '--strictPort'), { cwd: root, env, detached: true, stdio: 'ignore' });
    try {
      const line = `Found another Vite preview process for this project at http://127.0.0.1:${port}/ \\(PID \\d+\\): use that one, stop it \\(Ctrl-C in its terminal\\), or run both: npm run preview -- --bypass-lock --port ${port + 1}\n`;
      await vi.waitFor(async () => expect(await isListening(port)).toBe(true), { timeout: 60_000, interval: 200 });
      // The first names its address a moment after it listens; the second asks for the same port, so
      // one that is let through fails at once rather than serving.
      await vi.waitFor(
        () => {
          const second = spawnSync('npm', preview('--port', String(port), '--strictPort'), { cwd: root, env, encoding: 'utf8', timeout: 60_000 });
          expect([second.status, second.stderr]).toEqual([1, expect.stringMatching(new RegExp(`^${line}$`))]);
        },
        { timeout: 60_000, interval: 500 },
      );
    } finally {
      process.kill(-first.pid!, 'SIGKILL');
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 90_000);

  test('npm start with a setting the app needs left empty', async () => {
    const env = { SHOP_PORT: String(await freePort()), APP_PORT: String(await freePort()), VITE_INTEGRATION_TOKEN: '' };
    expect(runToEnd(['start'], env)).toEqual([1, 'Setting VITE_INTEGRATION_TOKEN is empty: the app needs it (see "Settings" in README.md)\n']);
  }, 90_000);
});

describe("a clone whose .env.example was moved to .env, as many projects' guides say", () => {
  let moved: CheckoutCopy;
  let gone: CheckoutCopy;
  beforeAll(() => {
    moved = copyCheckout();
    renameSync(join(moved.dir, '.env.example'), join(moved.dir, '.env'));
    gone = copyCheckout();
    rmSync(join(gone.dir, '.env.example'));
  });
  afterAll(() => [moved, gone].forEach((copy) => copy?.remove()));

  test.each([
    ['npm start', 2],
    ['npm run shop', 1],
  ])('%s starts on the settings of .env', async (command, servers) => {
    const run = await startServers(command, servers, moved.dir);
    try {
      await run.untilListening(true, 60_000);
    } finally {
      run.kill();
    }
  }, 90_000);

  test.each(['npm start', 'npm run shop'])('%s with neither file says in one line what the stand-in shop misses', async (command) => {
    const env = { SHOP_PORT: String(await freePort()), APP_PORT: String(await freePort()) };
    expect(runToEnd(command.split(' ').slice(1), env, gone.dir)).toEqual([
      1,
      'Setting VELMORA_TEST_PASSWORD is not set: the stand-in shop\'s seeded customers sign in with it, and its sample is in .env.example, which is missing: put it back (git restore .env.example) and keep your own settings in .env (see "Settings" in README.md)\n',
    ]);
  }, 90_000);
});

describe('npm test without a Chromium', () => {
  test.each([
    ['none on PATH', {}, "Chromium not found: install Debian's chromium or set CHROMIUM_PATH"],
    [
      'CHROMIUM_PATH naming no file',
      { CHROMIUM_PATH: '/nowhere/chromium' },
      "CHROMIUM_PATH /nowhere/chromium does not exist: point it at a Chromium (or Chrome) program, or leave it unset to use Debian's chromium",
    ],
  ])('%s: told in one line before anything runs', (_label, settings, line) => {
    // Only what npm itself needs on PATH.
    const bin = mkdtempSync(join(tmpdir(), 'velmora-bin-'));
    try {
      for (const program of ['node', 'npm', 'sh']) symlinkSync(spawnSync('sh', ['-c', `command -v ${program}`], { encoding: 'utf8' }).stdout.trim(), join(bin, program));
      const npm = spawnSync('npm', ['test'], { cwd: root, env: { PATH: bin, HOME: process.env.HOME, ...settings }, encoding: 'utf8', timeout: 60_000 });
      expect([npm.status, npm.stderr, npm.stdout.includes('> velmora@0.1.0 typecheck')]).toEqual([1, `${line}\n`, false]);
    } finally {
      rmSync(bin, { recursive: true, force: true });
    }
  }, 90_000);
});
