// The settings a build, `npm start` and `npm run dev` take, and the one line that refuses the others.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkSettings, exportSettingsToProcess, loadSettings, sampleSettingLines, sampleSettings, settingUses } from './settings';

const committed = loadSettings();

describe('checkSettings', () => {
  it.each([
    ['a base address with its closing "/"', 'https://shop.example.com/', 'https://shop.example.com/'],
    ['a base address without it', 'https://shop.example.com', 'https://shop.example.com/'],
    ['a base address under a folder', 'http://127.0.0.1:3001/magento', 'http://127.0.0.1:3001/magento/'],
  ])('takes %s, ending in "/"', (_label, base, taken) => {
    expect(checkSettings({ ...committed, VITE_SHOP_BASE_URL: base })).toEqual({ settings: { ...committed, VITE_SHOP_BASE_URL: taken } });
  });

  it.each([
    ['an empty token', { VITE_INTEGRATION_TOKEN: '' }, 'Setting VITE_INTEGRATION_TOKEN is empty: the app needs it (see "Settings" in README.md)'],
    ['blanks only', { VITE_PUSH_APP_ID: '  ' }, 'Setting VITE_PUSH_APP_ID is empty: the app needs it (see "Settings" in README.md)'],
    ['a setting in neither file', { VITE_EXAMPLE_EMAIL: undefined }, 'Setting VITE_EXAMPLE_EMAIL is not set: the app needs it (see "Settings" in README.md)'],
    ['a base address without its scheme', { VITE_SHOP_BASE_URL: 'shop.example.com/' }, 'Setting VITE_SHOP_BASE_URL is not an http:// or https:// address: "shop.example.com/"'],
    ['a base address of another scheme', { VITE_SHOP_BASE_URL: 'ftp://shop.example.com/' }, 'Setting VITE_SHOP_BASE_URL is not an http:// or https:// address: "ftp://shop.example.com/"'],
  ])('refuses %s in one line naming the setting', (_label, change, problem) => {
    const settings = Object.fromEntries(Object.entries({ ...committed, ...change }).filter(([, value]) => value !== undefined)) as Record<string, string>;
    expect(checkSettings(settings)).toEqual({ problem });
  });
});

afterEach(() => vi.unstubAllEnvs());

it.each([
  ['without its closing "/"', 'https://shop.example.com'],
  ['with spaces around it, as a quoted value keeps them', ' https://shop.example.com/ '],
])('hands Vite the base address %s as the build and the page take it', (_label, base) => {
  vi.stubEnv('VITE_SHOP_BASE_URL', base);
  vi.stubEnv('VITE_PUSH_APP_ID', '\tmy-push-app ');
  exportSettingsToProcess();
  expect([process.env.VITE_SHOP_BASE_URL, process.env.VITE_PUSH_APP_ID]).toEqual(['https://shop.example.com/', 'my-push-app']);
});

it('a build with a setting the app needs left empty stops with that line and writes nothing', () => {
  const outDir = join(mkdtempSync(join(tmpdir(), 'velmora-build-')), 'dist');
  const build = spawnSync('npm', ['run', '--silent', 'build'], {
    cwd: import.meta.dirname,
    env: { ...process.env, VITE_INTEGRATION_TOKEN: '', VELMORA_OUT_DIR: outDir },
    encoding: 'utf8',
  });
  expect(build.status).toBe(1);
  expect(build.stderr).toBe('Setting VITE_INTEGRATION_TOKEN is empty: the app needs it (see "Settings" in README.md)\n');
  expect(build.stdout).toBe('');
  expect(() => readdirSync(outDir)).toThrow();
});

/** The settings of a merchant who has set every one of their own. */
const merchants = (): Record<string, string> =>
  Object.fromEntries(Object.entries(sampleSettings()).map(([name, sample]) => [name, sample === '' ? '' : `own-${name}`]));
const merchantShop = 'https://shop.example.com/';

/** The line for each setting named, as the build gives it. */
const sampleLines = (...names: string[]): string[] =>
  names.map((name) => `Setting ${name} still holds the sample of .env.example ("${sampleSettings()[name]}"): it is ${settingUses[name]} (see "Settings" in README.md)`);

/** A `.env` with only the shop address and the integration token, and the lines its build gives. */
const partlySet = (): Record<string, string> => ({ ...sampleSettings(), VITE_SHOP_BASE_URL: merchantShop, VITE_INTEGRATION_TOKEN: 'own' });
const partlySetLines = (): string[] => sampleLines('VITE_PUSH_APP_ID', 'VITE_SUPPORT_CHAT_URL', 'VITE_ANDROID_APP_ID', 'VITE_IOS_APP_ID', 'VITE_EXAMPLE_EMAIL');

describe('the built-in settings that still hold their samples', () => {
  it.each([
    ['the stand-in shop with every sample', () => sampleSettings(), []],
    ['a shop on loopback, as the browser tests build for', () => ({ ...sampleSettings(), VITE_SHOP_BASE_URL: 'http://localhost:41234/' }), []],
    ['only the shop address and the token set', partlySet, partlySetLines()],
    ["the merchant's own values", () => ({ ...merchants(), VITE_SHOP_BASE_URL: merchantShop }), []],
  ])('%s', (_label, settings, lines) => {
    expect(sampleSettingLines(settings())).toEqual(lines);
  });

  it('knows what every built-in setting feeds', () => {
    const builtIn = Object.keys(sampleSettings()).filter((name) => name.startsWith('VITE_'));
    expect(Object.keys(settingUses).sort()).toEqual(builtIn.sort());
  });

  it('are told by a build for a shop of its own, which builds all the same, and a build of own values says nothing', async () => {
    const build = (settings: Record<string, string>) =>
      new Promise<{ status: number | null; stdout: string; stderr: string; files: string[] }>((done) => {
        const outDir = join(mkdtempSync(join(tmpdir(), 'velmora-build-')), 'dist');
        // Vite refuses a second build of one project at a time unless told.
        const child = spawn('npm', ['run', '--silent', 'build', '--', '--logLevel', 'warn', '--emptyOutDir', '--bypass-lock'], {
          cwd: import.meta.dirname,
          env: { ...process.env, ...settings, VELMORA_OUT_DIR: outDir },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let stdout = '';
        let stderr = '';
        child.stdout.on('data', (chunk) => (stdout += chunk));
        child.stderr.on('data', (chunk) => (stderr += chunk));
        child.on('close', (status) => done({ status, stdout, stderr, files: existsSync(outDir) ? readdirSync(outDir) : [] }));
      });
    const [samples, own] = await Promise.all([
      build(partlySet()),
      build({ ...merchants(), VITE_SHOP_BASE_URL: merchantShop }),
    ]);
    expect(samples).toEqual({ status: 0, stdout: '', stderr: partlySetLines().map((line) => `${line}\n`).join(''), files: expect.arrayContaining(['index.html']) });
    expect(own).toEqual({ status: 0, stdout: '', stderr: '', files: expect.arrayContaining(['index.html']) });
  });
});
