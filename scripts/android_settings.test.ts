// The Android project's build takes the settings from the web build's reader, so a value means the
// same on both; settings the web build refuses stop it with the same line, and the lines the web build
// prints for settings likely not meant reach Gradle's output. Before `npm ci` it says so in one line.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { sampleSettings } from '../settings';
import { copyCheckout } from '../test/checkout_copy';

const copy = copyCheckout();
afterAll(() => copy.remove());

/** What the Android build's Gradle script runs, in the copy, with only npm's environment. */
const androidSettings = () =>
  spawnSync(join(copy.dir, 'node_modules/.bin/node'), ['--import', 'tsx', 'scripts/android_settings.ts'], {
    cwd: copy.dir,
    env: { PATH: process.env.PATH, HOME: process.env.HOME },
    encoding: 'utf8',
  });

test.each([
  ['quoted, with an inline comment', '.env', 'VITE_FACEBOOK_APP_ID="1234567890"   # the app\'s id\n', '1234567890'],
  ['with spaces after it', '.env', 'VITE_FACEBOOK_APP_ID=1234567890   \n', '1234567890'],
  ['in the production build\'s own file', '.env.production.local', "VITE_FACEBOOK_APP_ID='987'\n", '987'],
])('a setting %s reads as the web build reads it', (_label, file, text, taken) => {
  writeFileSync(join(copy.dir, file), text);
  const run = androidSettings();
  const handed = JSON.parse(run.stdout) as Record<string, string>;
  expect([run.status, handed.VITE_FACEBOOK_APP_ID]).toEqual([0, taken]);
});

test('a setting the app needs left empty stops it with the line the web build gives', () => {
  writeFileSync(join(copy.dir, '.env'), 'VITE_PUSH_APP_ID=\n');
  const run = androidSettings();
  expect([run.status, run.stdout, run.stderr]).toEqual([1, '', 'Setting VITE_PUSH_APP_ID is empty: the app needs it (see "Settings" in README.md)\n']);
});

test("the web build's lines for settings likely not meant go to Gradle on stderr, and it goes on", () => {
  const own = Object.entries(sampleSettings()).map(([name, sample]) => `${name}=${sample === '' ? '' : `own-${name}`}\n`);
  const odd = ['VITE_SHOP_BASE_URL=http://shop.acme.test/\n', 'VITE_PUSH_APPID=x\n', 'VITE_GOOGLE_WEB_CLIENT_ID=tok$HOME\n'];
  writeFileSync(join(copy.dir, '.env'), [...own, ...odd].join(''));
  const run = androidSettings();
  expect([run.status, JSON.parse(run.stdout).VITE_SHOP_BASE_URL, run.stderr.split('\n')]).toEqual([
    0,
    'http://shop.acme.test/',
    [
      'Setting VITE_PUSH_APPID in .env is not one the app reads: did you mean VITE_PUSH_APP_ID? (see "Settings" in README.md)',
      `Setting VITE_GOOGLE_WEB_CLIENT_ID in .env takes $HOME from the build machine's environment into the app: write \\$ for a "$" that belongs to the value, or set the setting itself in the environment (see "Settings" in README.md)`,
      'Setting VITE_SHOP_BASE_URL is a plain http:// address ("http://shop.acme.test/"): Android and iOS apps refuse plain HTTP, so the phone apps of this build reach no shop; give the shop\'s https:// address (see "Phone apps" in README.md)',
      '',
    ],
  ]);
});

// Gradle needs the Android SDK to read the build script; Debian's groovy runs the script's settings
// step alone (test/gradle_settings_step.groovy), with Gradle's objects stood in for.
const groovy = spawnSync('sh', ['-c', 'command -v groovy'], { encoding: 'utf8' }).stdout.trim();
const javaHome = process.env.JAVA_HOME ?? dirname(dirname(realpathSync(spawnSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).stdout.trim() || '/')));

/** What the settings step of the Android project in `project` hands the build, or how it fails. */
function gradleSettingsStep(project: string): { settings?: Record<string, string>; warnings?: string[]; failure?: string } {
  const run = spawnSync(groovy, [join(import.meta.dirname, '../test/gradle_settings_step.groovy'), join(project, 'android')], {
    env: { PATH: process.env.PATH, HOME: process.env.HOME, JAVA_HOME: javaHome },
    encoding: 'utf8',
  });
  return JSON.parse(run.stdout.trim().split('\n').at(-1)!);
}

describe.skipIf(!groovy)("android/app/build.gradle's settings step", () => {
  test('before npm ci, says so in one line rather than that a process could not start', () => {
    const clone = mkdtempSync(join(tmpdir(), 'velmora-clone-'));
    try {
      mkdirSync(join(clone, 'android/app'), { recursive: true });
      copyFileSync(join(import.meta.dirname, '../android/app/build.gradle'), join(clone, 'android/app/build.gradle'));
      expect(gradleSettingsStep(clone)).toEqual({ failure: `The web project's packages are not installed: run npm ci in ${realpathSync(clone)}, then build again` });
    } finally {
      rmSync(clone, { recursive: true, force: true });
    }
  });

  test.each([
    ['reads a setting as the web build reads it', 'VITE_FACEBOOK_APP_ID="1234567890"   # the app\'s id\n', { settings: { VITE_FACEBOOK_APP_ID: '1234567890' } }],
    ['stops on a setting the app cannot take, with its line', 'VITE_PUSH_APP_ID=\n', { failure: 'Setting VITE_PUSH_APP_ID is empty: the app needs it (see "Settings" in README.md)' }],
  ])('%s', (_label, settings, step) => {
    const clone = copyCheckout();
    try {
      writeFileSync(join(clone.dir, '.env'), settings);
      expect(gradleSettingsStep(clone.dir)).toMatchObject(step);
    } finally {
      clone.remove();
    }
  });
});
