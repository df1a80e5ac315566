// The settings a build, `npm start` and `npm run dev` take, and the one line that refuses the others.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkSettings, exportSettingsToProcess, loadSettings } from './settings';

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

it('hands Vite the base address with the closing "/" added, as the build and the page take it', () => {
  vi.stubEnv('VITE_SHOP_BASE_URL', 'https://shop.example.com');
  exportSettingsToProcess();
  expect(process.env.VITE_SHOP_BASE_URL).toBe('https://shop.example.com/');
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
