// The Android project's build takes the settings from the web build's reader, so a value means the
// same on both; settings the web build refuses stop it with the same line.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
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
